/*
 * Checks two ways off the home map: the search, which ends in a station's sheet, and the side
 * menu, which leads through the about page to the licence list and an outside page. Both start
 * beside station 14, so the map has a known place to settle. The journeys read what the page shows
 * and do not inspect the service's requests.
 */
import { expectEqual, expectTrue, Journey, NEAR_STATION_14, onHomeMap, waitForMapCentredOn, waitForRoute } from './harness';

export const journeys: Journey[] = [
  {
    name: 'a search by place lists matching stations, and choosing one opens its sheet',
    async run(j) {
      await onHomeMap(j, {}, NEAR_STATION_14);
      await waitForMapCentredOn(j.page, '14');
      await j.page.getByTestId('HomeSearchInput').fill('市政府');
      await j.page.getByTestId('SearchResult15').waitFor();
      // The list's own test id shares the rows' prefix and is left out; as their container it
      // would come first in document order and take the place of rows[0].
      const rows = await j.page.locator('[data-testid^="SearchResult"][data-testid]:not([data-testid="SearchResultList"])').evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')),
      );
      expectEqual(rows[0], 'SearchResult15', 'the station named so comes first');
      await j.page.getByTestId('SearchResult15').click();
      await j.page.getByTestId('StationName').getByText('捷運市政府站').first().waitFor();
    },
  },
  {
    name: 'the side menu opens, leads to the about page with the version, and the licence list',
    async run(j) {
      await onHomeMap(j, {}, NEAR_STATION_14);
      await j.page.getByTestId('HomeMenuButton').click();
      await j.page.getByTestId('MenuAboutButton').click();
      await waitForRoute(j.page, 'AboutScreen');
      // A substring match, so text around the number is accepted.
      await j.page.getByTestId('AboutVersion').getByText('1.0.0', { exact: false }).waitFor();
      await j.page.getByTestId('AboutOpenSourceLicenses').click();
      await waitForRoute(j.page, 'OpenSourceLicensesScreen');
      // Packages below the direct dependencies ship too, and are named.
      await j.page.getByTestId('OpenSourceLicense-zxing-wasm').waitFor({ state: 'attached' });
      // Outside pages do not exist here: answer them, so the opened address can be read.
      await j.context.route(/^https:\/\//, (route) => route.fulfill({ body: 'outside page' }));
      // Registered before the click, or a popup that opens quickly would be missed. The stub above
      // is set on the context, not the page, so it answers for the popup too.
      const popup = j.page.waitForEvent('popup');
      await j.page.getByTestId('OpenSourceLicense-i18next').click();
      const opened = await popup;
      await opened.waitForLoadState();
      // Only the start of the address is fixed, so a longer path under the repository also passes.
      expectTrue(/^https:\/\/github\.com\/i18next\/i18next/.test(opened.url()), `its repository opened (${opened.url()})`);
    },
  },
];
