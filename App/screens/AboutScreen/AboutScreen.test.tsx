/*
 * Covers the about page at two levels. The version tests render `AboutScreen` with plain mock
 * callbacks, and the tests of the pages and the licence list render its route adapter with mock
 * services, so they check the address or route that each row ends up with. The native version is a
 * variable the mocked `expo-application` reads, while the analytics module is the real one with a
 * record of its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { mergeRuntimeTexts } from '../../../i18n/i18n';
import { clearRecordedAnalyticsCalls, recordedAnalyticsCalls } from '../../../platform/analytics';
import { AppServicesContext, type AppServices } from '../../core/services';
import { AboutScreen } from './AboutScreen';
import { AboutScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The `mock` prefix is needed: Jest lifts the factory below above this line and refuses other
 * outside variables in it.
 */
let mockNativeVersion: string | null = '2.3.1';
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter, so a test can change the version after the modules are loaded; a plain property
  // would keep the value from when the factory ran.
  get nativeApplicationVersion() {
    return mockNativeVersion;
  },
}));

// The browser build carries app.json's config; the test set-up carries none.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: require('../../../app.json').expo.version } },
}));

beforeEach(() => {
  mockNativeVersion = '2.3.1';
  clearRecordedAnalyticsCalls();
});

/**
 * Made anew for each test, so call counts never carry over from one to another.
 */
const callbacks = () => ({
  onBack: jest.fn(),
  onOpenOfficialWebsite: jest.fn(),
  onOpenPrivacyPolicy: jest.fn(),
  onOpenTermsOfUse: jest.fn(),
  onOpenPluvixPassTermsOfService: jest.fn(),
  onGoToOpenSourceLicensesScreen: jest.fn(),
});

// '1.0.0' is the version in app.json, which the mock above reads from the real file, so these rows
// must change along with it. Null and the empty string both count as no version.
test.each([
  ['the device reports', '2.3.1', '2.3.1'],
  ["app.json's where the platform reports none", null, '1.0.0'],
  ["app.json's where the platform reports an empty name", '', '1.0.0'],
])('the version shown is %s', (_name, native, shown) => {
  // Has to come before the render, since the screen reads the version once, when it mounts.
  mockNativeVersion = native;
  render(<AboutScreen {...callbacks()} />);
  expect(screen.getByTestId('AboutVersion')).toHaveTextContent(`版本 ${shown}`);
});

test('each tap of the version records one event with the version and changes nothing else', () => {
  const props = callbacks();
  render(<AboutScreen {...props} />);
  const before = screen.toJSON();
  fireEvent.press(screen.getByTestId('AboutVersion'));
  fireEvent.press(screen.getByTestId('AboutVersion'));
  // Compares the whole record, so an extra event of another kind would fail the test as well.
  expect(recordedAnalyticsCalls()).toEqual([
    { type: 'event', name: 'click_version', params: { version: '2.3.1' } },
    { type: 'event', name: 'click_version', params: { version: '2.3.1' } },
  ]);
  expect(screen.toJSON()).toEqual(before);
  for (const callback of Object.values(props)) expect(callback).not.toHaveBeenCalled();
});

/**
 * Gives the adapter just the services it uses: `open`, `close` and `openUrl`. A row that starts to
 * need another one needs it added here, since the cast hides the gap from the compiler.
 */
function drawnAdapter() {
  const services = { navigation: { open: jest.fn(), close: jest.fn() }, openUrl: jest.fn() };
  render(
    <AppServicesContext.Provider value={services as unknown as AppServices}>
      <AboutScreenRouteAdapter {...({} as React.ComponentProps<typeof AboutScreenRouteAdapter>)} />
    </AppServicesContext.Provider>,
  );
  return services;
}

// These are the default addresses written in the adapter, used as long as no text is set under the
// row's key.
test.each([
  ['AboutOfficialWebsite', 'https://www.pluvix.app/'],
  ['AboutPrivacyPolicy', 'https://www.pluvix.app/privacy-policy'],
  ['AboutTermsOfUse', 'https://www.pluvix.app/terms-of-use'],
  ['AboutPluvixPassTermsOfService', 'https://www.pluvix.app/pluvix-pass-terms'],
])('%s opens %s outside the app', (testID, url) => {
  const services = drawnAdapter();
  fireEvent.press(screen.getByTestId(testID));
  expect(services.openUrl).toHaveBeenCalledWith(url);
  expect(services.navigation.open).not.toHaveBeenCalled();
});

test('the licence row opens the licence list, and back closes the page', () => {
  const services = drawnAdapter();
  fireEvent.press(screen.getByTestId('AboutOpenSourceLicenses'));
  expect(services.navigation.open).toHaveBeenCalledWith('OpenSourceLicensesScreen');
  fireEvent.press(screen.getByTestId('AboutBackButton'));
  expect(services.navigation.close).toHaveBeenCalledTimes(1);
  expect(services.openUrl).not.toHaveBeenCalled();
});

// Keep this test last: nothing in this file takes the merged address back, and the table above
// expects the default one.
test("the service's run-time text moves the privacy policy without a new build", () => {
  const services = drawnAdapter();
  // Merged after the adapter is drawn, so the new address is found only because the adapter looks
  // it up at the tap.
  act(() => mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { 'privacy-policy-url': 'https://policy.example/new' } } }));
  fireEvent.press(screen.getByTestId('AboutPrivacyPolicy'));
  expect(services.openUrl).toHaveBeenCalledWith('https://policy.example/new');
});
