/*
 * Drives the app in a real page and checks what one step of back or Escape closes: a screen, the
 * side menu, the search field or a dialog. The harness brings the app to a known route, then the
 * journey takes one step at a time and waits for the route title or for an element to go before
 * the next. That order matters because expectEqual compares once and does not retry. Where the
 * address is compared with appUrl, a path left behind in the URL fails the journey.
 */
import { expectEqual, Journey, NEAR_STATION_14, onHomeMap, openFromMenu, signedInAt, waitForMapCentredOn, waitForRoute } from './harness';

// The browser's back button and Escape do what the phone's back key does.

export const journeys: Journey[] = [
  {
    name: "the browser's back on the account screen shows the home map at the app's address",
    async run(j) {
      await onHomeMap(j);
      await openFromMenu(j, 'MenuSettingButton', 'AccountSettingScreen');
      await j.page.goBack();
      await waitForRoute(j.page, 'HomeScreen');
      expectEqual(j.page.url(), j.appUrl, 'the address');
    },
  },
  {
    name: "on the home map the browser's back closes the menu first, and Escape closes a screen",
    async run(j) {
      await onHomeMap(j);
      await j.page.getByTestId('HomeMenuButton').click();
      await j.page.getByTestId('HomeMenuPanel').waitFor();
      await j.page.goBack();
      // The title is HomeScreen with the menu open or closed, so only the removal of HomeMenu
      // shows that back closed it.
      await j.page.getByTestId('HomeMenu').waitFor({ state: 'detached' });
      expectEqual(await j.page.title(), 'HomeScreen', 'still on the home map');
      expectEqual(j.page.url(), j.appUrl, 'the address');

      await openFromMenu(j, 'MenuAboutButton', 'AboutScreen');
      await j.page.keyboard.press('Escape');
      // The first Escape has to land on the home map before the second is pressed, or it would be
      // unclear which press closed what.
      await waitForRoute(j.page, 'HomeScreen');
      // The menu the about page was opened from is still open beneath it.
      await j.page.keyboard.press('Escape');
      await j.page.getByTestId('HomeMenu').waitFor({ state: 'detached' });
      // With nothing left to close the browser may leave the app.
      await j.page.goBack();
      // A new Playwright page starts at about:blank, so reaching it with a single back shows that
      // the menu and the about page left no extra history entries.
      await j.page.waitForURL('about:blank');
    },
  },
  {
    name: 'Escape in the home search leaves the field, and so closes the search',
    async run(j) {
      await onHomeMap(j, {}, NEAR_STATION_14);
      // A map still moving can take the focus from the field, and the focus check below would then
      // pass without Escape having done it.
      await waitForMapCentredOn(j.page, '14');
      const result = j.page.getByTestId('SearchResult14');
      await j.page.getByTestId('HomeSearchInput').fill('國父');
      await result.waitFor();
      await j.page.keyboard.press('Escape');
      await result.waitFor({ state: 'detached' });
      // With no field focused the active element is normally the body, which gives null. The
      // fallback turns undefined into null, as expectEqual tells the two apart.
      expectEqual(await j.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null), null, 'the focused field');
      expectEqual(await j.page.title(), 'HomeScreen', 'still on the home map');
    },
  },
  {
    name: "the rent-in-progress page that no borrow ends is left by the browser's back",
    async run(j) {
      await j.service.setUser({ preset: 'passHolder' });
      // Set before the rent goes out: with the usual outcome RentScreen moves on to
      // RentSuccessScreen by itself, leaving nothing to go back from.
      await j.service.rentOutcome({ record: 'none' });
      await signedInAt(j, 'tp0003');
      await waitForRoute(j.page, 'ScanPaymentSubScreen');
      await j.page.getByTestId('ScanPaymentSubSubmitButton').click();
      await waitForRoute(j.page, 'RentScreen');
      await j.page.goBack();
      await waitForRoute(j.page, 'HomeScreen');
      expectEqual(j.page.url(), j.appUrl, 'the address');
    },
  },
  {
    name: "a kit dialog takes the browser's back before its screen",
    async run(j) {
      await signedInAt(j, 'joinpass?id1=11');
      await waitForRoute(j.page, 'PluvixPassSubScreen');
      await j.page.getByTestId('PluvixPassSubSubscribeButton').click();
      const dialog = j.page.getByTestId('PluvixPassSubConfirm');
      await dialog.waitFor();
      await j.page.goBack();
      await dialog.waitFor({ state: 'hidden' });
      // The title is unchanged, so the first back was spent on the dialog alone. The second then
      // reaches PluvixPassScreen, although the journey entered by a link straight to the sub
      // screen.
      expectEqual(await j.page.title(), 'PluvixPassSubScreen', 'the screen under the dialog');
      await j.page.goBack();
      await waitForRoute(j.page, 'PluvixPassScreen');
    },
  },
];
