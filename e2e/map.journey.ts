import { FIXTURE_SESSION_TOKEN } from '../devservice/fixtures/user';
import { expectEqual, expectTrue, Journey, JourneyContext, NEAR_STATION_14, onHomeMap, waitForRoute } from './harness';

// 國父紀念館 (layout C): 16 slots, 2 umbrellas in the fixture.
const STATION_ID = '14';

async function onMapNearStation(j: JourneyContext) {
  await onHomeMap(j, {}, NEAR_STATION_14);
  await j.page.getByTestId(STATION_ID).first().waitFor();
}

const renders = (j: JourneyContext) => j.page.evaluate(() => window.__pluvixMapRenders ?? 0);

export const journeys: Journey[] = [
  {
    name: 'a new user passes the first-use hints to the home map with the fixture markers',
    async run(j) {
      await j.service.setUser({ preset: 'firstUseHint' });
      await j.storeSession(FIXTURE_SESSION_TOKEN);
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'FirstUseHintScreen');
      // NEXT through the pages, then the start button on the last one.
      for (let page = 0; page < 8 && !(await j.page.getByTestId('HintStartButton').isVisible()); page++) {
        await j.page.getByTestId('skipButton').click();
        await j.page.waitForTimeout(400);
      }
      await j.page.getByTestId('HintStartButton').click();
      await waitForRoute(j.page, 'HomeScreen');
      const written = await j.service.waitForRequest('setUserDataSetting');
      expectEqual(JSON.parse(String(written[0].fields.setting)).readFirstUseHint, 1, 'hints marked read');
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
      await j.service.stations({ update: [{ id: 14, used: 5 }] });
      const started = Date.now();
      await j.page.getByTestId('StationCounts').getByText('可借 5・可還 11').waitFor({ timeout: 3000 });
      expectTrue(Date.now() - started < 2000, 'counts changed within about a second');
    },
  },
  {
    name: 'a burst of 1,000 station records redraws the map once',
    async run(j) {
      await onMapNearStation(j);
      await j.page.waitForTimeout(1500);
      const before = await renders(j);
      const sent = await j.service.stations({ burst: 1000 });
      expectEqual(sent.records, 1000, 'records sent');
      await j.page.waitForTimeout(2500);
      expectEqual((await renders(j)) - before, 1, 'map redraws after the burst');
    },
  },
  {
    name: 'the map before sign-in shows markers and returns to sign-in',
    async run(j) {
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
