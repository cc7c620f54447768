// The browser build loads the script that draws the app after the connection has started, and the
// home map, the other screens, the phone-number parser and the English table as scripts of their
// own: each of them arriving late, or failing once, must leave the app waiting, never broken.
import type { Route } from 'playwright-core';
import { expectEqual, expectTrue, Journey, JourneyContext, NEAR_STATION_14, onHomeMap, signedInAt, waitForMapCentredOn, waitForRoute } from './harness';

const SCRIPTS = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/**
 * Holds back the app's scripts whose text passes the test until the returned release is called;
 * every other script passes at once.
 */
async function holdScripts(j: JourneyContext, test: (text: string) => boolean): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await j.context.route(
    SCRIPTS,
    endingQuietly(async (route: Route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (test(body)) await released;
      await route.fulfill({ response, body });
    }),
  );
  return release;
}

/**
 * A script handler whose fetch the journey's end may cut off: the app fetches the other screens'
 * script once the home map has drawn, and a journey may be over by then.
 */
function endingQuietly(handle: (route: Route) => Promise<unknown>): (route: Route) => Promise<void> {
  return async (route) => {
    try {
      await handle(route);
    } catch {
      await route.abort().catch(() => {});
    }
  };
}

const DRAWING = /\/_expo\/static\/js\/web\/mount-[0-9a-f]+\.js$/;
const HOME = (text: string) => text.includes('HomeMenuButton');
// The other screens' script, which also brings the home map's result list and dialog.
const SCREENS = (text: string) => text.includes('SecondUmbrellaSubmit');
const PHONE_NUMBERS = (text: string) => text.includes('country_calling_codes');
const ENGLISH = (text: string) => text.includes('"Get code"');

