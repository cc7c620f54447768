/*
 * These journeys follow a rental in the browser: the check after borrowing, the rental list, and
 * the report that no umbrella came out. Each one puts a rental into the development service, moves
 * through the screens by test id and route name, and then judges the screen, the requests the
 * service received, or both. A borrow event starts the outcome checks, while the two report
 * journeys share openNoTakeOutReport and open the rental by its address. The rental has to be in
 * the service before the event or address that names it.
 */
import { expectEqual, expectTrue, Journey, JourneyContext, onHomeMap, waitForRoute } from './harness';

/**
 * The app shows this id padded to ten digits and split in the middle: 2025001 becomes 0002025001,
 * then 00020-25001, the form expected in the chat text.
 */
const RENTAL = 2025001;

/** A rental under way, opened from its link, and its report that no umbrella came out. */
async function openNoTakeOutReport(j: JourneyContext): Promise<void> {
  await j.service.rental({ id: RENTAL, state: 'notReturned' });
  await onHomeMap(j);
  // appUrl already ends in a slash, so the path is added without one.
  await j.page.goto(j.appUrl + `rent/${RENTAL}`);
  await waitForRoute(j.page, 'RentalInfoScreen');
  await j.page.getByTestId('RentalInfoNoTakeOutButton').click();
  await waitForRoute(j.page, 'RentalInfoReportNoTakeOutScreen');
}

