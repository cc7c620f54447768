/*
 * Runs the connection code against a fake runtime whose socket, storage and navigation the tests
 * control. `startConnection` creates the `Site`; opening or closing it drives the status handler,
 * and received messages pass through the current `Session` to the app's state and route. Token
 * reads and writes complete later than the call that starts them, so tests await `settle` before
 * checking what depends on them. Checks made without that wait show what happens synchronously.
 * Requests are compared by operation number, per connection where a test reconnects.
 */
import { ConnectionClosedError } from '../../link/Session';
import { utf8Encode } from '../../link/utf8';
import {
  deliverMessage,
  endConnection,
  onLogIn,
  onLogOut,
  startConnection,
} from './connection';
import { fakeRuntime, replyId, settle, TOKEN_BYTES, TOKEN_HEX, wire, type FakeRuntime } from '../testing/fakes';

const OP = {
  logOut: 3,
  sessionLogIn: 33,
  declareVersion: 46,
  setAndroidNotificationToken: 59,
  codeLogIn: 77,
  getAllBucketBulk: 91,
  getClientSetting: 93,
  declareLang: 97,
};
/**
 * The order matters: these go out synchronously while the connection opens, ahead of anything that
 * waits for the stored token.
 */
const OPENING = [OP.declareLang, OP.declareVersion, OP.getClientSetting, OP.getAllBucketBulk];

/**
 * `setup` runs before `startConnection`, so stored tokens, push tokens and held reads are in place
 * before the first opening.
 */
function started(setup?: (f: FakeRuntime) => void): FakeRuntime {
  const f = fakeRuntime();
  setup?.(f);
  startConnection(f.rt);
  return f;
}

