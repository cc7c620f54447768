/*
 * Drives a real React Navigation stack of blank screens and checks which routes it holds after a
 * run of opens, closes and resets. Two handles are under test: the app-wide one that `drawn`
 * returns, and one bound to a single route by `screenNavigation`, which moves the stack only while
 * that route is on top. The exceptions to that rule are tested too: a pending request holds the
 * bound handle back even on top, and a dialog's `answer` lets it act when covered or gone. Moves
 * run inside `act`, so the route list is settled before it is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../../ui/stackNavigator';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { answer } from '../../common/dialogAnswer';
import { closeIfOnTop, createAppNavigation, navigationRef, screenNavigation, type AppNavigation } from './navigation';
import type { RootStackParamList, RouteArgs, RouteName } from './routeTypes';

const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => <View />;
/**
 * Serves both as the screens the navigator registers and as the check given to
 * `createAppNavigation`. The order matters at the head: no initial route is named, so the stack
 * starts on the first entry, and the expected lists below count on `BootLoadingScreen` there.
 * `AboutScreen` has to stay out, because the first test opens it as an unknown route.
 */
const inTable: RouteName[] = [
  'BootLoadingScreen',
  'LogInScreen',
  'HomeScreen',
  'HomeScreenTrial',
  'AccountSettingScreen',
  'AccountSettingLanguageScreen',
  'PluvixPassScreen',
  'PluvixPassSubScreen',
  'PluvixPassRenewScreen',
  'PluvixPassRenewPlanScreen',
  'PluvixPassStopRenewScreen',
  'RentalInfoScreen',
  'RentalInfoReportNoTakeOutScreen',
  'RentalInfoPayScreen',
  'RentalInfoPayCardScreen',
  'CountrySelectionScreen',
  'CouponListScreen',
  'ScanScreen',
  'ScanPaymentScreen',
  'ScanPaymentCouponOptionsScreen',
];

/**
 * Renders before it builds the handle, so `navigationRef` is attached to a mounted container by
 * the time a test makes its first move.
 */
function drawn() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {inTable.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return createAppNavigation(navigationRef, (name) => inTable.includes(name));
}

// Silences the log and also records it: the first test reads its expected line from this spy.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('opening a route that is not in the table logs a line and changes nothing', () => {
  const nav = drawn();
  act(() => nav.open('AboutScreen'));
  expect(console.log).toHaveBeenCalledWith('navigation: route AboutScreen is not in the route table');
  expect(nav.routes().map((r) => r.name)).toEqual(['BootLoadingScreen']);
});

test('the route already on top with the same parameters opens nothing; with other parameters it opens', () => {
  const nav = drawn();
  act(() => nav.open('ScanScreen'));
  act(() => nav.open('ScanScreen'));
  act(() => nav.open('RentalInfoScreen', { rentalRecordId: 1 }));
  // A link names the record by the text of its id.
  act(() => nav.open('RentalInfoScreen', { rentalRecordId: '1' }));
  act(() => nav.open('RentalInfoScreen', { rentalRecordId: 2 }));
  // Two of the five opens are dropped: the second `ScanScreen`, and the record "1", which counts
  // as equal to the 1 already on top. Record 2 opens although the route name is the same, which
  // leaves four routes.
  expect(nav.routes().map((r) => [r.name, r.params])).toEqual([
    ['BootLoadingScreen', undefined],
    ['ScanScreen', undefined],
    ['RentalInfoScreen', { rentalRecordId: 1 }],
    ['RentalInfoScreen', { rentalRecordId: 2 }],
  ]);
  act(() => nav.close());
  expect(nav.routes()).toHaveLength(3);
});

test('setBottom keeps a bottom route of the chosen name unless asked for a fresh one', () => {
  const nav = drawn();
  act(() => nav.setBottom('HomeScreen'));
  const home = nav.routes()[0];
  expect(home.name).toBe('HomeScreen');

  act(() => nav.open('RentalInfoScreen', { rentalRecordId: 1 }));
  act(() => nav.setBottom('HomeScreen'));
  // The comparison includes the route key, so this proves that the same home route stayed while
  // the record above it was dropped, not that a new one of the same name took its place.
  expect(nav.routes()).toEqual([home]);

  act(() => nav.setBottom('HomeScreen', true));
  expect(nav.routes()).toHaveLength(1);
  // A new key makes React Navigation mount the screen afresh, so nothing of the old home's local
  // state carries over.
  expect(nav.routes()[0].key).not.toBe(home.key);
});

