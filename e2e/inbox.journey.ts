/*
 * Drives the notice screens in a browser and checks both what is drawn and what the service was
 * sent. A journey signs in at an address, taps through the screens and waits for each route before
 * the next step, since the taps depend on it. Requests are judged from the service's own log,
 * which readNotices reduces to notice ids in order of arrival.
 */
import { expectEqual, Journey, JourneyContext, signedInAt, waitForRoute } from './harness';

// The fixture's notices: 701 and 702 read, 703 unread.

const readNotices = async (j: JourneyContext) =>
  (await j.service.received()).filter((r) => r.name === 'readNotice').map((r) => r.fields.noticeId);

export const journeys: Journey[] = [
  {
    name: 'opening an unread notice marks it read once, a read one sends nothing',
    async run(j) {
      await signedInAt(j, 'noticelist');
      await waitForRoute(j.page, 'NoticeScreen');
      await j.page.getByTestId('NoticeUnreadDot703').waitFor();
      await j.page.getByTestId('NoticeRow703').click();
      await waitForRoute(j.page, 'NoticeContentScreen');
      await j.page.getByTestId('NoticeContentTitle').getByText('梅雨季優惠即將開始').waitFor();
      await j.page.getByTestId('NoticeContentCloseButton').click();
      await waitForRoute(j.page, 'NoticeScreen');
      // The dot has to leave the page; reaching the list again would not show that.
      await j.page.getByTestId('NoticeUnreadDot703').waitFor({ state: 'detached' });
      await j.page.getByTestId('NoticeRow701').click();
      await waitForRoute(j.page, 'NoticeContentScreen');
      // A request that must not come cannot be waited for, so this pause gives one for 701 time to
      // arrive.
      await j.page.waitForTimeout(300);
      // The whole list is compared: a repeat would give [703, 703] and a request for 701 would
      // give [703, 701].
      expectEqual(await readNotices(j), [703], 'readNotice requests');
    },
  },
  {
    name: 'mark all as read asks first and sends one request for all',
    async run(j) {
      await signedInAt(j, 'noticelist');
      await waitForRoute(j.page, 'NoticeScreen');
      await j.page.getByTestId('NoticeMarkAllAsRead').click();
      await j.page.getByTestId('alert').waitFor();
      await j.page.getByTestId('alert-button-1').click();
      // Id 0 stands for all the notices, so the filter passes over a request naming 703.
      await j.service.waitForRequest('readNotice', (r) => r.fields.noticeId === 0);
      await j.page.getByTestId('NoticeUnreadDot703').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a notice link opens its notice, and an unknown one the list with its alert',
    async run(j) {
      await signedInAt(j, 'notice/702');
      await waitForRoute(j.page, 'NoticeContentScreen');
      await j.page.getByTestId('NoticeContentTitle').getByText('系統維護通知').waitFor();
      await j.page.goto(j.appUrl + 'notice/999');
      await waitForRoute(j.page, 'NoticeScreen');
      await j.page.getByTestId('alert').waitFor();
    },
  },
  {
    name: 'the help button opens the help centre, whose first row leads to the how-to pages',
    async run(j) {
      await signedInAt(j);
      await waitForRoute(j.page, 'HomeScreen');
      await j.page.getByTestId('HomeHelpButton').click();
      await waitForRoute(j.page, 'HelpCenterScreen');
      await j.page.getByTestId('HelpCenterHowToRentAndReturn').click();
      await waitForRoute(j.page, 'HowToRentAndReturnScreen');
    },
  },
];
