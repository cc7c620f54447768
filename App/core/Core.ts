import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { SelectedPaymentMethodId } from './appState';
import type { RootStackParamList } from './routeTypes';
import type { LoggedInUserData } from './userDataTypes';

export interface CoreOut {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  setLoggedInUserData(value: LoggedInUserData | 0): void;
  setSelectedPaymentMethodId(value: SelectedPaymentMethodId): void;
  setSelectedPluvixPassPaymentMethodId(value: number | null): void;
}

/**
 * The synchronous mirror of the user data and the two payment selections. Each setter writes the
 * field first, so code right after it reads the new value before `App` has redrawn.
 */
export class Core {
  private readonly out: CoreOut;
  /** null or 0: no record. */
  loggedInUserData: LoggedInUserData | null | 0 = null;
  selectedPaymentMethodId: SelectedPaymentMethodId = null;
  selectedPluvixPassPaymentMethodId: number | null = null;

  constructor(out: CoreOut) {
    this.out = out;
  }

  end(): void {}

  setLoggedInUserData = (value: LoggedInUserData | 0): void => {
    this.loggedInUserData = value;
    this.out.setLoggedInUserData(value);
  };

  setSelectedPaymentMethodId = (value: SelectedPaymentMethodId): void => {
    this.selectedPaymentMethodId = value;
    this.out.setSelectedPaymentMethodId(value);
  };

  setSelectedPluvixPassPaymentMethodId = (value: number | null): void => {
    this.selectedPluvixPassPaymentMethodId = value;
    this.out.setSelectedPluvixPassPaymentMethodId(value);
  };
}
