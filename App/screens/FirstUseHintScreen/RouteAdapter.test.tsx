import { render } from '@testing-library/react-native';
import React from 'react';
import { AppStoreContext, createAppStore, initialAppState } from '../../core/appState';
import { AppServicesContext, type AppServices } from '../../core/services';
import type { LoggedInUserData } from '../../core/userDataTypes';
import type { FirstUseHintScreenProps } from './FirstUseHintScreen';
import { FirstUseHintScreenRouteAdapter } from './RouteAdapter';

let shown: FirstUseHintScreenProps;
// Jest lifts this call above the imports, so the adapter gets the replaced screen. The variable is
// assigned only when the screen renders, by which time it exists.
jest.mock('./FirstUseHintScreen', () => ({
  FirstUseHintScreen: (props: FirstUseHintScreenProps) => {
    shown = props;
    return null;
  },
}));

function setUp(setting: LoggedInUserData['setting'], specialFirstUseHintScreenFirstImageUrl?: string) {
  // One object serves both the store, which the adapter draws from, and the core, which onNext
  // reads and changes, so a test can check the mark on this same record.
  const record = { setting, specialFirstUseHintScreenFirstImageUrl } as LoggedInUserData;
  const store = createAppStore({ ...initialAppState(), loggedInUserData: record });
  const session = { setUserDataSetting: jest.fn(() => Promise.resolve()) };
  const navigation = { setBottom: jest.fn() };
  const retryPendingUrl = jest.fn();
  const services = {
    store,
    core: { loggedInUserData: record },
    serviceLink: { session },
    navigation,
    retryPendingUrl,
  } as unknown as AppServices;
  render(
    <AppStoreContext.Provider value={store}>
      <AppServicesContext.Provider value={services}>
        <FirstUseHintScreenRouteAdapter {...({} as React.ComponentProps<typeof FirstUseHintScreenRouteAdapter>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { record, session, navigation, retryPendingUrl };
}

test('NEXT marks the hints read once, writes the whole setting back and leads to the home map', () => {
  const { record, session, navigation, retryPendingUrl } = setUp({ readFirstUseHint: 0, readPluvixPassAd: 1, subSlogan: 2 });
  expect(shown).toMatchObject({ showHowToRent: true, showHomeButton: true });
  shown.onNext!();
  expect(record.setting.readFirstUseHint).toBe(1);
  // The whole setting is sent, not just the changed field. The keys keep their order because the
  // mark overwrites a key that was already there.
  expect(session.setUserDataSetting).toHaveBeenCalledWith('{"readFirstUseHint":1,"readPluvixPassAd":1,"subSlogan":2}');
  expect(navigation.setBottom).toHaveBeenCalledWith('HomeScreen');
  // A link that arrived before the hints were read is routed once the home map is there.
  expect(retryPendingUrl).toHaveBeenCalledTimes(1);
  // The record now holds 1, so a second press skips the sending.
  shown.onNext!();
  expect(session.setUserDataSetting).toHaveBeenCalledTimes(1);
});

test('with a special first image the hints were read already: the image page comes first and nothing is sent', () => {
  const { session, navigation } = setUp({ readFirstUseHint: 1 }, 'https://img.pluvix.example/first.png');
  expect(shown.specialFirstUseHintScreenFirstImageUrl).toBe('https://img.pluvix.example/first.png');
  shown.onNext!();
  expect(session.setUserDataSetting).not.toHaveBeenCalled();
  expect(navigation.setBottom).toHaveBeenCalledWith('HomeScreen');
});
