/*
 * Runs `startPush` against a push layer that the test drives and a fake runtime, then reads what
 * came of it: the kept token, the operations sent, the alerts and the links. A test starts push,
 * lets the background steps finish with `settle`, and sends in tokens or messages through the
 * listeners that `startPush` added. Links leave two separate traces: `routedUrls` holds what was
 * handed to the router, and `f.log.opened` holds what was opened outside the app. A test that
 * checks sent operations on an open connection calls `connected` before `startPush`, so that its
 * list starts empty.
 */
import type { PushLayer, PushMessage } from '../../platform/pushTypes';
import { startConnection } from './connection';
import { startPush } from './push';
import { fakeRuntime, settle, type FakeRuntime } from '../testing/fakes';

const OP = { setAndroidNotificationToken: 59, setIosNotificationToken: 60 };

/** A stand-in for the platform's push layer, driven by the test. */
function fakePush(
  options: { token?: () => Promise<string | null>; permission?: () => Promise<void>; launch?: PushMessage | null } = {},
) {
  // One set for each kind of listener, so a test can emit to one kind alone and can also read from
  // the sizes whether a listener was added or removed.
  const listeners = {
    token: new Set<(token: string) => void>(),
    foreground: new Set<(message: PushMessage) => void>(),
    opened: new Set<(message: PushMessage) => void>(),
  };
  // Keeps the order of the two calls: the token must not be asked for before the permission
  // request has settled.
  const calls: string[] = [];
  // The first call binds a set and gives back the layer's add method. That method returns the
  // removal, which `startPush` collects and runs in its stop.
  const listen =
    <T>(set: Set<(value: T) => void>) =>
    (listener: (value: T) => void) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  const layer: PushLayer = {
    requestPermission: () => {
      calls.push('permission');
      return options.permission?.() ?? Promise.resolve();
    },
    getDeviceToken: () => {
      calls.push('token');
      // The `??` looks at the promise, not at what it resolves to, so an option that resolves to
      // null still reaches `startPush` as a missing token and is not replaced by 'device-token'.
      return options.token?.() ?? Promise.resolve('device-token');
    },
    addTokenListener: listen(listeners.token),
    addForegroundMessageListener: listen(listeners.foreground),
    addNotificationOpenedListener: listen(listeners.opened),
    getLaunchNotification: async () => options.launch ?? null,
  };
  const emit = <T>(set: Set<(value: T) => void>, value: T) => set.forEach((listener) => listener(value));
  return {
    layer,
    calls,
    listeners,
    refresh: (token: string) => emit(listeners.token, token),
    foreground: (message: PushMessage) => emit(listeners.foreground, message),
    tap: (message: PushMessage) => emit(listeners.opened, message),
  };
}

const message = (title: string | null, body: string | null, data: Record<string, unknown> = {}): PushMessage => ({ title, body, data });

/**
 * `routed` is the router's answer. False means the link is not the app's, which makes
 * `onNotificationClicked` go on to the outside opening. The replaced router takes only the url, so
 * an outside opening seen in a test comes from that false and not from the callback passed along.
 */
function runtime(os = 'android', routed = true) {
  const f = fakeRuntime({ os });
  f.rt.onComingFromUrl = async (url) => {
    f.routedUrls.push(url);
    return routed;
  };
  return f;
}

function connected(f: FakeRuntime) {
  startConnection(f.rt);
  f.site().open();
  // Opening the connection sends requests of its own, so the list is emptied here and later checks
  // see only what push sent.
  f.site().sent = [];
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the device token', () => {
  test.each([
    ['android', 'androidPushToken', OP.setAndroidNotificationToken],
    ['ios', 'iosPushToken', OP.setIosNotificationToken],
  ] as const)('on %s it is asked for after the permission, kept, and sent on the open connection', async (os, slot, op) => {
    const f = runtime(os);
    connected(f);
    const push = fakePush();
    startPush(f.rt, push.layer);
    await settle();
    expect(push.calls).toEqual(['permission', 'token']);
    expect(f.rt.values[slot]).toBe('device-token');
    expect(f.site().ops()).toEqual([op]);

    // A refreshed token comes through the listener and takes the same path as the first one: it
    // overwrites the slot and is sent again with the same operation, without a new permission
    // request.
    push.refresh('rolled-token');
    expect(f.rt.values[slot]).toBe('rolled-token');
    expect(f.site().ops()).toEqual([op, op]);
  });

  test('without a connection it is only kept; the next connection sends it among its opening requests', async () => {
    const f = runtime();
    // There is no session yet, so `onToken` stores the token and returns before sending.
    startPush(f.rt, fakePush().layer);
    await settle();
    expect(f.rt.values.androidPushToken).toBe('device-token');
    startConnection(f.rt);
    f.site().open();
    expect(f.site().ops()).toContain(OP.setAndroidNotificationToken);
  });

  test.each([
    ['the permission request fails', { permission: () => Promise.reject(new Error('denied')) }],
    ['the registration fails', { token: () => Promise.reject(new Error('no play services')) }],
    ['there is no token', { token: () => Promise.resolve(null) }],
  ])('when %s no token is kept and nothing is sent', async (_, options) => {
    const f = runtime();
    connected(f);
    startPush(f.rt, fakePush(options).layer);
    await settle();
    // A rejection ends in the catch of the registration and a null token fails the check before
    // `token(value)`, so in these cases the slot keeps its starting 0.
    expect(f.rt.values.androidPushToken).toBe(0);
    expect(f.site().ops()).toEqual([]);
  });
});

