import type { Frame } from 'playwright-core';
import { AFTEE_PUB_KEY } from '../devservice/aftee';
import { expectEqual, expectTrue, Journey, JourneyContext, onHomeMap, openFromMenu, waitForRoute } from './harness';

/**
 * Shared by the locators and the element handle below, so all of them reach the same iframe.
 */
const FRAME = '[data-testid="AddPaymentMethodAfteePageFrame"]';

/** From the home map through the payment settings and the add screen's AFTEE card. */
async function openAfteePage(j: JourneyContext) {
  await onHomeMap(j);
  await openFromMenu(j, 'MenuPaymentSettingButton', 'PaymentSettingScreen');
  await j.page.getByTestId('PaymentSettingAddButton').click();
  await waitForRoute(j.page, 'AddPaymentMethodScreen');
  await j.page.getByTestId('AddPaymentMethod-aftee').click();
  await waitForRoute(j.page, 'AddPaymentMethodAfteeScreen');
  await j.service.waitForRequest('afteeBindRequest');
}

/**
 * Gives the real Frame, needed to evaluate code inside it; a frameLocator can find and press
 * elements but cannot do that. The handle belongs to the iframe present at the time of the call,
 * so fetch it after the page has loaded.
 */
async function afteeFrame(j: JourneyContext): Promise<Frame> {
  const element = await j.page.locator(FRAME).elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the AFTEE page has no frame');
  return frame;
}

/** The stand-in has been set up and started: its report buttons take presses. */
async function waitForStart(j: JourneyContext) {
  const frame = j.page.frameLocator(FRAME);
  await frame.locator('#aftee-standin-state', { hasText: 'started' }).waitFor();
  await j.page.getByTestId('AddPaymentMethodAfteeLoading').waitFor({ state: 'detached' });
}

/**
 * The log bodies stay as raw JSON text, so callers search them for quoted fragments such as
 * "authenticated" instead of parsing them.
 */
async function loggedCallbacks(j: JourneyContext): Promise<string[]> {
  return (await j.service.received())
    .filter((r) => r.name === 'putLog' && r.fields.name === 'afteeBind.callback')
    .map((r) => String(r.fields.json));
}

