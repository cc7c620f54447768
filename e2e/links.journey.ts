/*
 * Opens the app at link addresses and checks where each link leads, what the service receives and
 * what the page address becomes. Replies and user state are set on the service before the page
 * opens, because a link is acted on while the app starts. The station journeys share STATION and
 * rentEntryRequests, which shows how far a rent got and in what order. The last two begin signed
 * out and fetch a real code from the service's text messages.
 */
import { expectEqual, Journey, JourneyContext, signedInAt, waitForRoute, type ReceivedRequest } from './harness';

/**
 * Both the path of the link and the qrCodeId that the service must be sent for it.
 */
const STATION = 'tp0003';

/** The names of the rent entry's requests, in the order the service received them. */
async function rentEntryRequests(j: JourneyContext): Promise<string[]> {
  // The app logs other events through putLog too, such as onComingFromUrl, so a putLog counts only
  // when its own name field is scanQr.
  const wanted = new Set(['putLog', 'sync', 'checkUserCanRent', 'checkRentalStationCanBeRent']);
  return (await j.service.received())
    .filter((r) => wanted.has(r.name) && (r.name !== 'putLog' || r.fields.name === 'scanQr'))
    .map((r) => r.name);
}

/**
 * Each row becomes one journey: the reply is set for the request named in op, and the text in
 * shows must then appear.
 */
const refusals: { why: string; op: string; reply: Record<string, unknown>; shows: string }[] = [
  {
    why: 'a rental not returned',
    op: 'checkUserCanRent',
    reply: { type: 'error.badRentHistory', badRentHistoryArgs: { rentEventState: 'notReturned', rentEventLcgId: 2024033 } },
    shows: '原因：您有尚未歸還的共享傘',
  },
  { why: 'a station out of service', op: 'checkRentalStationCanBeRent', reply: { type: 'error.serviceUnavailable' }, shows: '原因：此租借站目前暫停服務' },
  { why: 'a code that is no station', op: 'checkRentalStationCanBeRent', reply: { type: 'error.badQrcode' }, shows: '請掃描租借站上的 QR Code' },
  { why: 'a station without umbrellas', op: 'checkRentalStationCanBeRent', reply: { type: 'error.noUmbrella' }, shows: '原因：此租借站內目前沒有可供租借的共享傘' },
];