describe('a message in the foreground', () => {
  // The last column is the expected title, message and button texts, or null when no alert may
  // appear. Button texts show the key and the fallback joined by a bar.
  test.each<[string, PushMessage, [string, string | undefined, string[]] | null]>([
    ['title and body', message('Rain ahead', 'Take an umbrella'), ['Rain ahead', 'Take an umbrella', ['close|關閉']]],
    ['a body only: no title', message(null, 'Take an umbrella'), ['', 'Take an umbrella', ['close|關閉']]],
    ['a title only', message('Rain ahead', null), ['Rain ahead', undefined, ['close|關閉']]],
    ['a link: a second button', message('New pass', 'Join now', { openUrl: 'https://app.pluvix.example/joinpass' }), ['New pass', 'Join now', ['close|關閉', 'notice-open-url|開啟連結']]],
    ['no alert asked for', message('Rain ahead', 'Take an umbrella', { noFrontgroundAlert: '1' }), null],
    ['neither title nor body', message(null, null, { openUrl: 'https://app.pluvix.example/rentlist' }), null],
    ['an empty title and body', message('', ''), null],
  ])('%s', (_, received, shown) => {
    const f = runtime('android');
    const push = fakePush();
    startPush(f.rt, push.layer);
    // No `settle` is needed before this: `startPush` adds the foreground listener synchronously,
    // and the alert is raised in the same call.
    push.foreground(received);
    expect(f.log.alerts.map((a) => [a.title, a.message, a.buttons!.map((b) => b.text)])).toEqual(shown ? [shown] : []);
    // Showing the link button routes nothing by itself; only a press does.
    expect(f.routedUrls).toEqual([]);
  });

  test('the close button is of cancel style; the link button routes the link and opens nothing outside', async () => {
    // The router refuses the link here, and still nothing opens outside: the button passes no
    // outside callback and ignores the router's answer, unlike a tapped notification.
    const f = runtime('android', false);
    const push = fakePush();
    startPush(f.rt, push.layer);
    push.foreground(message('Sale', 'Today only', { openUrl: 'https://shop.example/sale' }));
    const [close, open] = f.log.alerts[0].buttons!;
    expect(close.style).toBe('cancel');
    open.onPress!();
    await settle();
    expect(f.routedUrls).toEqual(['https://shop.example/sale']);
    expect(f.log.opened).toEqual([]);
  });

  test('iOS shows nothing for a message in the foreground', () => {
    const f = runtime('ios');
    const push = fakePush();
    startPush(f.rt, push.layer);
    // On iOS the listener is not added at all, rather than added and ignored.
    expect(push.listeners.foreground.size).toBe(0);
  });
});

describe('a tapped notification', () => {
  test.each<[string, Record<string, unknown>, boolean, string[], string[]]>([
    ['the app’s link is routed in the app', { openUrl: 'https://qr.pluvix.example/AbC' }, true, ['https://qr.pluvix.example/AbC'], []],
    ['a web page that is not the app’s opens outside', { openUrl: 'https://news.example/' }, false, ['https://news.example/'], ['https://news.example/']],
    ['another scheme never opens outside', { openUrl: 'intent://evil#Intent;end' }, false, ['intent://evil#Intent;end'], []],
    ['the app’s own scheme is not opened outside either', { openUrl: 'pluvix://elsewhere/x' }, false, ['pluvix://elsewhere/x'], []],
    ['no link: nothing', {}, false, [], []],
    ['a link that is not a text: nothing', { openUrl: 42 }, false, [], []],
  ])('%s', async (_, data, routed, routedUrls, openedUrls) => {
    const f = runtime('android', routed);
    const push = fakePush();
    startPush(f.rt, push.layer);
    push.tap(message('t', 'b', data));
    await settle();
    expect(f.routedUrls).toEqual(routedUrls);
    expect(f.log.opened).toEqual(openedUrls);
  });

  test.each(['android', 'ios'])('on %s the notification that launched the app is routed', async (os) => {
    const f = runtime(os);
    // The launch message is read once through `getLaunchNotification`, not through the tap
    // listener, but both end in the same handler.
    startPush(f.rt, fakePush({ launch: message('t', 'b', { openUrl: 'https://app.pluvix.example/rent/42' }) }).layer);
    await settle();
    expect(f.routedUrls).toEqual(['https://app.pluvix.example/rent/42']);
  });
});

test('after the stop nothing that arrives is handled and every listener is gone', async () => {
  const f = runtime();
  connected(f);
  const push = fakePush();
  const stop = startPush(f.rt, push.layer);
  // The permission request is already under way at this point. Its token arrives during `settle`,
  // after `ended` is set, so it must be dropped, not stored or sent.
  stop();
  await settle();
  expect(f.rt.values.androidPushToken).toBe(0);
  expect(push.listeners.token.size + push.listeners.foreground.size + push.listeners.opened.size).toBe(0);
  expect(f.site().ops()).toEqual([]);
});