export const journeys: Journey[] = [
  {
    name: 'AFTEE binds through the stand-in script: the token reaches the service and the method is listed',
    async run(j) {
      await openAfteePage(j);
      await waitForStart(j);
      const frame = j.page.frameLocator(FRAME);
      // An empty element falls back to {}, so the key comparison below reports the problem rather
      // than a parse error.
      const config = JSON.parse((await frame.locator('#aftee-standin-config').textContent()) ?? '{}');
      expectEqual(config.pub_key, AFTEE_PUB_KEY, 'the public key AFTEE got');
      expectEqual(config.pre_token, '', 'the pre-token AFTEE got');

      await frame.locator('#aftee-standin-authenticated').click();
      const [put] = await j.service.waitForRequest('afteePutToken');
      const token = String(put.fields.token);
      // The prefix followed by exactly 32 lower-case hex digits, anchored at both ends so that
      // nothing else can surround the token.
      expectTrue(/^standin-auth-[0-9a-f]{32}$/.test(token), `a stand-in token (got "${token}")`);
      await j.page.getByTestId('alert-title').filter({ hasText: 'AFTEE 綁定成功' }).waitFor();
      expectEqual(await j.page.getByTestId('alert-message').textContent(), '已綁定：AFTEE', 'the success text');
      await j.page.getByTestId('alert-button-0').click();
      // The page stays until AFTEE reports the end.
      await waitForRoute(j.page, 'AddPaymentMethodAfteeScreen');

      const logs = await loggedCallbacks(j);
      expectTrue(logs.some((json) => json.includes('"authenticated"') && json.includes('standin-user-1')), 'the authenticated report logged with its user number');
      // The token has to reach the service through afteePutToken alone, so each logged report is
      // searched for it.
      expectTrue(logs.every((json) => !json.includes(token)), 'no log record holds the token');

      await frame.locator('#aftee-standin-succeeded').click();
      await waitForRoute(j.page, 'PaymentSettingScreen');
      await j.page.getByTestId('PaymentSettingRow-401').waitFor();
    },
  },
  {
    name: 'AFTEE page: a foreign frame posting a success is ignored; the page itself is heard',
    async run(j) {
      await openAfteePage(j);
      await waitForStart(j);
      const frame = await afteeFrame(j);
      // A frame inside the page, with a document of its own, posts straight to the app's window,
      // then tells the page it is done.
      await frame.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // Registered before the frame is attached; otherwise its closing message could arrive
            // unheard and the promise would stay pending.
            window.addEventListener('message', (event) => {
              if (event.data === 'foreign-done') resolve();
            });
            // Posts three forms in turn: a bare success, a cancel wrapped with a made-up channel
            // name, and a bare authentication with a token. The "foreign-done" message goes last,
            // so the others have been posted by the time the promise resolves.
            const foreign = document.createElement('iframe');
            foreign.srcdoc =
              '<script>' +
              'top.postMessage(JSON.stringify({ type: "succeeded" }), "*");' +
              'top.postMessage({ pluvixFrame: "guessed", data: JSON.stringify({ type: "cancelled" }) }, "*");' +
              'top.postMessage(JSON.stringify({ type: "authenticated", authentication_token: "standin-auth-00000000000000000000000000000000" }), "*");' +
              'parent.postMessage("foreign-done", "*");' +
              '</script>';
            document.body.appendChild(foreign);
          }),
      );
      // A message being ignored gives nothing to wait for, so the app gets a fixed time in which
      // it could have reacted.
      await j.page.waitForTimeout(1500);
      expectEqual(await j.page.title(), 'AddPaymentMethodAfteeScreen', 'the route after the foreign messages');
      const names = (await j.service.received()).map((r) => r.name);
      expectTrue(!names.includes('afteePutToken'), 'no token sent for a foreign message');

      // The same kind of report from the page's own script does close the screen, which shows that
      // the channel was working while the foreign messages were ignored.
      await j.page.frameLocator(FRAME).locator('#aftee-standin-cancelled').click();
      await waitForRoute(j.page, 'PaymentSettingScreen');
    },
  },
  {
    name: 'AFTEE page: hostile bind data reaches the script unchanged, and the spinner waits for it to load',
    async run(j) {
      // Joins the characters that could break out of a script block or a string literal: both
      // quotes, a backslash, a line break, a closing script tag and an opening HTML comment.
      const hostile = 'a"b\'c\\d\ne</script><script>hostile=1</script><!--<script>';
      await j.service.reply('afteeBindRequest', {
        jsUrl: `${j.service.base}/aftee/standin.js?loaded=manual&x="><script>hostile=2</script>`,
        pubKey: hostile,
        payment: { note: hostile },
      });
      await openAfteePage(j);
      const frame = j.page.frameLocator(FRAME);
      const config = JSON.parse((await frame.locator('#aftee-standin-config').textContent()) ?? '{}');
      // Compares the whole object, so a character lost or escaped twice on the way into the page
      // would show up here.
      expectEqual(config, { pre_token: '', pub_key: hostile, payment: { note: hostile } }, 'what AFTEE got');
      await j.page.waitForTimeout(1500);
      expectTrue(await j.page.getByTestId('AddPaymentMethodAfteeLoading').isVisible(), 'the spinner while AFTEE is not loaded');
      const checks = (await loggedCallbacks(j)).filter((json) => json.includes('"checkloaded"'));
      // At least two checks prove that the page keeps asking, and each must say false because the
      // script address asks for manual loading.
      expectTrue(checks.length >= 2 && checks.every((json) => json.includes('"loaded":false')), 'repeated not-loaded checks');
      // The spinner lies over the frame: press the stand-in's button from inside the page.
      await frame.locator('#aftee-standin-loaded').dispatchEvent('click');
      await frame.locator('#aftee-standin-state', { hasText: 'started' }).waitFor();
      await j.page.getByTestId('AddPaymentMethodAfteeLoading').waitFor({ state: 'detached' });
      const frameHandle = await afteeFrame(j);
      // Either injected script would have set this global, to 1 or 2; the 0 stands for it being
      // unset.
      expectEqual(await frameHandle.evaluate(() => (window as { hostile?: number }).hostile ?? 0), 0, 'no script of the bind data ran');
      // Counts script elements as well as effects: markup that broke out of the bind data would
      // add to the four, even if its code had failed to run.
      expectEqual(await frameHandle.evaluate(() => document.scripts.length), 4, "the page's scripts: channel, error handler, AFTEE's, its own");
    },
  },
];
