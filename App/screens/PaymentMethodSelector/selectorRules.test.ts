/*
 * Checks `selectorEntries`, which turns bound methods and the service's rules into the dialog's
 * rows. The table tries one card against different rules; the later tests cover order, an absent
 * rule map and awkward kind names. The common thread is that just the exact pass statuses "hidden"
 * and "disabled" restrict a method.
 */
import type { PaymentMethodRecord, PaymentTypeRecord } from '../../core/userDataTypes';
import { selectorEntries } from './selectorRules';

const method = (id: number, type: string): PaymentMethodRecord => ({ id, type, lastFour: String(id) });

test.each<[string, Record<string, PaymentTypeRecord>, 'listed' | 'locked' | 'left out']>([
  ['"enabled" is listed', { card: { sub: { status: 'enabled' } } }, 'listed'],
  ['"disabled" is listed and locked', { card: { sub: { status: 'disabled', modal: { title: 'T', content: 'C' } } } }, 'locked'],
  ['"hidden" is left out', { card: { sub: { status: 'hidden' } } }, 'left out'],
  ['a kind without an entry is listed', { linePayOfficial: { sub: { status: 'hidden' } } }, 'listed'],
  ['an entry without pass rules is listed', { card: { bind: { status: 'hidden' }, rent: { status: 'disabled' } } }, 'listed'],
  ['pass rules without a status are listed', { card: { sub: {} } }, 'listed'],
  ['a status text of another kind is listed', { card: { sub: { status: 'paused' } } }, 'listed'],
  ['other contexts do not count', { card: { sub: { status: 'enabled' }, bind: { status: 'hidden' }, repay: { status: 'disabled' } } }, 'listed'],
])('%s', (_, paymentType, expected) => {
  const entries = selectorEntries([method(301, 'card')], paymentType);
  // `method` builds a new object on each call; `toEqual` compares by content, so the second one
  // still matches the entry.
  if (expected === 'left out') expect(entries).toEqual([]);
  else expect(entries).toEqual([{ method: method(301, 'card'), disabled: expected === 'locked' }]);
});

test('the order of the list is kept, each kind by its own rules; a map that is not there hides nothing', () => {
  const methods = [method(1, 'aftee'), method(2, 'card'), method(3, 'linePayOfficial'), method(4, 'dummy')];
  const paymentType: Record<string, PaymentTypeRecord> = {
    aftee: { sub: { status: 'disabled' } },
    card: { sub: { status: 'hidden' } },
    linePayOfficial: { sub: { status: 'enabled' } },
  };
  // Id 2 is hidden and drops out without disturbing the others; id 4 has no rules and stays
  // pickable.
  expect(selectorEntries(methods, paymentType).map((e) => [e.method.id, e.disabled])).toEqual([
    [1, true],
    [3, false],
    [4, false],
  ]);
  expect(selectorEntries(methods, undefined).map((e) => e.disabled)).toEqual([false, false, false, false]);
});

test('rules named like the built-in members of an object are no rules', () => {
  // Even an empty object answers to these two names through its prototype. `passStatusOf` accepts
  // own properties only, so both kinds count as having no rules.
  const entries = selectorEntries([method(5, 'constructor'), method(6, 'toString')], {});
  expect(entries.map((e) => e.disabled)).toEqual([false, false]);
});