beforeEach(() => {
  // Keeps expected failure logs out of the test output; the `warn` spy is also inspected by the
  // test of a failing message.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('opening a connection', () => {
  test('without a stored token: the four opening requests, then the sign-in route once client settings arrive', async () => {
    const f = started();
    expect(f.site().url).toBe('ws://service.test/');
    f.site().open();
    expect(f.site().ops()).toEqual(OPENING);
    const version = f.site().last(OP.declareVersion)!.bytes;
    expect([...version.slice(1)]).toEqual([63, 0, 0, 0, 0, 0, 0, 0]);
    expect(f.site().last(OP.declareLang)!.bytes.slice(5)).toEqual(utf8Encode('zh-Hant'));

    await settle();
    // An empty storage leads to a new choice of route, not to a request. That choice still gives
    // the boot screen, because the client settings have not arrived.
    expect(f.site().ops()).toEqual(OPENING);
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);

    f.site().receive(wire.clientSetting({ liveChatUrlV2: 'https://chat.test/?q=' }));
    expect(f.navigation.names()).toEqual(['LogInScreen']);
  });

  test('with a stored token: sessionLogIn follows the opening with the token bytes', async () => {
    const f = started((g) => g.storage.items.set('session', TOKEN_HEX));
    f.site().open();
    await settle();
    // The log-in comes last because it waits for the storage read, while the opening requests do
    // not.
    expect(f.site().ops()).toEqual([...OPENING, OP.sessionLogIn]);
    expect([...f.site().last(OP.sessionLogIn)!.bytes.slice(1)]).toEqual(TOKEN_BYTES);
    // Logged in without user data: the boot screen stays.
    f.site().receive(wire.clientSetting({}));
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
  });

  test('a known push token goes out among the opening requests, before the log-in', async () => {
    const f = started((g) => {
      g.storage.items.set('session', TOKEN_HEX);
      g.rt.values.androidPushToken = 'push-token';
    });
    f.site().open();
    await settle();
    // The push token is sent in the same synchronous run as the opening, so it precedes the log-in
    // even though both values were known beforehand.
    expect(f.site().ops()).toEqual([...OPENING, OP.setAndroidNotificationToken, OP.sessionLogIn]);
  });

  // A valid token is 64 hexadecimal digits, for 32 bytes. The cases break this in turn: 4 digits,
  // 64 characters that are not digits, and 65 digits.
  test.each([
    ['too short', 'abcd'],
    ['not hexadecimal', 'z'.repeat(64)],
    ['one digit too many', `${TOKEN_HEX}0`],
  ])('a stored token that is %s is removed and the sign-in route shows', async (_, stored) => {
    const f = started((g) => g.storage.items.set('session', stored));
    f.site().open();
    // The settings arrive before the token read has completed, the reverse of the first test, so
    // the end of the read has to bring up the sign-in route.
    f.site().receive(wire.clientSetting({}));
    await settle();
    expect(f.site().ops()).toEqual(OPENING);
    expect(f.storage.items.has('session')).toBe(false);
    expect(f.navigation.names()).toEqual(['LogInScreen']);
  });

  test('a storage failure on the read is logged and leaves the connection working', async () => {
    const f = started((g) => g.storage.fail.add('getItem'));
    f.site().open();
    await settle();
    expect(f.site().ops()).toEqual(OPENING);
    // No token came from the failed read, yet the session still handles messages, and the settings
    // lead to the sign-in route.
    f.site().receive(wire.clientSetting({}));
    expect(f.navigation.names()).toEqual(['LogInScreen']);
  });

  test('a token read that completes after its connection closed is never sent on the next connection', async () => {
    const f = started((g) => {
      g.storage.items.set('session', TOKEN_HEX);
      // Holds the first connection's read open across the reconnection. It is switched off before
      // the second opening, so that connection's own read completes normally.
      g.storage.holdReads = true;
    });
    f.site().open();
    f.site().close();
    f.storage.holdReads = false;
    f.site().open();
    await settle();
    // The second connection's own read logs in once; the first connection's late read is dropped.
    expect(f.site().ops(2)).toEqual([...OPENING, OP.sessionLogIn]);
    // The late read now finds that the current session is not the one it was started for and drops
    // its token. Without that comparison a log-in would be attempted for a connection that is
    // gone.
    f.storage.release();
    await settle();
    expect(f.site().ops(2)).toEqual([...OPENING, OP.sessionLogIn]);
    expect(f.site().ops(1)).toEqual(OPENING);
  });

  test('a second report of the same status changes nothing and sends nothing', () => {
    const f = started();
    f.site().open();
    const sent = f.site().sent.length;
    const session = f.rt.serviceLink.session;
    // The handler returns early when the status equals the last one it recorded; otherwise this
    // call would build a second session and repeat the opening.
    f.site().onConnectionStatusChange();
    expect(f.site().sent.length).toBe(sent);
    expect(f.rt.serviceLink.session).toBe(session);
  });

  test('a close drops the Session, clears the spinner and shows the boot screen over the whole stack', async () => {
    const f = started((g) => g.storage.items.set('session', TOKEN_HEX));
    f.site().open();
    await settle();
    // Two screens are stacked so that the check below shows the whole stack being replaced, not
    // just its top.
    f.navigation.stack = [
      { key: 'a', name: 'HomeScreen' },
      { key: 'b', name: 'RentalListScreen' },
    ];
    f.rt.store.setState({ loading: true });
    f.site().close();
    expect(f.rt.serviceLink.session).toBe(0);
    expect(f.rt.store.getState().loading).toBe(false);
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
  });

  test('each open runs the full opening with a fresh Session and a fresh session state', async () => {
    const f = started((g) => g.storage.items.set('session', TOKEN_HEX));
    f.site().open();
    await settle();
    const first = f.rt.serviceLink.session;
    // Marks the first connection's state. The exact comparison after reopening would fail if this
    // field were carried over.
    f.rt.serviceLink.sessionState.enableV2 = 0;
    f.site().close();
    f.site().open();
    await settle();
    expect(f.rt.serviceLink.session).not.toBe(first);
    expect(f.rt.serviceLink.sessionState).toEqual({ loggedIn: 1, storedTokenRead: expect.any(Promise) });
    expect(f.site().ops(2)).toEqual([...OPENING, OP.sessionLogIn]);
  });

  test("a closed connection's Session sends nothing on the next connection", async () => {
    const f = started();
    f.site().open();
    const old = f.rt.serviceLink.session;
    if (!old) throw new Error('no session');
    f.site().close();
    f.site().open();
    // `close` detached the old session, so these calls go nowhere although a new connection is
    // open. A request that waits for an answer rejects instead of hanging.
    old.pong();
    old.getAllBucketBulk();
    await expect(old.sync()).rejects.toThrow(ConnectionClosedError);
    await settle();
    expect(f.site().ops(2)).toEqual(OPENING);
  });

  test('a pending link is handed to the router at the end of the opening', () => {
    const f = started((g) => {
      g.rt.values.pendingUrl = 'https://app.test/rentlist';
    });
    f.site().open();
    // No wait is needed: the link is retried synchronously as the last step of the opening, once
    // the new session is in place.
    expect(f.routedUrls).toEqual(['https://app.test/rentlist']);
  });

  test('a message that fails inside the Session is logged without its content and the link stays up', () => {
    const f = started();
    f.site().open();
    const session = f.rt.serviceLink.session;
    if (!session) throw new Error('no session');
    // Stands in for a handler that fails on one record. An error's message can quote what was
    // received, so only the kind of error may be logged.
    session.onLock = () => {
      throw new SyntaxError('secret 0123 in the message');
    };
    expect(() => f.site().receive(wire.lock())).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), 'SyntaxError');
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('secret');
    f.site().receive(wire.unlock());
    // `disabled` is true in the initial app state, so false here shows that a message after the
    // failure was still applied.
    expect(f.rt.store.getState().disabled).toBe(false);
  });

  test('messages while closed reach no Session', () => {
    const f = started();
    // The connection has not been opened, so there is no session and `deliverMessage` drops the
    // buffer.
    expect(() => deliverMessage(f.rt, wire.lock().buffer)).not.toThrow();
  });

  test('when App goes away the Site is destructed', () => {
    const f = started();
    f.site().open();
    endConnection(f.rt);
    expect(f.site().destructed).toBe(true);
    expect(f.rt.serviceLink.session).toBe(0);
  });
});

