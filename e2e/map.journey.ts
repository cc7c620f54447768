/*
 * Checks the home map as a user meets it: the hints before it, marker sheets, live station
 * updates, tile and marker positions, dragging and zooming, and its state after being rebuilt
 * under another screen. Geometry is tested by computing world pixels independently with worldPixel
 * and comparing them with boxes measured on the page, using the centre tile as the shared origin.
 * The journeys share only constants and small helpers. Within a journey the order matters:
 * listeners go on before the app opens, and immediate readings such as counts follow a wait that
 * shows the map is ready.
 */
import type { Page } from 'playwright-core';
import { FIXTURE_CLIENT_SETTING } from '../devservice/fixtures/clientSetting';
import { FIXTURE_STATIONS } from '../devservice/fixtures/stations';
import { FIXTURE_SESSION_TOKEN } from '../devservice/fixtures/user';
import { atPosition, expectEqual, expectTrue, Journey, JourneyContext, NEAR_STATION_14, onHomeMap, signedInAt, waitForMapCentredOn, waitForRoute } from './harness';

// 國父紀念館 (layout C): 16 slots, 2 umbrellas in the fixture.
const STATION_ID = '14';

/**
 * Number makes both values numeric before worldPixel adds 180 to the longitude, where a string
 * would be joined instead of added.
 */
const START = { latitude: Number(FIXTURE_CLIENT_SETTING.mapLatitude), longitude: Number(FIXTURE_CLIENT_SETTING.mapLongitude) };
// The start region's 0.06° of longitude are 350 px at zoom 13 and 699 px at 14: 13 shows it all in 390 px.
const START_ZOOM = 13;
/**
 * Taken as the page's size in CSS pixels. The tile journey expects the start centre at half the
 * width, 195, and uses both sides to decide which tiles are in view.
 */
const VIEW = { width: 390, height: 844 };
// Where a pin's point lies in its picture.
const PIN_POINT = { x: 0.5, y: 0.7684210526315789 };

