/** @jest-environment node */
import type { JsonObject } from './json';
import { reportNoTakeOut } from './noTakeOut';
import { connectApp, controlPost, testService } from './testing/appClient';

/**
 * Five minutes after the default rentTime, so the 300 s that have passed fit a window of 600 s.
 */
const NOW = new Date('2025-06-10T09:05:00+08:00');
const rental = (fields: JsonObject): JsonObject => ({
  id: 7,
  clientState: 'notReturned',
  ongoing: true,
  isReturned: false,
  revoked: false,
  rentTime: '2025-06-10T09:00:00+08:00',
  ...fields,
});
/**
 * The rental under test sits at index 1, behind one that could be cancelled too; picking a record
 * by position instead of by id would show.
 */
const userWith = (r: JsonObject): JsonObject => ({ lcgId: 1, rentLog: [rental({ id: 6 }), r] });

describe('the report', () => {
  // The edges behind the time cases: 08:54:59 lies 601 s before NOW, one second over the window;
  // 'soon' gives NaN, which fails the <= comparison and so is refused; an undefined window counts
  // as 0 ms, less than the 300 000 that have passed.
  test.each([
    ['an unknown id', rental({ id: 8 }), 600, 'error.notFound'],
    ['a cancelled rental', rental({ clientState: 'revoked', revoked: true }), 600, 'error.revoked'],
    ['a rental older than the window', rental({ rentTime: '2025-06-10T08:54:59+08:00' }), 600, 'error.notRecentlyRent'],
    ['a rental without a readable time', rental({ rentTime: 'soon' }), 600, 'error.notRecentlyRent'],
    ['no window in the settings', rental({}), undefined, 'error.notRecentlyRent'],
    ['a returned rental', rental({ isReturned: true }), 600, 'error.notPotentialStaying'],
  ])('%s is refused with its reason and changes nothing', (_name, r, window, type) => {
    expect(reportNoTakeOut(userWith(r), 7, NOW, window)).toEqual({ reply: { type } });
  });

  test('a recent rental is cancelled; the other rentals stay as they were', () => {
    const user = userWith(rental({}));
    const outcome = reportNoTakeOut(user, 7, NOW, 600);
    expect(outcome.reply).toEqual({ type: 'success' });
    const log = outcome.user?.rentLog as JsonObject[];
    expect(log[0]).toEqual(rental({ id: 6 }));
    expect(log[1]).toMatchObject({ id: 7, clientState: 'revoked', revoked: true, ongoing: false, canReportNoTakeOut: false });
    // The report copies the log and the record, so the user passed in must still hold the old
    // state.
    expect((user.rentLog as JsonObject[])[1].clientState).toBe('notReturned');
  });
});

describe('over the socket', () => {
  const service = testService();

  test('a rental just made is reported once: success and the cancelled record, then revoked', async () => {
    const world = 'no-take-out';
    await controlPost(service, 'rental', world, { id: 2025901, state: 'notReturned' });
    const app = await connectApp(service.url, world, { logIn: true });
    const ask = (id: number) => app.json('reportNoTakeOut', { rentalRecordId: id });
    expect(await ask(999)).toEqual({ type: 'error.notFound' });
    expect(await ask(2025901)).toEqual({ type: 'success' });
    const pushed = await app.waitFor((r) => r.name === 'userData');
    const user = JSON.parse(pushed.fields.json as string);
    expect(user.rentLog.find((r: { id: number }) => r.id === 2025901)).toMatchObject({ clientState: 'revoked' });
    // The cancelled state is checked before the window, so a repeat gets this reason however
    // recent the rental is.
    expect(await ask(2025901)).toEqual({ type: 'error.revoked' });
  });
});