describe('onLoggedInChange', () => {
  const user = { lcgId: 1, setting: '{"readFirstUseHint":1}', paymentMethod: [] };

  test('a log-in clears the user data in core and in App and chooses the route again', async () => {
    const f = started((g) => g.storage.items.set('session', TOKEN_HEX));
    f.site().open();
    f.site().receive(wire.clientSetting({}));
    // Set before the stored token has been read. The log-in that follows changes the login flag,
    // and that change must wipe this record from both `core` and the store.
    f.rt.core.setLoggedInUserData({ ...user } as never);
    await settle();
    expect(f.rt.core.loggedInUserData).toBe(0);
    expect(f.rt.store.getState().loggedInUserData).toBe(0);
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
    // One null means that the change was handled once; setting the user data through `core` does
    // not touch the analytics id.
    expect(f.log.userIds).toEqual([null]);
  });

  test("the service's logged-out event shows the sign-in route and leaves the stored token", async () => {
    const f = started((g) => g.storage.items.set('session', TOKEN_HEX));
    f.site().open();
    await settle();
    f.site().receive(wire.clientSetting({}), wire.userData(user));
    f.site().receive(wire.loggedOut());
    expect(f.navigation.names()).toEqual(['LogInScreen']);
    expect(f.rt.store.getState().loggedInUserData).toBe(0);
    // Following the login flag never touches storage; removing the token belongs to `logOut`,
    // account deletion and the rejection of a malformed token.
    expect(f.storage.items.get('session')).toBe(TOKEN_HEX);
  });

  test('a repeated logged-out event changes nothing', async () => {
    const f = started();
    f.site().open();
    f.site().receive(wire.clientSetting({}));
    f.navigation.open('HomeScreenTrial');
    // The flags are compared as booleans, so an unset flag and a falsy one count as equal and the
    // handler returns. Otherwise the route would be chosen again and the trial map closed.
    f.site().receive(wire.loggedOut());
    // Not logged in before either: no change, so the map before sign-in stays open.
    expect(f.navigation.names()).toEqual(['LogInScreen', 'HomeScreenTrial']);
  });
});