test('remove takes a route out wherever it stands, the routes above it staying; the bottom route stays', () => {
  const nav = drawn();
  act(() => nav.open('ScanPaymentScreen'));
  const checkout = nav.routes()[1].key;
  act(() => nav.open('ScanPaymentCouponOptionsScreen'));
  act(() => nav.remove(checkout));
  expect(nav.routes().map((r) => r.name)).toEqual(['BootLoadingScreen', 'ScanPaymentCouponOptionsScreen']);
  // The key is already gone, so a repeated removal must leave the stack alone. The next line tries
  // the bottom route, which is refused because the stack may not become empty.
  act(() => nav.remove(checkout));
  act(() => nav.remove(nav.routes()[0].key));
  expect(nav.routes().map((r) => r.name)).toEqual(['BootLoadingScreen', 'ScanPaymentCouponOptionsScreen']);
});

describe('a screen moves the stack only from the top', () => {
  const names = (nav: AppNavigation) => nav.routes().map((r) => r.name);
  const topKey = (nav: AppNavigation) => nav.routes()[nav.routes().length - 1].key;

  /** The stack opened route by route, and the navigation of the screen then on top. */
  function at(...stack: RouteArgs<RouteName>[]) {
    const nav = drawn();
    for (const route of stack) act(() => nav.open(...route));
    // The key is read after the last open, so the handle is bound to that route and stays bound to
    // it whatever later covers or removes it.
    return { nav, screen: screenNavigation(nav, topKey(nav)) };
  }

  test.each<[string, RouteArgs<RouteName>, RouteArgs<RouteName>]>([
    ['a pass plan card', ['PluvixPassScreen'], ['PluvixPassSubScreen', { subPlanId: 11 }]],
    ['"manage-renew-plan" on the pass screen', ['PluvixPassScreen'], ['PluvixPassRenewScreen']],
    ['"change" on the renew screen', ['PluvixPassRenewScreen'], ['PluvixPassRenewPlanScreen']],
    ['"Pay Now" on the record', ['RentalInfoScreen', { rentalRecordId: 7 }], ['RentalInfoPayScreen']],
    ['the one-off card row of the repay screen', ['RentalInfoPayScreen'], ['RentalInfoPayCardScreen']],
    ['the report button of the record', ['RentalInfoScreen', { rentalRecordId: 7 }], ['RentalInfoReportNoTakeOutScreen', { rentLcgId: 7 }]],
    ['the country row of the sign-in screen', ['LogInScreen'], ['CountrySelectionScreen']],
    ['the language button of the sign-in screen', ['LogInScreen'], ['AccountSettingLanguageScreen']],
    ['the language row of the account settings', ['AccountSettingScreen'], ['AccountSettingLanguageScreen']],
    ['"Try it now"', ['LogInScreen'], ['HomeScreenTrial']],
  ])('%s pressed twice opens one screen', (_, from, to) => {
    const { nav, screen } = at(from);
    act(() => screen.open(...to));
    act(() => screen.open(...to));
    expect(names(nav)).toEqual(['BootLoadingScreen', from[0], to[0]]);
  });

  test('a screen that is covered or gone opens nothing: a second button, a late reply', () => {
    const { nav, screen } = at(['PluvixPassScreen']);
    act(() => screen.open('PluvixPassSubScreen', { subPlanId: 11 }));
    // Plan 12 differs from the 11 on top, so the rule against reopening the same route would let
    // it through. Only the pass screen being covered stops it.
    act(() => screen.open('PluvixPassSubScreen', { subPlanId: 12 }));
    act(() => screen.open('PluvixPassRenewScreen'));
    expect(nav.routes().map((r) => r.params)).toEqual([undefined, undefined, { subPlanId: 11 }]);
    act(() => nav.close());
    // The first close took the plan screen; this one takes the pass screen itself, so the handle
    // now belongs to a route that no longer exists.
    act(() => nav.close());
    act(() => screen.open('PluvixPassRenewScreen'));
    act(() => screen.setBottom('HomeScreen', true));
    expect(names(nav)).toEqual(['BootLoadingScreen']);
  });

  test('while a request of the screen waits it opens nothing; once it is answered it opens again', async () => {
    const { nav, screen } = at(['ScanPaymentScreen']);
    // Hides the imported `answer` within this test: here it is the resolver that ends the pending
    // request. The "!" is needed because the compiler cannot tell that the promise runs its
    // executor at once.
    let answer!: () => void;
    const waiting = screen.whileWaiting(new Promise<void>((resolve) => (answer = resolve)));
    act(() => screen.open('ScanPaymentCouponOptionsScreen'));
    expect(names(nav)).toEqual(['BootLoadingScreen', 'ScanPaymentScreen']);
    // Awaits the wrapped promise and not just the resolver call, so the hold is lifted before the
    // next press.
    await act(async () => {
      answer();
      await waiting;
    });
    act(() => screen.open('ScanPaymentCouponOptionsScreen'));
    expect(names(nav)).toEqual(['BootLoadingScreen', 'ScanPaymentScreen', 'ScanPaymentCouponOptionsScreen']);
  });

  test.each<[string, (nav: AppNavigation) => void]>([
    ['covered by a route', (nav) => nav.open('RentalInfoScreen', { rentalRecordId: 8 })],
    ['popped by the system back', (nav) => nav.close()],
  ])('a dialog answered after its screen was %s opens and resets from the live stack', (_, moveOn) => {
    const { nav, screen } = at(['HomeScreen'], ['RentalInfoScreen', { rentalRecordId: 7 }]);
    act(() => moveOn(nav));
    // Refused in both cases: record 8 covers the screen in one, and in the other the screen is
    // gone and `HomeScreen` is on top.
    act(() => screen.open('ScanScreen'));
    expect(names(nav).at(-1)).not.toBe('ScanScreen');
    act(() =>
      answer(() => {
        screen.setBottom('HomeScreen', true);
        screen.open('ScanScreen');
      }),
    );
    // The reset replaced the whole stack, `BootLoadingScreen` included, and the scan screen then
    // opened above the new home.
    expect(names(nav)).toEqual(['HomeScreen', 'ScanScreen']);
    // The screen's own presses keep their rule.
    act(() => screen.open('PluvixPassScreen'));
    expect(names(nav)).toEqual(['HomeScreen', 'ScanScreen']);
  });

  test('a dialog answered after its screen was covered closes that screen from under the cover, once', () => {
    const { nav, screen } = at(['HomeScreen'], ['RentalInfoPayScreen']);
    const own = topKey(nav);
    act(() => nav.open('RentalInfoScreen', { rentalRecordId: 8 }));
    // The screen's own press keeps its rule.
    expect(closeIfOnTop(screen, own)).toBe(false);
    let closed: boolean[] = [];
    // Both calls run in one callback: the first takes the pay screen out from beneath record 8,
    // and the second must already see it gone and return false.
    act(() => answer(() => (closed = [closeIfOnTop(screen, own), closeIfOnTop(screen, own)])));
    expect(closed).toEqual([true, false]);
    expect(names(nav)).toEqual(['BootLoadingScreen', 'HomeScreen', 'RentalInfoScreen']);
  });

  // As the adapters do it: a screen that makes way for another first closes itself, only while on top.
  test.each<[string, RouteArgs<RouteName>[], (screen: AppNavigation, own: string) => void, RouteName[]]>([
    [
      'closes itself and opens the next screen in its place',
      [['HomeScreen'], ['PluvixPassRenewScreen'], ['PluvixPassRenewPlanScreen']],
      (screen, own) => {
        // The open still has to work after the screen has closed itself, as it belongs to the same
        // press. A second press gets false from `closeIfOnTop` and goes no further.
        if (closeIfOnTop(screen, own)) screen.open('PluvixPassStopRenewScreen');
      },
      ['BootLoadingScreen', 'HomeScreen', 'PluvixPassRenewScreen', 'PluvixPassStopRenewScreen'],
    ],
    [
      'closes itself and the screen beneath, then opens one',
      [['HomeScreen'], ['ScanPaymentScreen'], ['ScanPaymentCouponOptionsScreen']],
      (screen, own) => {
        if (!closeIfOnTop(screen, own)) return;
        // With the screen's own route gone, this close takes the one beneath: the coupon options
        // went first, now `ScanPaymentScreen` goes, and the pass screen lands directly on home.
        screen.close();
        screen.open('PluvixPassScreen');
      },
      ['BootLoadingScreen', 'HomeScreen', 'PluvixPassScreen'],
    ],
    [
      'puts a new home map at the bottom and opens a screen above it',
      [['HomeScreen'], ['RentalInfoScreen', { rentalRecordId: 7 }]],
      (screen) => {
        // Nothing guards this press with `closeIfOnTop`, so the bound handle itself has to refuse
        // the second tap.
        screen.setBottom('HomeScreen', true);
        screen.open('ScanScreen');
      },
      ['HomeScreen', 'ScanScreen'],
    ],
  ])('a screen on top %s, once for a double tap', (_, stack, press, after) => {
    const { nav, screen } = at(...stack);
    const own = topKey(nav);
    act(() => press(screen, own));
    expect(names(nav)).toEqual(after);
    // Names alone would miss a repeated reset, which gives the same two names with new routes; the
    // keys show that the second tap changed nothing.
    const keys = nav.routes().map((r) => r.key);
    act(() => press(screen, own));
    expect(nav.routes().map((r) => r.key)).toEqual(keys);
  });
});
