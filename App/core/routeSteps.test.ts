/*
 * Exercises the steps that lead to the home map, the customer-service chat and the AFTEE page. The
 * home and chat-address tests need only a fake runtime, while those that talk to the service first
 * go through `connected`. There a test starts the step, finds the sent message with `last` and,
 * where an answer matters, feeds it in with `receive` before awaiting the step.
 */
import { NoFreeReplyIdError, type Session } from '../../link/Session';
import { utf8Encode } from '../../link/utf8';
import { startConnection } from './connection';
import { onContactService, onGoToAfteeBindScreen, openLiveChat, resetToHome } from './routeSteps';
import { fakeRuntime, replyId, sentTexts, settle, wire, type FakeRuntime } from '../testing/fakes';
import type { LoggedInUserData } from './userDataTypes';

/**
 * The numbers by which `last` finds the two kinds of sent message.
 */
const OP = { putLog: 64, afteeBindRequest: 78 };

/** Open, with the stored-token read done (it chooses the route when it finds no token). */
async function connected(): Promise<FakeRuntime> {
  const f = fakeRuntime();
  startConnection(f.rt);
  f.site().open();
  await settle();
  return f;
}

// The failure paths under test log to the console, so it is silenced; restoring afterwards also
// undoes the spy a test puts on its session.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('resetToHome', () => {
  test('closes the screens above and puts a new home map at the bottom, also over a home map', () => {
    const f = fakeRuntime();
    const home = { key: 'home', name: 'HomeScreen' };
    f.navigation.stack = [home, { key: 'x', name: 'RentalInfoScreen' }];
    resetToHome(f.rt);
    expect(f.navigation.names()).toEqual(['HomeScreen']);
    // The name is the same either way, so only object identity shows that the home entry was
    // replaced rather than kept.
    expect(f.navigation.stack[0]).not.toBe(home);

    const fresh = f.navigation.stack[0];
    resetToHome(f.rt);
    expect(f.navigation.stack[0]).not.toBe(fresh);
  });
});

test('openLiveChat opens the prefix followed by the encoded message in the current language', () => {
  const f = fakeRuntime();
  openLiveChat(f.rt, 'https://chat.test/?text=', 'line-chat-rent', { id: '00000-00042' }, '訂單 {{id}} & 問題');
  // The values are filled in before encoding, so the `&` of the message travels as `%26` and
  // cannot end the `text` parameter early.
  expect(f.log.opened).toEqual([`https://chat.test/?text=${encodeURIComponent('line-chat-rent|訂單 00000-00042 & 問題')}`]);
});

test('openLiveChat without a chat address opens nothing', () => {
  const f = fakeRuntime();
  openLiveChat(f.rt, undefined, 'line-chat-rent');
  openLiveChat(f.rt, '', 'line-chat-rent');
  expect(f.log.opened).toEqual([]);
});

test('onContactService logs "reportBadRentHistory", then opens the chat prefilled with the phone number', async () => {
  // The log entry is sent over the connection, so this test needs an open one.
  const f = await connected();
  f.rt.core.loggedInUserData = { liveChatUrlV2: 'https://chat.test/?q=', cellphone: '0912345678' } as LoggedInUserData;
  onContactService(f.rt);
  const log = f.site().last(OP.putLog)!;
  expect(sentTexts(log, 3, 2)).toEqual(['reportBadRentHistory', '']);
  expect(f.log.opened).toHaveLength(1);
  // The match covers the text key and the first line of the message; the question after the line
  // break is left unchecked.
  expect(decodeURIComponent(f.log.opened[0].replace('https://chat.test/?q=', ''))).toContain(
    'line-chat-bad-rent-history|我的手機號碼是：0912345678',
  );
});

describe('onGoToAfteeBindScreen', () => {
  test('keeps the reply, whatever it holds, then opens the AFTEE page', async () => {
    const f = await connected();
    // Not awaited yet: the step finishes only after the reply, which is fed in below under the id
    // of this request.
    const done = onGoToAfteeBindScreen(f.rt);
    const request = f.site().last(OP.afteeBindRequest)!;
    const reply = [...utf8Encode('{"pre_token":"t","pub_key":"k"}')];
    f.site().receive(wire.reply(replyId(request), reply));
    await done;
    expect(f.rt.store.getState().afteeBindData).toEqual({ pre_token: 't', pub_key: 'k' });
    expect(f.navigation.currentRouteName()).toBe('AddPaymentMethodAfteeScreen');
    // `onGoToAfteeBindScreen` does not write `disabled` itself; the value is set elsewhere.
    expect(f.rt.store.getState().disabled).toBe(true);
  });

  test('a reply that does not parse still opens the AFTEE page, with no bind data', async () => {
    const f = await connected();
    // Old bind data is put in first to show that the failed answer replaces it with null.
    f.rt.store.setState({ afteeBindData: { jsUrl: 'https://aftee.test/old.js' } });
    const done = onGoToAfteeBindScreen(f.rt);
    // The single byte is an opening brace, which is not complete JSON. The request then fails with
    // a `ReplyError`, the one kind of failure that still opens the page.
    f.site().receive(wire.reply(replyId(f.site().last(OP.afteeBindRequest)!), [0x7b]));
    await done;
    expect(f.rt.store.getState().afteeBindData).toBeNull();
    expect(f.navigation.currentRouteName()).toBe('AddPaymentMethodAfteeScreen');
  });

  test('a request that cannot be sent says the binding failed and opens nothing', async () => {
    const f = await connected();
    const session = f.rt.serviceLink.session as Session;
    // This error is not a `ReplyError`, so the step shows the alert and returns before it stores
    // data or opens a screen.
    jest.spyOn(session, 'afteeBindRequest').mockRejectedValue(new NoFreeReplyIdError());
    await onGoToAfteeBindScreen(f.rt);
    expect(f.log.alerts).toEqual([{ title: 'bind-aftee-unknown-error-title|AFTEE 綁定失敗', message: 'bind-aftee-unknown-error-text|請再試一次、更換其他付款方式或聯絡客服', buttons: undefined }]);
    expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
  });
});