describe('onLogIn', () => {
  async function signIn(f: FakeRuntime, status: number[]) {
    // Not awaited yet: `disabled` is set and the request sent before the first wait, so both can
    // be inspected here. The reply must carry the id of that request to settle it.
    const done = onLogIn(f.rt, '886', '912345678', '123456');
    expect(f.rt.store.getState().disabled).toBe(true);
    const request = f.site().last(OP.codeLogIn)!;
    f.site().receive(wire.reply(replyId(request), status));
    await done;
  }

  test('"success" stores the token as hexadecimal before the log-in is sent on the same connection', async () => {
    const f = started();
    f.site().open();
    // Cleared first, so that the true seen inside `signIn` comes from `onLogIn` and not from the
    // initial state.
    f.rt.store.setState({ disabled: false });
    await signIn(f, [0, ...TOKEN_BYTES]);
    expect(f.storage.items.get('session')).toBe(TOKEN_HEX);
    expect(f.site().ops().slice(-1)).toEqual([OP.sessionLogIn]);
    expect(f.rt.store.getState().disabled).toBe(false);
  });

  test('"badVerificationCode" sets the sign-in state and stores nothing', async () => {
    const f = started();
    f.site().open();
    // The first payload byte is the status: 0 is followed by the token, and 1 means a wrong code.
    await signIn(f, [1]);
    expect(f.rt.store.getState().logInState).toEqual({ type: 'badVerificationCode' });
    expect(f.storage.items.has('session')).toBe(false);
    expect(f.rt.store.getState().disabled).toBe(false);
  });

  // In the last case status 0 promises a token but 3 bytes follow instead of 32. Each of these
  // ends as a failed sign-in, and the `finally` block still releases the screen.
  test.each([
    ['an unknown status byte', [7]],
    ['a reply without its status byte', []],
    ['a success without the whole token', [0, 1, 2, 3]],
  ])('%s changes nothing and still clears disabled', async (_, payload) => {
    const f = started();
    f.site().open();
    await signIn(f, payload);
    expect(f.rt.store.getState().logInState).toEqual({});
    expect(f.storage.items.has('session')).toBe(false);
    expect(f.site().ops()).not.toContain(OP.sessionLogIn);
    expect(f.rt.store.getState().disabled).toBe(false);
  });

  test('a failed token write sends no log-in', async () => {
    const f = started();
    f.site().open();
    f.storage.fail.add('setItem');
    await signIn(f, [0, ...TOKEN_BYTES]);
    // The log-in is sent only after the write succeeds. Otherwise the user would be signed in on
    // this connection and signed out on the next, with no token to read.
    expect(f.site().ops()).not.toContain(OP.sessionLogIn);
    expect(f.rt.store.getState().disabled).toBe(false);
  });

  test('a token write that completes after its connection closed logs in from storage on the next connection only', async () => {
    const f = started();
    f.site().open();
    f.storage.holdWrites = true;
    const done = onLogIn(f.rt, '886', '912345678', '123456');
    f.site().receive(wire.reply(replyId(f.site().last(OP.codeLogIn)!), [0, ...TOKEN_BYTES]));
    // Lets `onLogIn` take the reply and reach the held write, so that the close below falls
    // between receiving the token and storing it.
    await settle();
    f.site().close();
    f.storage.release();
    await done;
    f.site().open();
    await settle();
    expect(f.site().ops(1)).not.toContain(OP.sessionLogIn);
    // The sign-in itself sends nothing once its session has been replaced or dropped. The single
    // log-in comes from the new connection's own read of the stored token; a second one would mean
    // that both paths had sent it.
    expect(f.site().ops(2).filter((op) => op === OP.sessionLogIn)).toHaveLength(1);
  });

  test('without a connection nothing is sent and disabled is cleared', async () => {
    const f = started();
    // The early return lies inside the `try`, so `disabled` is cleared here as well.
    await onLogIn(f.rt, '886', '912345678', '123456');
    expect(f.site().sent).toEqual([]);
    expect(f.rt.store.getState().disabled).toBe(false);
  });
});

describe('onLogOut', () => {
  test('removes the token, sends the log-out, shows the sign-in route; the next connection sends no log-in', async () => {
    const f = started((g) => g.storage.items.set('session', TOKEN_HEX));
    f.site().open();
    await settle();
    f.site().receive(wire.clientSetting({}));
    onLogOut(f.rt);
    // `onLogOut` returns before its work is done, so the blocked state is visible here; the wait
    // below covers the token's removal and the request.
    expect(f.rt.store.getState().disabled).toBe(true);
    await settle();
    expect(f.storage.items.has('session')).toBe(false);
    expect(f.site().ops().slice(-1)).toEqual([OP.logOut]);
    expect(f.navigation.names()).toEqual(['LogInScreen']);
    expect(f.rt.store.getState().disabled).toBe(false);

    f.site().close();
    f.site().open();
    await settle();
    // The token is gone, so the reconnection finds nothing to log in with and sends just the
    // opening.
    expect(f.site().ops(2)).toEqual(OPENING);
  });

  test('a storage failure is logged and the log-out still goes out', async () => {
    const f = started();
    f.site().open();
    // The removal has its own `catch` inside `logOut`, so a storage error cannot keep the request
    // from being sent or leave `disabled` set.
    f.storage.fail.add('removeItem');
    onLogOut(f.rt);
    await settle();
    expect(f.site().ops().slice(-1)).toEqual([OP.logOut]);
    expect(f.rt.store.getState().disabled).toBe(false);
  });
});
