/*
 * These journeys cover the app's start and its connection: the opening requests, log-in with a
 * stored token, the first route, reconnecting after a drop, and the dialogs the service pushes.
 * User data, stored session, handshake delay and title recording are set before the first goto,
 * because they must be in place when the app starts. The service's record of received requests
 * then shows what was sent and in which order, while the page title tells which route is on top.
 */
import { FIXTURE_SESSION_TOKEN } from '../devservice/fixtures/user';
import { expectEqual, expectTrue, Journey, JourneyContext, waitForRoute } from './harness';

/** Records every title the page has had, so a route that shows only briefly is still seen. */
async function trackTitles(j: JourneyContext) {
  // An init script runs before the page's own scripts, so even the earliest titles are caught. It
  // runs again on every load, and the list then starts empty.
  await j.context.addInitScript(() => {
    const w = window as unknown as { __titles: string[] };
    w.__titles = [];
    setInterval(() => {
      // Only changes are stored: a title that stays for a second gives one entry, not one for each
      // 5 ms tick.
      if (w.__titles[w.__titles.length - 1] !== document.title) w.__titles.push(document.title);
    }, 5);
  });
}

function titles(j: JourneyContext): Promise<string[]> {
  return j.page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
}

/**
 * Both the order and the length matter: openingRequests cuts out as many requests as are listed
 * here, and the result is compared entry by entry.
 */
const OPENING = ['declareLang', 'declareVersion', 'getClientSetting', 'getAllBucketBulk'];

/**
 * Each declareLang marks the start of a connection, counted from 0. If they stand at positions 0
 * and 6, connection 1 gives the requests at 6 to 9. A connection that was never opened gives an
 * empty list, which fails the comparison.
 */
async function openingRequests(j: JourneyContext, connection = 0): Promise<string[]> {
  const received = await j.service.received();
  const starts = received.map((r, i) => (r.name === 'declareLang' ? i : -1)).filter((i) => i >= 0);
  return received.slice(starts[connection], starts[connection] + OPENING.length).map((r) => r.name);
}

/**
 * Call it before the first goto, since the stored session is seeded as the page loads. Entries in
 * extra are spread last and so win over setting.
 */
async function signedIn(j: JourneyContext, setting: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  await j.service.setUser({ setting, ...extra });
  await j.storeSession(FIXTURE_SESSION_TOKEN);
}

