import type { Metrics } from 'react-native-safe-area-context';

/** Phones measure the insets natively before the first drawing: nothing to give the provider. */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
