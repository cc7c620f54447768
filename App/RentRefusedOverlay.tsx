/*
 * Turns the refusal code in the store into one of four dialogs and wires their buttons to
 * navigation, to customer service or just to closing. The code picks the view, and the arguments
 * stored beside it fill in the rent-history one. A button's action changes the store, which
 * redraws this component with nothing to show.
 */
import React from 'react';
import { useAppState } from './core/appState';
import { BadQrcodeView } from './screens/RentError/BadQrcodeView';
import { BadRentHistoryView } from './screens/RentError/BadRentHistoryView';
import { NoUmbrellaView } from './screens/RentError/NoUmbrellaView';
import { ServiceUnavailableView } from './screens/RentError/ServiceUnavailableView';
import { useApp } from './core/services';

/** The dialog of a refused rent, by `rentError`; every way out clears the refusal first. */
export function RentRefusedOverlay() {
  const app = useApp();
  const rentError = useAppState((s) => s.rentError);
  const args = useAppState((s) => s.rentErrorArgs);
  // Code and arguments are reset together, so the next refusal can't be drawn with the details of
  // this one.
  const clear = () => app.store.setState({ rentError: null, rentErrorArgs: {} });
  switch (rentError) {
    case 'error.badRentHistory':
      return (
        <BadRentHistoryView
          reason={args.reason}
          howTo={args.howTo}
          rentEventState={args.rentEventState}
          rentEventLcgId={args.rentEventLcgId}
          onGoToRentInfo={(rentalRecordId) => {
            clear();
            app.navigation.open('RentalInfoScreen', { rentalRecordId });
          }}
          onBack={clear}
          onContactService={() => {
            clear();
            app.onContactService();
          }}
        />
      );
    case 'error.serviceUnavailable':
      return <ServiceUnavailableView onBack={clear} />;
    case 'error.badQrcode':
      return (
        <BadQrcodeView
          onButtonLeft={clear}
          onButtonRight={() => {
            clear();
            app.navigation.open('ScanScreen');
          }}
        />
      );
    case 'error.noUmbrella':
      return <NoUmbrellaView onBack={clear} />;
    // Covers both no refusal (null) and a code with no dialog here; such a code stays in the
    // store.
    default:
      return null;
  }
}
