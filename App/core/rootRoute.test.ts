/*
 * Checks which route ends up at the bottom of the screen stack for each mix of connection, client
 * settings, login and user data, and what happens along with that choice. `arrange` turns a `Case`
 * into a fake runtime; a test then calls `setRootComponent`, `onUserDataDrawn` or
 * `onNavigationReady` on it and reads back the stack, the store or the routed links. Pending
 * links, flags and the navigator's `ready` state are set on the runtime between those two steps,
 * because the functions read them at the moment of the call.
 */
import { Session } from '../../link/Session';
import { onNavigationReady, onUserDataDrawn, setRootComponent } from './rootRoute';
import { fakeRuntime } from '../testing/fakes';
import type { LoggedInUserData } from './userDataTypes';

/**
 * Fills just the two fields the route choice reads, hence the cast. Leaving `special` out gives
 * undefined, which counts as no special image, like an empty text.
 */
function userData(setting: Record<string, unknown>, special?: string): LoggedInUserData {
  return { setting, specialFirstUseHintScreenFirstImageUrl: special } as LoggedInUserData;
}

/**
 * With `loggedIn` true and `data` left out, a case stands for the time between the login and the
 * arrival of the user record.
 */
type Case = {
  open: boolean;
  clientSetting: boolean;
  loggedIn: boolean;
  data?: LoggedInUserData;
};

function arrange({ open, clientSetting, loggedIn, data }: Case) {
  const f = fakeRuntime();
  const session = new Session();
  // The route choice only tests whether settings are there, so an empty object is enough.
  if (clientSetting) session.clientSetting = {};
  session.loggedIn = loggedIn ? 1 : 0;
  f.rt.serviceLink.connectionStatus = open ? 1 : 0;
  // A closed case gets no session at all, so its `clientSetting` and `loggedIn` have no effect:
  // the first row below sets both and still expects the boot screen.
  f.rt.serviceLink.session = open ? session : 0;
  if (data) f.rt.core.loggedInUserData = data;
  return f;
}

describe('setRootComponent', () => {
  // The rows follow the order of the checks in `chooseBottomRoute`. The signed-out row carries a
  // record with the hint read, which shows that the login is tested before the record.
  test.each<[string, Case, string]>([
    ['no connection', { open: false, clientSetting: true, loggedIn: true }, 'BootLoadingScreen'],
    ['no client settings yet', { open: true, clientSetting: false, loggedIn: true }, 'BootLoadingScreen'],
    ['not logged in', { open: true, clientSetting: true, loggedIn: false, data: userData({ readFirstUseHint: 1 }) }, 'LogInScreen'],
    ['hint read', { open: true, clientSetting: true, loggedIn: true, data: userData({ readFirstUseHint: 1 }) }, 'HomeScreen'],
    ['hint read, empty special image', { open: true, clientSetting: true, loggedIn: true, data: userData({ readFirstUseHint: 1 }, '') }, 'HomeScreen'],
    ['hint read, special image set', { open: true, clientSetting: true, loggedIn: true, data: userData({ readFirstUseHint: 1 }, 'https://img.test/a.png') }, 'FirstUseHintScreen'],
    ['hint not read', { open: true, clientSetting: true, loggedIn: true, data: userData({ readFirstUseHint: 0 }) }, 'FirstUseHintScreen'],
    ['logged in, user data not yet there', { open: true, clientSetting: true, loggedIn: true }, 'BootLoadingScreen'],
  ])('%s: %#', (_, arrangement, route) => {
    const f = arrange(arrangement);
    // Three screens deep with the home screen at the bottom, so each row also proves that the
    // screens above are closed, even where the bottom route does not change.
    f.navigation.stack = [
      { key: 'x', name: 'HomeScreen' },
      { key: 'y', name: 'RentalListScreen' },
      { key: 'z', name: 'RentalInfoScreen', params: { rentalRecordId: 1 } },
    ];
    setRootComponent(f.rt);
    expect(f.navigation.names()).toEqual([route]);
  });

  test('the bottom route stays the same screen when it is already the chosen one; the screens above close', () => {
    const f = arrange({ open: true, clientSetting: true, loggedIn: true, data: userData({ readFirstUseHint: 1 }) });
    const home = { key: 'home', name: 'HomeScreen' };
    // The `home` key is what tells a kept entry from a new one, since the comparison below goes by
    // value.
    f.navigation.stack = [home, { key: 'trial', name: 'HomeScreenTrial' }];
    setRootComponent(f.rt);
    expect(f.navigation.stack).toEqual([home]);
  });

  test('choosing the sign-in route clears the sign-in error', () => {
    const f = arrange({ open: true, clientSetting: true, loggedIn: false });
    // An old error has to be there first; an empty state would pass without being cleared.
    f.rt.store.setState({ logInState: { type: 'badVerificationCode' } });
    setRootComponent(f.rt);
    expect(f.rt.store.getState().logInState).toEqual({});
  });

  test('choosing the home screen tries the pending link again', () => {
    const f = arrange({ open: true, clientSetting: true, loggedIn: true, data: userData({ readFirstUseHint: 1 }) });
    f.rt.values.pendingUrl = 'https://app.test/noticelist';
    setRootComponent(f.rt);
    expect(f.routedUrls).toEqual(['https://app.test/noticelist']);
  });

  test('before the screen stack is ready nothing happens', () => {
    const f = arrange({ open: true, clientSetting: true, loggedIn: false });
    // `setRootComponent` returns before choosing anything. The signed-out case suits this, as a
    // choice made here would change both the route and the sign-in error.
    f.navigation.ready = false;
    f.rt.store.setState({ logInState: { type: 'badVerificationCode' } });
    setRootComponent(f.rt);
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
    expect(f.rt.store.getState().logInState).toEqual({ type: 'badVerificationCode' });
  });
});

