/*
 * Draws the licence list through its adapter, over a mocked list of three packages and two mocked
 * services. Presses on the rows and on the back button must come out as calls of `openUrl` and
 * `navigation.close`, so the screen and its wiring to the services are checked together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { openSourceLicensesAdapter } from '../../inlineAdapters';
import { AppServicesContext, type AppServices } from '../../core/services';
import { OpenSourceLicensesScreen } from './OpenSourceLicensesScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Deliberately not in name order: the screen keeps the list's order.
jest.mock('./licenses.generated.json', () => ({
  zeta: { licenses: 'MIT', repository: 'https://github.com/o/mono', licenseUrl: 'https://github.com/o/mono/blob/HEAD/LICENSE', parents: 'app' },
  alpha: { licenses: 'ISC', repository: 'https://github.com/o/alpha', licenseUrl: 'https://spdx.org/licenses/ISC.html', parents: 'app' },
  'mono-part': { licenses: 'MIT', repository: 'https://github.com/o/mono', licenseUrl: 'https://github.com/o/mono/blob/HEAD/p/LICENSE', parents: 'app' },
}));

function drawn() {
  const Screen = openSourceLicensesAdapter(OpenSourceLicensesScreen);
  // The cast below hides that just these two services exist; a test that reaches another one finds
  // undefined.
  const services = { navigation: { close: jest.fn() }, openUrl: jest.fn() };
  render(
    <AppServicesContext.Provider value={services as unknown as AppServices}>
      <Screen {...({} as React.ComponentProps<typeof Screen>)} />
    </AppServicesContext.Provider>,
  );
  return services;
}

test("rows follow the list's order, each named by its package", () => {
  drawn();
  // The rows come back in drawing order, so zeta ahead of alpha shows that nothing sorted them by
  // name.
  expect(screen.getAllByTestId(/^OpenSourceLicense-/).map((row) => row.props.testID)).toEqual([
    'OpenSourceLicense-zeta',
    'OpenSourceLicense-alpha',
    'OpenSourceLicense-mono-part',
  ]);
  expect(screen.getByText('開放原始碼授權')).toBeTruthy();
});

test('a row opens its repository, never the licence address; a shared repository opens the same page', () => {
  const services = drawn();
  // Alpha's licence address differs from its repository, so mixing up the two fields would change
  // the first call. Zeta and mono-part share a repository but remain two rows, because rows are
  // keyed by package name.
  fireEvent.press(screen.getByTestId('OpenSourceLicense-alpha'));
  fireEvent.press(screen.getByTestId('OpenSourceLicense-zeta'));
  fireEvent.press(screen.getByTestId('OpenSourceLicense-mono-part'));
  expect(services.openUrl.mock.calls).toEqual([
    ['https://github.com/o/alpha'],
    ['https://github.com/o/mono'],
    ['https://github.com/o/mono'],
  ]);
});

test('back closes the list', () => {
  const services = drawn();
  fireEvent.press(screen.getByTestId('OpenSourceLicensesBackButton'));
  expect(services.navigation.close).toHaveBeenCalledTimes(1);
});