export const journeys: Journey[] = [
  {
    name: 'first start opens the connection in order, then the sign-in route with nothing but the boot screen before it',
    async run(j) {
      await trackTitles(j);
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'LogInScreen');
      const seen = await titles(j);
      // The connection opens while the screens' script loads, so the client settings can be there
      // before the first drawing, and the boot screen then never reaches the title.
      const before = seen.slice(0, seen.indexOf('LogInScreen'));
      // An empty list passes too, which covers a start where the sign-in route is the first title
      // recorded.
      expectTrue(before.every((title) => title === 'BootLoadingScreen' || title === 'Pluvix'), `only the boot screen before sign-in in ${seen}`);
      expectEqual(await openingRequests(j), OPENING, 'opening requests');
      const received = await j.service.received();
      const version = received.find((r) => r.name === 'declareVersion');
      expectEqual(version?.fields, { appVersion: 63, protocolVersion: 0 }, 'declared version');
      expectEqual(received.find((r) => r.name === 'declareLang')?.fields, { lang: 'zh-Hant' }, 'declared language');
      // Reaching the sign-in route alone would not prove this, because a rejected token ends there
      // as well.
      expectTrue(!received.some((r) => r.name === 'sessionLogIn'), 'no log-in without a stored token');
    },
  },
  {
    name: 'a stored token logs in and the user data chooses the home route',
    async run(j) {
      await signedIn(j, { readFirstUseHint: 1 });
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'HomeScreen');
      const logIns = await j.service.waitForRequest('sessionLogIn');
      expectEqual(logIns[0].fields.token, FIXTURE_SESSION_TOKEN, 'token sent');
      const names = (await j.service.received()).map((r) => r.name);
      // Both names are looked up by their first appearance, so this compares the first log-in with
      // the end of the first opening.
      expectTrue(names.indexOf('sessionLogIn') > names.indexOf('getAllBucketBulk'), 'log-in after the opening');
    },
  },
  ...[
    { why: 'an unread first-use hint', setting: { readFirstUseHint: 0 }, extra: {} },
    {
      why: 'a special first image',
      setting: { readFirstUseHint: 1 },
      extra: { specialFirstUseHintScreenFirstImageUrl: 'http://127.0.0.1/first.png' },
    },
  ].map(
    ({ why, setting, extra }): Journey => ({
      name: `a stored token with ${why} leads to the first-use hint`,
      // The second case has the hint marked as read, so there the image address alone must lead to
      // this route.
      async run(j) {
        await signedIn(j, setting, extra);
        await j.page.goto(j.appUrl);
        await waitForRoute(j.page, 'FirstUseHintScreen');
      },
    }),
  ),
  {
    name: 'an unknown stored token is logged out by the service and the sign-in route shows',
    async run(j) {
      await j.storeSession('00'.repeat(32));
      await j.page.goto(j.appUrl);
      // A start without any token also ends at the sign-in route; this wait proves that the stored
      // one was sent first.
      await j.service.waitForRequest('sessionLogIn');
      await waitForRoute(j.page, 'LogInScreen');
    },
  },
  {
    name: 'a network whose every handshake takes 6.5 s still connects, and the sign-in screen takes typing',
    timeoutMs: 120_000,
    async run(j) {
      // The delay is set before the page opens, so the very first handshake is slow too.
      await j.service.handshakeDelay(6500);
      await j.page.goto(j.appUrl);
      // The first attempt may be given up at its first limit; the next one waits long enough.
      await waitForRoute(j.page, 'LogInScreen', 60_000);
      const field = j.page.getByTestId('LoginPhoneNumber');
      // Typing shows that the screen really works after the slow start, beyond its title being
      // set.
      await field.fill('912345678');
      expectEqual(await field.inputValue(), '912345678', 'typed phone number');
      expectEqual(await openingRequests(j), OPENING, 'opening requests');
    },
  },
  {
    name: 'a dropped connection shows the boot screen, reopens in full and resets the stack',
    async run(j) {
      await signedIn(j, { readFirstUseHint: 1 });
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'HomeScreen');
      await j.service.drop();
      await waitForRoute(j.page, 'BootLoadingScreen', 2_000);
      await j.page.getByText('正在載入……').waitFor();
      const started = Date.now();
      // The last argument is the number of log-ins to wait for. The first start already made one,
      // so the second belongs to the new connection.
      await j.service.waitForRequest('sessionLogIn', () => true, 3_000, 2);
      // The clock starts once the boot screen is drawn, so the time the app needs to notice the
      // drop is not included.
      expectTrue(Date.now() - started < 2_500, 'reconnected within about two seconds');
      expectEqual(await openingRequests(j, 1), OPENING, 'second opening');
      await waitForRoute(j.page, 'HomeScreen');
    },
  },
  {
    name: 'the service dialog stays until the service pops it, and its button answers the lock',
    async run(j) {
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'LogInScreen');
      await j.service.push('globalModal', { title: '系統維護', content: '服務暫停中', button0: '知道了', button1: '' });
      await j.page.getByText('服務暫停中').waitFor();
      await j.page.getByText('知道了').click();
      const clicks = await j.service.waitForRequest('globalModalClickLock');
      expectEqual(clicks[0].fields, { text: '', number: 0 }, 'click-lock fields');
      await j.page.waitForTimeout(400);
      // The count includes elements that are drawn fully transparent, so this proves the dialog is
      // still in the page, not that it can be seen.
      expectTrue(await j.page.getByText('服務暫停中').count(), 'dialog still drawn after its button');
      await j.service.push('popGlobalModal');
      await j.page.getByText('服務暫停中').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'two service dialogs in a row, with no pop between: each is drawn visible and its button answers',
    async run(j) {
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'LogInScreen');
      // The opacity the user sees: the text's own times that of every layer above it.
      const shownOpacity = (text: string) =>
        j.page.getByText(text).evaluate((node) => {
          let opacity = 1;
          // Computed opacity does not include that of the parents, so the values are multiplied up
          // to the root: a text at 1 inside a layer at 0 gives 0.
          for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
          return opacity;
        });
      // count is the total of button answers since the journey began, so the first dialog passes 1
      // and the second 2.
      const answer = async (title: string, button: string, count: number) => {
        await j.page.getByText(title).waitFor();
        await j.page.waitForFunction(
          (text) => {
            // This function runs inside the page and cannot call shownOpacity, so it repeats the
            // product. Only a div without children whose whole text matches is taken, not a
            // container around it.
            const node = [...document.querySelectorAll('div')].find((div) => div.textContent === text && div.children.length === 0);
            let opacity = 1;
            for (let at: Element | null = node ?? null; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
            // With no matching node the product stays 1, so the node has to be checked as well.
            return node !== undefined && opacity === 1;
          },
          title,
          { timeout: 3_000 },
        );
        await j.page.getByText(button).click({ timeout: 3_000 });
        await j.service.waitForRequest('globalModalClickLock', () => true, 3_000, count);
      };
      await j.service.push('globalModal', { title: '系統維護', content: '服務暫停中', button0: '知道了', button1: '' });
      await answer('系統維護', '知道了', 1);
      await j.page.waitForTimeout(400);
      expectEqual(await shownOpacity('系統維護'), 0, 'the answered dialog faded out');
      // The first dialog has faded but was never popped; the second must still come up at full
      // opacity over that state.
      await j.service.push('globalModal', { title: '請更新', content: '有新版本', button0: '好', button1: '' });
      await answer('請更新', '好', 2);
      await j.service.push('popGlobalModal');
      await j.page.getByText('有新版本').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a return result shows the pass mark for a pass rental and the amount otherwise',
    async run(j) {
      await signedIn(j, { readFirstUseHint: 1 });
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'HomeScreen');
      await j.service.push('returnResult', { json: { station: '台北車站 M3 出口', time: '2026-12-26T03:04:05Z', type: 'sub', price: 0, id: 7 } });
      await j.page.getByText('台北車站 M3 出口').waitFor();
      // The browser context runs in Asia/Taipei, eight hours ahead of UTC, so 03:04:05Z is shown
      // as 11:04:05.
      await j.page.getByText('2026-12-26 11:04:05').waitFor();
      await j.page.getByText('pluvix pass').waitFor();
      await j.page.getByText('關閉', { exact: true }).click();
      await j.page.getByText('台北車站 M3 出口').waitFor({ state: 'detached' });
      // The price is 0 in both results, so only the type can decide between the pass mark and the
      // amount.
      await j.service.push('returnResult', { json: { station: '市政府站', time: '2026-12-26T03:04:05Z', type: 'pmt', price: 0, id: 8 } });
      await j.page.getByText('市政府站').waitFor();
      await j.page.getByText('訂單金額 NT$0').waitFor();
    },
  },
];
