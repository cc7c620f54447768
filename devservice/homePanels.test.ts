/** @jest-environment node */
import { FIXTURE_SESSION_TOKEN, fixtureUser } from './fixtures/user';
import { AD_COUPON_URL, HOME_PANEL_PRESETS, ONGOING_RENTAL_IDS, SECOND_UMBRELLA_RENTAL_ID } from './homePanels';
import type { JsonObject } from './json';
import { fromHex } from './protocol';
import { connectApp, controlPost, testService } from './testing/appClient';

const service = testService();

/**
 * The presets take the time as an argument, so a fixed moment makes every derived time exact: the
 * returned rental comes back at 11:50.
 */
const NOW = new Date('2025-06-01T12:00:00+08:00');

// The app's rules for the home map, written out here against the service's records.
const showForm = (user: JsonObject) => {
  // True when the pass quota is used up and a pay-per-use rental is out. The preset's 0 of 0 on
  // the pass and 1 of 3 on pay per use gives 0 >= 0 and 1 > 0.
  const q = user.rentQuota as { sub: { used: number; quota: number }; pmt: { used: number; quota: number } };
  return q.sub.used >= q.sub.quota && q.pmt.used > 0;
};
/**
 * `filter` keeps the rentLog order, so the tests can check position as well as presence.
 */
const ongoing = (user: JsonObject) => (user.rentLog as JsonObject[]).filter((r) => r.ongoing);

test('ongoingRentals: a rental not returned, one returned and unpaid, one on the pass, first and in that order', () => {
  const user = HOME_PANEL_PRESETS.ongoingRentals(fixtureUser(NOW), NOW);
  const [notReturned, returnedUnpaid, onPass] = ongoing(user);
  // `Object.values` follows the order in which the ids are declared, which is also the order the
  // preset adds them.
  expect([notReturned.id, returnedUnpaid.id, onPass.id]).toEqual(Object.values(ONGOING_RENTAL_IDS));
  // 65 minutes of 60,000 ms each are 3,900,000 ms.
  expect(notReturned).toMatchObject({ isReturned: false, overdue: false, usedTime: 3_900_000, price: 20, type: 'pmt' });
  expect(returnedUnpaid).toMatchObject({ isReturned: true, paid: false, price: 30, returnBucket: { name: '捷運中山站' } });
  expect(Date.parse(returnedUnpaid.returnTime as string)).toBeLessThan(NOW.getTime());
  expect(onPass).toMatchObject({ isReturned: false, type: 'sub' });
  // Applied twice, still three.
  expect(ongoing(HOME_PANEL_PRESETS.ongoingRentals(user, NOW))).toHaveLength(3);
  // The fixture's own rentals all stay, since only records sharing an added id are dropped.
  expect((user.rentLog as JsonObject[]).length).toBe((fixtureUser(NOW).rentLog as JsonObject[]).length + 3);
});

test('secondUmbrella: the rent button asks why, with a pay-per-use rental out', () => {
  const user = HOME_PANEL_PRESETS.secondUmbrella(fixtureUser(NOW), NOW);
  // The fixture must start without the question, or the next check would prove nothing about the
  // preset.
  expect(showForm(fixtureUser(NOW))).toBe(false);
  expect(showForm(user)).toBe(true);
  expect(ongoing(user).map((r) => r.id)).toEqual([SECOND_UMBRELLA_RENTAL_ID]);
  // A user with a rental out already gets no second one.
  const withRentals = HOME_PANEL_PRESETS.secondUmbrella(HOME_PANEL_PRESETS.ongoingRentals(fixtureUser(NOW), NOW), NOW);
  // The unreturned pay-per-use rental is what counts as out here; a returned one or one on the
  // pass would not stop the preset from adding its own. The quota is replaced either way.
  expect(ongoing(withRentals).map((r) => r.id)).toEqual(Object.values(ONGOING_RENTAL_IDS));
});

test('the advertisements reach the app with the service\'s own pictures, and a pushed patch changes them', async () => {
  // Set before the app connects, so the user data pushed at log-in already carries the
  // advertisements.
  expect((await controlPost(service, 'user', 'ads', { preset: 'advertisements' })).status).toBe(200);
  const app = await connectApp(service.url, 'ads');
  app.tell('sessionLogIn', { token: fromHex(FIXTURE_SESSION_TOKEN) });
  const { advertisement } = await app.pushedUser();
  expect(advertisement).toMatchObject({ scrollInterval: 3000 });
  const data = (advertisement as { data: { image: string; url: string }[] }).data;
  // The preset holds bare paths such as `/images/ad-pass.png`; the app must get them with the
  // service's address in front.
  expect(data.map((ad) => ad.image)).toEqual([
    `http://127.0.0.1:${service.port}/images/ad-coupon.png`,
    `http://127.0.0.1:${service.port}/images/ad-pass.png`,
    `http://127.0.0.1:${service.port}/images/ad-rainy-season.png`,
  ]);
  // Only `image` is rewritten; the link goes out unchanged.
  expect(data[0].url).toBe(AD_COUPON_URL);
  // Marks the records already received, so the wait below is for the user data sent after the
  // patch.
  const from = app.records.length;
  await controlPost(service, 'push', 'ads', { record: 'userData', patch: { advertisement: { data: [] } } });
  // The patch merges into the advertisement object but replaces the array whole: `data` becomes
  // empty while `scrollInterval`, which the patch leaves out, stays 3000.
  expect((await app.pushedUser(from)).advertisement).toEqual({ data: [], scrollInterval: 3000 });
});