export const journeys: Journey[] = [
  {
    name: 'a station QR link opened as the page address reaches the pay-per-use checkout',
    async run(j) {
      await signedInAt(j, STATION);
      await waitForRoute(j.page, 'ScanPaymentScreen');
      expectEqual(await rentEntryRequests(j), ['putLog', 'sync', 'checkUserCanRent', 'checkRentalStationCanBeRent'], 'rent entry requests');
      // The log's json field is text holding JSON, so it is parsed before the comparison. With no
      // scanQr log the text would be "undefined", which fails to parse and so fails the journey as
      // well.
      const scan = (await j.service.received()).find((r) => r.name === 'putLog' && r.fields.name === 'scanQr');
      expectEqual(JSON.parse(String(scan?.fields.json)), { qrCodeId: STATION }, 'scanQr log');
      const checked = (await j.service.received()).find((r) => r.name === 'checkRentalStationCanBeRent');
      expectEqual(checked?.fields.qrCodeId, STATION, 'station checked');
    },
  },
  {
    name: 'a station QR link once taken leaves the address to the app, so a reload checks no station again',
    async run(j) {
      await signedInAt(j, STATION);
      await waitForRoute(j.page, 'ScanPaymentScreen');
      // The station is gone from the address by now, which is what leaves the reload nothing to
      // check.
      expectEqual(j.page.url(), j.appUrl, 'the address once the link is taken');
      const routed = (r: ReceivedRequest) => r.fields.name === 'onComingFromUrl';
      await j.page.reload();
      await waitForRoute(j.page, 'HomeScreen');
      // The reloaded page routes its own address too, and finds nothing in it.
      await j.service.waitForRequest('putLog', routed, 10_000, 2);
      // The service's log runs on across the reload, so a second check of the station would add to
      // these four names.
      expectEqual(await rentEntryRequests(j), ['putLog', 'sync', 'checkUserCanRent', 'checkRentalStationCanBeRent'], 'rent entry requests');
      expectEqual(await j.page.title(), 'HomeScreen', 'no checkout after the reload');
    },
  },
  {
    name: 'a station QR link with both quotas used shows the quota alert',
    async run(j) {
      await j.service.setUser({ preset: 'quotaUsed' });
      await signedInAt(j, STATION);
      await j.page.getByTestId('alert').getByText('您的租借數量已達上限').waitFor();
      // The page title carries the name of the current route, so it tells that no checkout opened
      // behind the alert.
      expectEqual(await j.page.title(), 'HomeScreen', 'stays on the home map');
    },
  },
  ...refusals.map(
    ({ why, op, reply, shows }): Journey => ({
      name: `a station QR link refused for ${why} shows its overlay above the home map`,
      async run(j) {
        // Set before the page opens, because the link starts its checks without any tap.
        await j.service.reply(op, reply);
        await signedInAt(j, STATION);
        await j.page.getByText(shows).waitFor();
        expectEqual(await j.page.title(), 'HomeScreen', 'no checkout opened');
      },
    }),
  ),
  {
    name: 'a rent link opens a known record, and an unknown one the list with its alert',
    async run(j) {
      await signedInAt(j, 'rent/2024001');
      await waitForRoute(j.page, 'RentalInfoScreen');
      await j.page.goto(j.appUrl + 'rent/99');
      await waitForRoute(j.page, 'RentalListScreen');
      await j.page.getByTestId('alert').waitFor();
    },
  },
  {
    name: 'a coupon link adds the code and the coupon list shows the result',
    async run(j) {
      await signedInAt(j, 'coupon/RAINY10');
      await waitForRoute(j.page, 'CouponListScreen');
      const put = await j.service.waitForRequest('putCouponByCode');
      expectEqual(put[0].fields.code, 'RAINY10', 'code sent');
      expectEqual(j.page.url(), j.appUrl, 'the address once the link is taken');
      const dialog = j.page.getByTestId('CouponResultModal');
      await dialog.getByText('新增成功').first().waitFor();
      await j.page.getByTestId('CouponResultModalButton').click();
      await dialog.waitFor({ state: 'detached' });
      await j.page.getByTestId('CouponTab0').waitFor();
    },
  },
  {
    name: 'a sign-in link while signed out shows its number and sends nothing until confirmed',
    async run(j) {
      await j.service.setUser({ setting: { readFirstUseHint: 1 } });
      // A code the service has sent, as a sign-in link would carry it.
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByTestId('AgreeTermsOfUse').click();
      await j.page.getByTestId('LoginPhoneNumber').fill('0912345678');
      await j.page.getByTestId('LoginSendCode').click();
      await j.service.waitForRequest('sendPhoneVerificationCodeCaptchaV1');
      // The service files messages under dial code and number without the leading zero: 0912345678
      // typed in becomes 886912345678.
      const code = (await j.service.sms('886912345678')) ?? '';

      await j.page.goto(`${j.appUrl}loginV2?country=886&phone=912345678&code=${code}`);
      await j.page.getByTestId('alert-message').getByText('+886 912345678').waitFor();
      // Leaves time for a sign-in sent without the user's answer to show up in the log.
      await j.page.waitForTimeout(1000);
      // Reads the log anew at each call, so it serves both before and after the confirmation.
      const signIns = async () => (await j.service.received()).filter((r) => r.name === 'phoneNumberVerificationCodeSessionLogInV1');
      expectEqual(await signIns(), [], 'sign-in requests before the answer');
      await j.page.getByTestId('alert-button-1').click();
      await waitForRoute(j.page, 'HomeScreen');
      // Comparing the whole list also proves that a single sign-in was sent, with the link's own
      // code.
      expectEqual((await signIns()).map((r) => r.fields), [{ dialCode: '886', phoneNumber: '912345678', code }], 'the sign-in sent');
    },
  },
  {
    name: 'a link opened while signed out waits and is routed once the user has signed in',
    async run(j) {
      await j.service.setUser({ setting: { readFirstUseHint: 1 } });
      // Opened directly rather than through signedInAt, so the link meets an app with no session.
      await j.page.goto(j.appUrl + 'noticelist');
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByTestId('AgreeTermsOfUse').click();
      await j.page.getByTestId('LoginPhoneNumber').fill('0912345678');
      await j.page.getByTestId('LoginSendCode').click();
      await j.service.waitForRequest('sendPhoneVerificationCodeCaptchaV1');
      const code = await j.service.sms('886912345678');
      // Filling in the code is the last action: no button is pressed, so the field itself has to
      // start the sign-in.
      await j.page.getByTestId('LoginVerificationCode').fill(code ?? '');
      // The notice list must follow from the address opened at the start, as nothing here asks for
      // it again.
      await waitForRoute(j.page, 'NoticeScreen');
    },
  },
];