test('the first drawn user record since none chooses the route once', () => {
  const f = arrange({ open: true, clientSetting: true, loggedIn: true, data: userData({ readFirstUseHint: 1 }) });
  // Without `rootChoicePending` a drawn record leaves the route alone, although the data already
  // calls for the home screen.
  onUserDataDrawn(f.rt);
  expect(f.navigation.names()).toEqual(['BootLoadingScreen']);

  f.rt.values.rootChoicePending = 1;
  onUserDataDrawn(f.rt);
  expect(f.navigation.names()).toEqual(['HomeScreen']);
  expect(f.rt.values.rootChoicePending).toBe(0);

  // The flag was used up by the call before, so a later record must not reset the stack and close
  // the screen the user has opened since.
  f.navigation.open('RentalListScreen');
  onUserDataDrawn(f.rt);
  expect(f.navigation.names()).toEqual(['HomeScreen', 'RentalListScreen']);
});

describe('onNavigationReady', () => {
  // On phones the navigator can mount after the connection has opened (the safe-area provider waits
  // for the insets): what was asked of it before then must not be lost.
  test('the bottom route chosen and the waiting link routed once the navigator is ready', () => {
    const f = arrange({ open: true, clientSetting: true, loggedIn: false });
    f.rt.values.pendingUrl = 'https://app.pluvix.test/loginV2?phone=912345678';
    f.navigation.ready = false;
    // This choice is dropped because the navigator is not ready, but the link stays in
    // `pendingUrl` for `onNavigationReady` to pick up.
    setRootComponent(f.rt);
    f.navigation.ready = true;
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
    onNavigationReady(f.rt);
    expect(f.navigation.names()).toEqual(['LogInScreen']);
    // The sign-in route does not retry the link within `setRootComponent`, so `onNavigationReady`
    // does it itself.
    expect(f.routedUrls).toEqual(['https://app.pluvix.test/loginV2?phone=912345678']);
  });

  test('at the home route the waiting link is routed once', () => {
    const f = arrange({ open: true, clientSetting: true, loggedIn: true, data: userData({ readFirstUseHint: 1 }) });
    f.rt.values.pendingUrl = 'https://app.pluvix.test/rentlist';
    onNavigationReady(f.rt);
    expect(f.navigation.names()).toEqual(['HomeScreen']);
    // Choosing the home route already retries the link, and `onNavigationReady` then skips its own
    // retry; the exact list would show a second routing.
    expect(f.routedUrls).toEqual(['https://app.pluvix.test/rentlist']);
  });

  test('before the connection opens it leaves the boot screen and routes nothing', () => {
    const f = arrange({ open: false, clientSetting: false, loggedIn: false });
    // The choice is still made without a session, but it comes out as the boot route, so the stack
    // reads as it did at the start.
    onNavigationReady(f.rt);
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
    expect(f.routedUrls).toEqual([]);
  });
});