export const journeys: Journey[] = [
  {
    name: 'the script that draws the app failing, then arriving late: the connection opens meanwhile, then the sign-in route shows',
    async run(j) {
      let failures = 2;
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await j.context.route(DRAWING, async (route) => {
        // The page's preload and the loader's first fetch fail; the loader's next one comes late.
        if (failures-- > 0) return route.abort('connectionreset');
        await released;
        await route.continue();
      });
      await j.page.goto(j.appUrl);
      await j.service.waitForRequest('getClientSetting');
      await j.page.waitForTimeout(1500);
      expectEqual(await j.page.getByTestId('LoginPhoneNumber').count(), 0, 'sign-in field before the drawing script');
      release();
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByTestId('LoginPhoneNumber').waitFor();
      expectEqual(failures, -1, 'two failed fetches, then one that came');
    },
  },
  {
    name: "the home map's script arriving late: the boot screen's loading state shows, then the map",
    async run(j) {
      const release = await holdScripts(j, HOME);
      // A returning user's page asks for the home map's script while it loads.
      await signedInAt(j, '', {}, 'commit');
      await j.page.waitForFunction(() => document.title === 'HomeScreen');
      await j.page.getByTestId('RouteScriptLoading').getByText('正在載入……').waitFor();
      await j.page.waitForTimeout(1500);
      expectEqual(await j.page.getByTestId('HomeMenuButton').count(), 0, 'home map controls before its script');
      release();
      await waitForRoute(j.page, 'HomeScreen');
      await j.page.getByTestId('HomeMenuButton').waitFor();
    },
  },
  {
    name: "a screen's script that fails to load is fetched again and the screen opens",
    async run(j) {
      let failures = 2;
      await j.context.route(
        SCRIPTS,
        endingQuietly(async (route) => {
          const response = await route.fetch();
          const body = await response.text();
          if (HOME(body) && failures-- > 0) await route.abort('connectionreset');
          else await route.fulfill({ response, body });
        }),
      );
      await signedInAt(j);
      await waitForRoute(j.page, 'HomeScreen');
      await j.page.getByTestId('HomeMenuButton').waitFor();
      expectEqual(failures, -1, 'two failed fetches, then one that came');
    },
  },
  {
    name: "the other screens' script failing, then arriving late: the home map draws and searches meanwhile, and its result list comes with the script",
    async run(j) {
      let failures = 2;
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await j.context.route(
        SCRIPTS,
        endingQuietly(async (route) => {
          const response = await route.fetch();
          const body = await response.text();
          if (SCREENS(body) && failures-- > 0) return route.abort('connectionreset');
          if (SCREENS(body)) await released;
          await route.fulfill({ response, body });
        }),
      );
      // The page may ask for the screens' script while it loads.
      await onHomeMap(j, {}, NEAR_STATION_14, 'commit');
      await waitForMapCentredOn(j.page, '14');
      await j.page.getByTestId('HomeSearchInput').fill('市政府');
      for (let waited = 0; failures >= 0 && waited < 10_000; waited += 100) await j.page.waitForTimeout(100);
      await j.page.waitForTimeout(500);
      expectEqual(failures, -1, 'two failed fetches before the one held');
      expectEqual(await j.page.getByTestId('SearchResult15').count(), 0, 'results before their script');
      await j.page.getByTestId('SearchResultListLoading').waitFor();
      release();
      await j.page.getByTestId('SearchResult15').click();
      await j.page.getByTestId('StationName').getByText('捷運市政府站').first().waitFor();
    },
  },
  {
    name: "the rent question asked before the other screens' script came: it shows it is on its way, the browser's back dismisses it and stays in the app, then the question comes with the script",
    async run(j) {
      const release = await holdScripts(j, SCREENS);
      await onHomeMap(j, { preset: 'secondUmbrella' }, NEAR_STATION_14, 'commit');
      await j.page.getByTestId('RentingInfo').waitFor();
      // The panel covers the lower half of the round button.
      const rent = () => j.page.getByTestId('HomeRentButton').click({ position: { x: 90, y: 40 } });
      await rent();
      await j.page.getByTestId('SecondUmbrellaDialogLoading').waitFor();
      // The held script may still hold the page's load event back: the back is a move within it.
      await j.page.goBack({ waitUntil: 'commit' });
      await j.page.getByTestId('SecondUmbrellaDialogLoading').waitFor({ state: 'detached' });
      expectEqual(await j.page.title(), 'HomeScreen', 'still on the home map');
      expectEqual(j.page.url(), j.appUrl, 'the address');
      // Dismissed, it does not spring up once the script comes.
      release();
      await j.page.waitForTimeout(1500);
      expectEqual(await j.page.getByTestId('SecondUmbrellaReason-noPhone').count(), 0, 'the dismissed question');
      await rent();
      await j.page.getByTestId('SecondUmbrellaReason-noPhone').click();
      await j.page.getByTestId('SecondUmbrellaSubmit').click();
      await j.service.waitForRequest('checkUserCanRent');
    },
  },
  {
    name: 'the phone-number script arriving late: the field takes typing and a code asked for meanwhile is sent once it is there',
    async run(j) {
      const release = await holdScripts(j, PHONE_NUMBERS);
      // The sign-in screen asks for the parser as it opens, which may come before the page's load.
      await j.page.goto(j.appUrl, { waitUntil: 'commit' });
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByTestId('AgreeTermsOfUse').click();
      await j.page.getByTestId('LoginPhoneNumber').fill('0987654321');
      await j.page.getByTestId('LoginSendCode').click();
      await j.page.waitForTimeout(1000);
      const early = (await j.service.received()).filter((r) => r.name === 'sendPhoneVerificationCodeCaptchaV1');
      expectEqual(early.length, 0, 'codes asked for before the parser came');
      expectEqual(await j.page.getByText('手機號碼格式錯誤').count(), 0, 'number errors before the parser came');
      release();
      const sent = await j.service.waitForRequest('sendPhoneVerificationCodeCaptchaV1');
      expectEqual([sent[0].fields.dialCode, sent[0].fields.phoneNumber], ['886', '987654321'], 'number sent');
    },
  },
  {
    name: 'the English table arriving late: the texts stay Chinese until it is there, then turn English',
    async run(j) {
      const release = await holdScripts(j, ENGLISH);
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByTestId('LoginLanguageButton').click();
      await waitForRoute(j.page, 'AccountSettingLanguageScreen');
      await j.page.getByTestId('LanguageOption-en').click();
      await j.page.waitForTimeout(1000);
      expectTrue(await j.page.getByTestId('LanguageSaveButton').getByText('Save').count() === 0, 'English before its table');
      release();
      await j.page.getByTestId('LanguageSaveButton').getByText('Save').waitFor();
      await j.page.getByTestId('LanguageSaveButton').click();
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByText('Get code').waitFor();
    },
  },
];