/** Web Mercator: the position's pixel on the world map of 256 × 2^zoom pixels. */
function worldPixel(position: { latitude: number; longitude: number }, zoom: number): { x: number; y: number } {
  // At zoom 13 the world is 256 × 8192 = 2,097,152 px wide. Longitude 0 and latitude 0 land on
  // half of that, 1,048,576, on both axes. y grows southwards, so a northern latitude gives a
  // smaller y. The poles have no finite y.
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((position.latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * Limited to the marker pane so that the measured box is the pin's own and not that of another
 * element with the same test id. The id is the station's number as text.
 */
const marker = (page: Page, id: string) => page.locator(`.leaflet-marker-pane [data-testid="${id}"]`);

/** The centre of the station circle on the page. */
async function circleCentre(page: Page): Promise<{ x: number; y: number }> {
  // Relies on a single path in the overlay pane: Playwright refuses to measure a locator that
  // matches several elements.
  const box = await page.locator('.leaflet-overlay-pane path').boundingBox();
  if (!box) throw new Error('no circle drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function expectNear(actual: { x: number; y: number }, expected: { x: number; y: number }, tolerance: number, what: string) {
  // Straight-line distance, so an error on both axes adds up: 40 px across and 60 px down count as
  // about 72 px.
  const off = Math.hypot(actual.x - expected.x, actual.y - expected.y);
  expectTrue(off <= tolerance, `${what} within ${tolerance} px of (${expected.x.toFixed(1)}, ${expected.y.toFixed(1)}), got (${actual.x.toFixed(1)}, ${actual.y.toFixed(1)})`);
}

/** 600 stations on a grid around the start, so that only the nearest 500 are drawn, inside the circle. */
function gridAroundStart(): Record<string, unknown>[] {
  const added: Record<string, unknown>[] = [];
  for (let row = 0; row < 24; row++) {
    for (let column = 0; column < 25; column++) {
      // Ids run from 1000 to 1599: row 23, column 24 gives 1000 + 575 + 24. Rows lie 0.002° apart,
      // from 0.023° south to 0.023° north of the start, and columns reach 0.024° to either side,
      // with column 12 exactly on the start longitude.
      added.push({
        id: 1000 + row * 25 + column,
        latitude: START.latitude + (row - 11.5) * 0.002,
        longitude: START.longitude + (column - 12) * 0.002,
      });
    }
  }
  return added;
}

/**
 * Waits for the marker as well as the map, so that callers begin with the station already drawn.
 */
async function onMapNearStation(j: JourneyContext) {
  await onHomeMap(j, {}, NEAR_STATION_14);
  await j.page.getByTestId(STATION_ID).first().waitFor();
}

/**
 * A page without the counter reads as 0. The burst journey would then see a difference of 0 and
 * fail, as it expects exactly 1.
 */
const renders = (j: JourneyContext) => j.page.evaluate(() => window.__pluvixMapRenders ?? 0);

export const journeys: Journey[] = [
  {
    name: 'a new user passes the first-use hints to the home map with the fixture markers',
    async run(j) {
      // User and session are in place before the page opens, so the app starts signed in as
      // someone who still has the hints ahead.
      await j.service.setUser({ preset: 'firstUseHint' });
      await j.storeSession(FIXTURE_SESSION_TOKEN);
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'FirstUseHintScreen');
      // NEXT through the pages, then the start button on the last one.
      for (let page = 0; page < 8 && !(await j.page.getByTestId('HintStartButton').isVisible()); page++) {
        await j.page.getByTestId('skipButton').click();
        // isVisible answers at once without waiting, so the pause lets the next hint page appear
        // before the loop looks again. After eight presses without a start button, the click below
        // waits for it and fails.
        await j.page.waitForTimeout(400);
      }
      await j.page.getByTestId('HintStartButton').click();
      await waitForRoute(j.page, 'HomeScreen');
      const written = await j.service.waitForRequest('setUserDataSetting');
      expectEqual(JSON.parse(String(written[0].fields.setting)).readFirstUseHint, 1, 'hints marked read');
      // These three markers must be up before the two counts below: count does not wait, and on a
      // map still empty it would give 0 for stations that are about to appear.
      for (const id of ['1', '14', '20']) await j.page.getByTestId(id).first().waitFor();
      // Hidden from the map, and parked at latitude 256.
      expectEqual(await j.page.getByTestId('10').count(), 0, 'station hidden from the map');
      expectEqual(await j.page.getByTestId('41').count(), 0, 'station at latitude 256');
    },
  },
  {
    name: 'tapping a marker opens its sheet, and a station push changes the counts within about a second',
    async run(j) {
      await onMapNearStation(j);
      await j.page.getByTestId(STATION_ID).first().click();
      await j.page.getByTestId('StationName').getByText('捷運國父紀念館站').waitFor();
      await j.page.getByTestId('StationCounts').getByText('可借 2・可還 14').waitFor();
      await j.page.getByText('全天 24 小時').first().waitFor();
      // With 16 slots, 5 umbrellas leave 11 to return to, just as 2 left 14 before.
      await j.service.stations({ update: [{ id: 14, used: 5 }] });
      const started = Date.now();
      // The wait allows 3 s although the limit is 2 s, so a slightly late update fails on the
      // timing check below with its own message and not as a timeout.
      await j.page.getByTestId('StationCounts').getByText('可借 5・可還 11').waitFor({ timeout: 3000 });
      expectTrue(Date.now() - started < 2000, 'counts changed within about a second');
    },
  },
  {
    name: 'a burst of 1,000 station records redraws the map once',
    async run(j) {
      await onMapNearStation(j);
      // Lets redraws from opening the map finish before the counter is read, or they would be
      // counted as part of the burst.
      await j.page.waitForTimeout(1500);
      const before = await renders(j);
      const sent = await j.service.stations({ burst: 1000 });
      expectEqual(sent.records, 1000, 'records sent');
      // The full pause is needed because a second redraw could come after the first; waiting just
      // for the counter to change would miss it.
      await j.page.waitForTimeout(2500);
      expectEqual((await renders(j)) - before, 1, 'map redraws after the burst');
    },
  },
  {
    name: 'the home map draws the served tiles around the start region, each marker on its station\'s Web Mercator point',
    async run(j) {
      const tilePrefix = `${j.appUrl}tiles/`;
      const asked = new Set<string>();
      // Registered before the map opens, as tiles requested earlier would be absent from the set.
      // Addresses are stored without the prefix, in the same zoom/x/y.png form that the list of
      // shown tiles uses.
      j.page.on('request', (request) => {
        if (request.url().startsWith(tilePrefix)) asked.add(request.url().slice(tilePrefix.length));
      });
      await onHomeMap(j);
      await marker(j.page, STATION_ID).waitFor();
      const centre = worldPixel(START, START_ZOOM);
      // Splits a world pixel into a tile number and an offset inside it. For instance, world pixel
      // 1000 is in tile 3 at offset 232, so with the centre at 195 that tile's left edge would be
      // at -37 on the page.
      const centreTile = { x: Math.floor(centre.x / 256), y: Math.floor(centre.y / 256) };
      const tileAt = (x: number, y: number) => j.page.locator(`img.leaflet-tile[src="${tilePrefix}${START_ZOOM}/${x}/${y}.png"]`);
      await tileAt(centreTile.x, centreTile.y).waitFor();
      const box = (await tileAt(centreTile.x, centreTile.y).boundingBox())!;
      // The start region's centre in the middle of the width.
      expectNear({ x: box.x + centre.x - centreTile.x * 256, y: 0 }, { x: VIEW.width / 2, y: 0 }, 1, 'start centre across');

      // Every tile the view shows was asked for and drawn, in its place on the grid.
      const shown: string[] = [];
      // Covers the whole view from any centre tile: four rows are 1024 px, more than the height of
      // 844, and two columns are 512 px, more than the width of 390. Tiles wholly outside are
      // skipped.
      for (let dy = -4; dy <= 4; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          const left = box.x + dx * 256;
          const top = box.y + dy * 256;
          if (left >= VIEW.width || left + 256 <= 0 || top >= VIEW.height || top + 256 <= 0) continue;
          const x = centreTile.x + dx;
          const y = centreTile.y + dy;
          shown.push(`${START_ZOOM}/${x}/${y}.png`);
          const img = tileAt(x, y);
          // A broken image also reports complete, but with a natural width of 0, hence the check
          // for 256. The class shows that Leaflet has taken the tile as loaded.
          await j.page.waitForFunction(
            (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth === 256 && el.classList.contains('leaflet-tile-loaded'),
            await img.elementHandle(),
          );
          const drawn = (await img.boundingBox())!;
          expectNear(drawn, { x: left, y: top }, 0.5, `tile ${x}/${y}`);
        }
      }
      // Without this, a loop that skipped everything would leave the missing list empty and pass.
      expectTrue(shown.length >= 4, `tiles in view: ${shown.join(' ')}`);
      const missing = shown.filter((tile) => !asked.has(tile));
      expectEqual(missing, [], 'tiles in view not asked for');

      for (const id of ['1', STATION_ID, '20']) {
        const station = FIXTURE_STATIONS.find((s) => s.id === Number(id))!;
        const point = worldPixel(station, START_ZOOM);
        const pin = (await marker(j.page, id).boundingBox())!;
        // Both points are in page pixels. The first is the pin's tip measured from its box, the
        // second the station's world pixel moved by the centre tile's corner: a station 300 px
        // east of that tile's left edge belongs at box.x + 300.
        expectNear(
          { x: pin.x + pin.width * PIN_POINT.x, y: pin.y + pin.height * PIN_POINT.y },
          { x: box.x + point.x - centreTile.x * 256, y: box.y + point.y - centreTile.y * 256 },
          1.5,
          `marker ${id}`,
        );
      }
    },
  },
  {
    name: 'a drag and a wheel zoom of the home map raise its region events: the circle follows the centre, the keyboard closes',
    async run(j) {
      await onHomeMap(j);
      await marker(j.page, STATION_ID).waitFor();
      await j.service.stations({ add: gridAroundStart() });
      await j.page.locator('.leaflet-overlay-pane path').waitFor();
      await j.page.waitForTimeout(1500);
      // The circle stands on the map's centre.
      const middle = await circleCentre(j.page);

      // While dragged, the circle moves with the map; at the release the centre follows the map.
      await j.page.mouse.move(150, 500);
      await j.page.mouse.down();
      // Moves 40 px right and 60 px down in eight steps, so the map receives a series of move
      // events as in a real drag.
      await j.page.mouse.move(190, 560, { steps: 8 });
      await j.page.waitForTimeout(300);
      expectNear(await circleCentre(j.page), { x: middle.x + 40, y: middle.y + 60 }, 2, 'circle while dragged');
      await j.page.mouse.up();
      await j.page.waitForTimeout(1500);
      expectNear(await circleCentre(j.page), middle, 2, 'circle after the drag');

      // A wheel zoom (out, so that the circle stays whole in view) closes the keyboard, and the
      // centre follows once it rests.
      await j.page.getByTestId('HomeSearchInput').click();
      await j.page.getByTestId('SearchResultList').waitFor();
      await j.page.mouse.move(120, 650);
      await j.page.mouse.wheel(0, 50);
      await j.page.getByTestId('SearchResultList').waitFor({ state: 'detached', timeout: 3000 });
      const focused = await j.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      expectTrue(focused !== 'HomeSearchInput', 'the search field lost the focus');
      await j.page.waitForTimeout(1500);
      expectNear(await circleCentre(j.page), middle, 2, 'circle after the wheel zoom');
    },
  },
  {
    name: 'the home map made anew under the pass screen shows its stations and tiles on the way back, and pans',
    async run(j) {
      // Collects uncaught exceptions and console errors from before the map opens until the end,
      // so an error during the hidden rebuild fails the journey even if the map looks right
      // afterwards.
      const errors: string[] = [];
      j.page.on('pageerror', (e) => errors.push(e.message));
      j.page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await onMapNearStation(j);
      // The gift rebuilds the home map under the pass screen, where the device position keeps coming.
      await j.page.getByTestId('HomeGiftButton').click();
      await waitForRoute(j.page, 'PluvixPassScreen');
      await j.page.getByTestId('PluvixPassJoinView').waitFor();
      await j.page.waitForTimeout(1500);
      await j.page.getByTestId('PluvixPassBackButton').click();
      await waitForRoute(j.page, 'HomeScreen');
      await marker(j.page, STATION_ID).waitFor({ timeout: 5000 });
      await j.page.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 5000 });
      // The map must have come to rest on the station before the first measurement, or its own
      // movement would be counted as part of the drag.
      await waitForMapCentredOn(j.page, STATION_ID);
      const before = (await marker(j.page, STATION_ID).boundingBox())!;
      await j.page.mouse.move(200, 500);
      await j.page.mouse.down();
      await j.page.mouse.move(200, 560, { steps: 5 });
      await j.page.mouse.up();
      const after = (await marker(j.page, STATION_ID).boundingBox())!;
      // The pointer moves 60 px down; more than 40 is enough, which leaves room for a pan that
      // starts a little late.
      expectTrue(after.y - before.y > 40, `the map pans with a drag (moved ${after.y - before.y} px)`);
      expectEqual(errors, [], 'page errors');
    },
  },
  ...(
    [
      [
        'a cold start on the pass link',
        async (j: JourneyContext) => {
          // The position is set before the app opens on the link, so the home map never has to be
          // visited first. Each entry here pairs a phrase for the journey's name with the steps
          // that lead to a screen lying over the home map.
          await atPosition(j, NEAR_STATION_14);
          await signedInAt(j, 'joinpass');
          await waitForRoute(j.page, 'PluvixPassScreen');
        },
      ],
      [
        "the zero-umbrella page's rescan",
        async (j: JourneyContext) => {
          await onHomeMap(j, {}, NEAR_STATION_14);
          await j.service.rental({ id: 2025001, state: 'notReturned', rentUmbrella: 0 });
          await j.service.push('borrow', { id: 2025001 });
          await waitForRoute(j.page, 'RentSuccessScreen');
          await j.page.getByTestId('RentZeroNoTakeOutButton').click();
          await j.page.getByTestId('RentZeroRescanButton').click();
          await waitForRoute(j.page, 'ScanScreen');
        },
      ],
    ] as const
  ).map(([how, reach]): Journey => ({
    name: `the home map made anew under ${how} shows its stations and tiles once the browser's back reveals it`,
    async run(j) {
      const errors: string[] = [];
      j.page.on('pageerror', (e) => errors.push(e.message));
      await reach(j);
      await j.page.waitForTimeout(1000);
      // Uses the browser's history and not a button of the app, so the home map is revealed by a
      // route change the app did not start.
      await j.page.goBack();
      await waitForRoute(j.page, 'HomeScreen');
      await marker(j.page, STATION_ID).waitFor({ timeout: 5000 });
      await j.page.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 5000 });
      expectEqual(errors, [], 'page errors');
    },
  })),
  {
    name: 'the map before sign-in shows markers and returns to sign-in',
    async run(j) {
      // No session has been stored, which is why the app opens on the sign-in screen.
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByTestId('LoginTrialButton').click();
      await waitForRoute(j.page, 'HomeScreenTrial');
      await j.page.getByTestId(STATION_ID).first().waitFor();
      await j.page.getByTestId('TrialLoginButton').click();
      await waitForRoute(j.page, 'LogInScreen');
    },
  },
];