export const journeys: Journey[] = [
  {
    name: 'after the borrow event the outcome check asks for the umbrella number, and "correct" reports it',
    async run(j) {
      await onHomeMap(j);
      await j.service.rental({ id: RENTAL, state: 'notReturned' });
      await j.service.push('borrow', { id: RENTAL });
      await waitForRoute(j.page, 'RentSuccessScreen');
      await j.page.getByTestId('RentSuccessQuestion').waitFor();
      await j.page.getByTestId('RentSuccessCorrectButton').click();
      // Other events may also go out as putLog, so the name field picks the right one.
      const logs = await j.service.waitForRequest('putLog', (r) => r.fields.name === 'reportHandleId');
      expectEqual(JSON.parse(String(logs[0].fields.json)).answer, 'correct', 'the answer reported');
      await waitForRoute(j.page, 'RentalInfoScreen');
      await j.page.getByTestId('RentalInfoStatus').waitFor();
    },
  },
  {
    name: '"wrong" in the outcome check opens the chat prefilled with the phone number and the rental',
    async run(j) {
      await onHomeMap(j);
      await j.service.rental({ id: RENTAL, state: 'notReturned' });
      await j.service.push('borrow', { id: RENTAL });
      await waitForRoute(j.page, 'RentSuccessScreen');
      await j.page.getByTestId('RentSuccessWrongButton').click();
      await j.page.getByTestId('WrongUmbrellaModal').waitFor();
      // Outside pages do not exist here: answer them, so the opened address can be read.
      await j.context.route(/^https?:\/\/(?!127\.0\.0\.1:\d+\/(?:_expo|$))/, (route) => route.fulfill({ body: 'chat' }));
      // Listening starts before the click, because a popup that opens first would be missed. The
      // route above is set on the context, not the page, so it covers the popup too.
      const popup = j.page.waitForEvent('popup');
      await j.page.getByTestId('WrongUmbrellaContactButton').click();
      const chat = await popup;
      await chat.waitForLoadState();
      // A missing text parameter becomes an empty string, which then fails the check below with a
      // readable message.
      const text = decodeURIComponent(new URL(chat.url()).searchParams.get('text') ?? '');
      expectTrue(text.includes('0912345678') && text.includes('00020-25001'), `the prefilled text names the phone and the rental (${text})`);
      await j.service.waitForRequest('putLog', (r) => r.fields.name === 'reportWrongUmbrella');
    },
  },
  {
    name: 'the rental list shows open rentals first and opens a record',
    async run(j) {
      await j.service.rental({ id: RENTAL, state: 'notReturned' });
      await onHomeMap(j);
      await j.page.goto(j.appUrl + 'rentlist');
      await waitForRoute(j.page, 'RentalListScreen');
      // The prefix and suffix together match only the status element of each card, and evaluateAll
      // returns them in document order, so the first entry is the top card.
      const cards = await j.page.locator('[data-testid^="RentalCard"][data-testid$="Status"]').evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')),
      );
      expectEqual(cards[0], `RentalCard${RENTAL}Status`, 'the open rental first');
      await j.page.getByTestId(`RentalCard${RENTAL}`).click();
      await waitForRoute(j.page, 'RentalInfoScreen');
    },
  },
  {
    name: 'a rental just made is reported as not taken out: one request for a double confirm, then the order is cancelled',
    async run(j) {
      await openNoTakeOutReport(j);
      // The viewport is 390 wide, so a centred button of 350 leaves 20 on either side.
      const button = await j.page.getByTestId('ReportNoTakeOutButton').boundingBox();
      expectTrue(!!button && Math.round(button.x) === 20 && Math.round(button.width) === 350, `the report button centred (${JSON.stringify(button)})`);
      await j.page.getByTestId('ReportNoTakeOutButton').click();
      await j.page.getByTestId('alert-title').getByText('請確認').waitFor();
      await j.page.getByTestId('alert-button-1').dblclick();
      await j.page.getByTestId('alert-title').getByText('回報完成').waitFor();
      const reports = await j.service.waitForRequest('reportNoTakeOut');
      expectEqual(reports.map((r) => r.fields.rentalRecordId), [RENTAL], 'one report of that rental');
      await j.page.getByTestId('alert-button-0').click();
      await waitForRoute(j.page, 'RentalInfoScreen');
      // The count below does not wait, so the cancelled status must be on screen before the button
      // is looked for.
      await j.page.getByTestId('RentalInfoStatus').getByText('已取消').waitFor();
      expectTrue((await j.page.getByTestId('RentalInfoNoTakeOutButton').count()) === 0, 'no report button on a cancelled order');
    },
  },
  {
    name: 'a double tap on the report\'s confirmation leaves the result alert up, its "掃碼借傘" unpressed',
    async run(j) {
      await openNoTakeOutReport(j);
      await j.page.getByTestId('ReportNoTakeOutButton').click();
      await j.page.getByTestId('alert-title').getByText('請確認').waitFor();
      await j.page.waitForTimeout(500);
      // Raw mouse clicks do not follow a moving button, so the box is measured after the pause,
      // once the alert has had time to settle.
      const box = (await j.page.getByTestId('alert-button-1').boundingBox())!;
      // A real mouse: the second click on the same spot, once the reply has come.
      await j.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const first = Date.now();
      await j.page.getByTestId('alert-title').getByText('回報完成').waitFor();
      await j.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The time includes the wait for the reply. A reply that comes too late fails here, since
      // the second click would no longer count as part of a double tap.
      expectTrue(Date.now() - first < 250, 'the second click within a double tap of the first');
      // A press wrongly taken by the result alert gets time to change the route before the title
      // is read.
      await j.page.waitForTimeout(600);
      expectEqual(await j.page.title(), 'RentalInfoScreen', 'the route on top');
      await j.page.getByTestId('alert-title').getByText('回報完成').waitFor({ timeout: 1000 });
    },
  },
  {
    name: 'no umbrella came out: the zero-umbrella check shows the tips, and rescanning logs nothing and opens the scanner',
    async run(j) {
      await onHomeMap(j);
      // A rentUmbrella of 0 is what brings up the zero-umbrella check instead of the number
      // question.
      await j.service.rental({ id: RENTAL, state: 'notReturned', rentUmbrella: 0 });
      await j.service.push('borrow', { id: RENTAL });
      await waitForRoute(j.page, 'RentSuccessScreen');
      await j.page.getByTestId('RentZeroNoTakeOutButton').click();
      const tips = await j.page.getByTestId('RentZeroTips').innerText();
      expectTrue(tips.startsWith('借傘提醒') && tips.includes('\n3. '), `the renting tips, numbered (${tips})`);
      expectEqual(await j.page.getByTestId('RentSuccessQuestion').count(), 0, 'no number check for zero umbrellas');
      await j.page.getByTestId('RentZeroRescanButton').click();
      await waitForRoute(j.page, 'ScanScreen');
      // received returns what has arrived so far, so it is read only after the scanner route
      // shows. Either log name would count as a report.
      const reports = (await j.service.received()).filter(
        (r) => r.name === 'putLog' && ['reportHandleId', 'reportUmbrellaNumber'].includes(String(r.fields.name)),
      );
      expectEqual(reports.length, 0, 'nothing reported for a rescan');
    },
  },
];
