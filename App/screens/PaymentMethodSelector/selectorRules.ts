// Which bound methods the pass's payment dialog lists, and which of them can be picked. Unlike the
// pass selection App keeps valid (enabled kinds only), a kind the service sent no pass rules for is
// listed and can be picked: the next user-data push replaces such a pick when App does not accept it.
import type { PaymentMethodRecord, PaymentTypeRecord } from '../../core/userDataTypes';

/** The `status` of a kind's pass rules as sent, or undefined when the kind has no pass rules. */
export function passStatusOf(
  paymentType: Record<string, PaymentTypeRecord> | null | undefined,
  kind: unknown,
): string | undefined {
  if (!paymentType || typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(paymentType, kind)) return undefined;
  const rules = paymentType[kind];
  const sub = rules && typeof rules === 'object' ? rules.sub : undefined;
  const status = sub && typeof sub === 'object' ? sub.status : undefined;
  return typeof status === 'string' ? status : undefined;
}

export interface SelectorEntry {
  method: PaymentMethodRecord;
  /** Greyed, its radio locked; a press shows the service's dialog texts. */
  disabled: boolean;
}

/** The listed methods in the caller's order: "hidden" ones left out, "disabled" ones locked. */
export function selectorEntries(
  methods: readonly PaymentMethodRecord[],
  paymentType: Record<string, PaymentTypeRecord> | null | undefined,
): SelectorEntry[] {
  const entries: SelectorEntry[] = [];
  for (const method of methods) {
    if (!method || typeof method !== 'object') continue;
    const status = passStatusOf(paymentType, method.type);
    if (status === 'hidden') continue;
    entries.push({ method, disabled: status === 'disabled' });
  }
  return entries;
}
