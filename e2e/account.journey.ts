/*
 * Drives the account settings in a browser and checks each change from outside: by the text and
 * route on screen and, where it matters, by the requests the local service received and the
 * session token in localStorage. A journey starts on the home map, opens the settings (the log-out
 * one then goes on to sign in again), and leaves each editor before it reads the account rows. The
 * route waits between clicks matter, because a lookup made too early would run against the screen
 * being left. Answers set on the service must be in place before the click that sends the request.
 */
import { FIXTURE_SESSION_TOKEN } from '../devservice/fixtures/user';
import { expectEqual, expectTrue, Journey, JourneyContext, onHomeMap, openFromMenu, waitForRoute } from './harness';

/**
 * Has to match the e-mail in the fixture user's data: it is compared with the Email row before a
 * successful edit and again after a refused one.
 */
const FIXTURE_EMAIL = 'meiling.lin@example.com';

/**
 * With no preset the options object stays empty, rather than carrying a preset key that is
 * undefined.
 */
async function onAccountScreen(j: JourneyContext, preset?: string) {
  await onHomeMap(j, preset ? { preset } : {});
  await openFromMenu(j, 'MenuSettingButton', 'AccountSettingScreen');
}

/**
 * Reads the row once, waiting just for the element to exist. That suits a value already in place;
 * one that is about to change after a save needs waitForValue.
 */
async function valueOf(j: JourneyContext, row: string): Promise<string> {
  return (await j.page.getByTestId(`Account${row}Value`).textContent()) ?? '';
}

/**
 * Polls a row until it shows the expected text, because the account screen can be back before the
 * changed user data has arrived.
 */
async function waitForValue(j: JourneyContext, row: string, expected: string) {
  const value = j.page.getByTestId(`Account${row}Value`);
  try {
    await value.filter({ hasText: expected }).waitFor({ timeout: 10_000 });
  } catch {
    // Replaces the bare timeout error with one that tells what the row held at the end.
    throw new Error(`Account${row}Value: expected "${expected}", got "${await value.textContent()}"`);
  }
  expectEqual(await value.textContent(), expected, `Account${row}Value`);
}

/**
 * Goes further than opening the screen: it also presses the consent row and the delete button. The
 * caller continues with whichever dialog the service's answer brings up.
 */
async function openDeleteScreen(j: JourneyContext) {
  await j.page.getByTestId('AccountDeleteRow').click();
  await waitForRoute(j.page, 'AccountSettingDeleteAccountScreen');
  await j.page.getByTestId('DeleteAccountConsentRow').click();
  await j.page.getByTestId('DeleteAccountButton').click();
}

export const journeys: Journey[] = [
  {
    name: 'edited last name and e-mail show on the account screen after the service pushes the user',
    async run(j) {
      await onAccountScreen(j);
      expectEqual(await valueOf(j, 'Email'), FIXTURE_EMAIL, 'the fixture e-mail shown');

      await j.page.getByTestId('AccountLastNameRow').click();
      await waitForRoute(j.page, 'AccountSettingLastNameScreen');
      await j.page.getByTestId('LastNameInput').fill('陳');
      await j.page.getByTestId('LastNameSaveButton').click();
      await waitForRoute(j.page, 'AccountSettingScreen');
      const names = await j.service.waitForRequest('setUserDataLastName');
      // Compares the values without their field names, so a second field in the request would fail
      // here as well as a wrong name.
      expectEqual(Object.values(names[0].fields), ['陳'], 'the last name sent');
      await waitForValue(j, 'LastName', '陳');

      await j.page.getByTestId('AccountEmailRow').click();
      await waitForRoute(j.page, 'AccountSettingEmailAddressScreen');
      await j.page.getByTestId('EmailInput').fill('new.mail@example.org');
      await j.page.getByTestId('EmailSaveButton').click();
      await waitForRoute(j.page, 'AccountSettingScreen');
      await waitForValue(j, 'Email', 'new.mail@example.org');
    },
  },
  {
    name: 'gender and birthday choices show on the account screen',
    async run(j) {
      await onAccountScreen(j);
      await j.page.getByTestId('AccountGenderRow').click();
      await waitForRoute(j.page, 'AccountSettingGenderScreen');
      await j.page.getByTestId('GenderOption-1').click();
      await j.page.getByTestId('GenderSaveButton').click();
      await waitForRoute(j.page, 'AccountSettingScreen');
      await waitForValue(j, 'Gender', '男');

      await j.page.getByTestId('AccountBirthdayRow').click();
      await waitForRoute(j.page, 'AccountSettingBirthdayScreen');
      // A leap day that exists, since 1988 is divisible by 4. A conversion that slipped by a day
      // would show 1988-02-28 or 1988-03-01 instead.
      await j.page.getByTestId('BirthdayPicker').fill('1988-02-29');
      await j.page.getByTestId('BirthdaySaveButton').click();
      await waitForRoute(j.page, 'AccountSettingScreen');
      await waitForValue(j, 'Birthday', '1988-02-29');
    },
  },
  ...(
    [
      ['the gender Save', 'AccountGenderRow', 'AccountSettingGenderScreen', 'GenderSaveButton'],
      ['the language Save', 'AccountLanguageRow', 'AccountSettingLanguageScreen', 'LanguageSaveButton'],
      ['the e-invoice back arrow', 'AccountEinvoiceRow', 'AccountSettingBillScreen', 'EinvoiceBackButton'],
    ] as const
  ).map(([what, row, route, button]): Journey => ({
    name: `a double tap on ${what} leaves the account screen on top`,
    async run(j) {
      await onAccountScreen(j);
      await j.page.getByTestId(row).click();
      await waitForRoute(j.page, route);
      // Measured before the first click, since the button may be gone by the second. boundingBox
      // gives null for an element that is not visible, which would fail on the next line.
      const box = (await j.page.getByTestId(button).boundingBox())!;
      // The centre of the button: a box at x 20 with width 100 gives 70.
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // A real mouse: both clicks on the same spot, the second on whatever the first revealed.
      await j.page.mouse.click(x, y);
      // Short enough to count as a double tap, yet it leaves the first click time to start
      // changing the screen.
      await j.page.waitForTimeout(80);
      await j.page.mouse.click(x, y);
      await waitForRoute(j.page, 'AccountSettingScreen');
      // The right route may show for a moment and then be replaced, if the second click opened a
      // row underneath or went back once more. The title is therefore read again after things have
      // had time to move.
      await j.page.waitForTimeout(800);
      expectEqual(await j.page.title(), 'AccountSettingScreen', 'the route on top');
    },
  })),
  {
    name: 'a refused e-mail keeps the typed text with its alert, and nothing changes',
    async run(j) {
      await onAccountScreen(j);
      await j.page.getByTestId('AccountEmailRow').click();
      await waitForRoute(j.page, 'AccountSettingEmailAddressScreen');
      await j.page.getByTestId('EmailInput').fill('not an address');
      await j.page.getByTestId('EmailSaveButton').click();
      await j.page.getByTestId('alert').waitFor();
      await j.page.getByText('電子信箱格式錯誤，請修正後再試一次。').waitFor();
      await j.page.getByTestId('alert-button-0').click();
      // The alert has to be gone before the editor is checked and its back button pressed.
      await j.page.getByTestId('alert').waitFor({ state: 'detached' });
      expectEqual(await j.page.title(), 'AccountSettingEmailAddressScreen', 'the editor still open');
      expectEqual(await j.page.getByTestId('EmailInput').inputValue(), 'not an address', 'the typed text kept');
      await j.page.getByTestId('EmailBackButton').click();
      await waitForRoute(j.page, 'AccountSettingScreen');
      // Back on the account screen, the old address shows that the refused text was not taken
      // over.
      expectEqual(await valueOf(j, 'Email'), FIXTURE_EMAIL, 'the e-mail shown');
    },
  },
  {
    name: 'a refused e-invoice choice shows its error and keeps the entries; a stored one closes the screen',
    async run(j) {
      await onAccountScreen(j);
      await j.page.getByTestId('AccountEinvoiceRow').click();
      await waitForRoute(j.page, 'AccountSettingBillScreen');
      // The fixture's stored carrier: the mobile barcode, its field showing.
      expectEqual(await j.page.getByTestId('EinvoiceMobileBarcodeInput').inputValue(), '/ABC+123', 'the stored barcode');
      await j.page.getByTestId('EinvoiceTabDonate').click();
      await j.page.getByTestId('EinvoiceRowLoveCodeTick').waitFor();

      // Set before Save is pressed, so that this save gets the refusal. The success set further
      // down replaces it for the second save.
      await j.service.reply('setUserDataEinvoice', { status: 'error', errorType: 'loveCodeRequired' });
      await j.page.getByTestId('EinvoiceSaveButton').click();
      await j.page.getByTestId('EinvoiceErrorModal').getByText('請輸入捐贈碼').waitFor();
      await j.page.getByTestId('EinvoiceErrorModalButton').click();
      await j.page.getByTestId('EinvoiceErrorModal').waitFor({ state: 'detached' });
      expectEqual(await j.page.title(), 'AccountSettingBillScreen', 'the screen still open');

      await j.page.getByTestId('EinvoiceLoveCodeInput').fill('168');
      await j.service.reply('setUserDataEinvoice', { status: 'success' });
      await j.page.getByTestId('EinvoiceSaveButton').click();
      await waitForRoute(j.page, 'AccountSettingScreen');
      // Waits for two saves, with a predicate that accepts any of them, because the refused one
      // and the stored one are compared together.
      const saves = await j.service.waitForRequest('setUserDataEinvoice', () => true, 10_000, 2);
      // Choosing the donation tab sends 3 as the default, and the stored barcode still goes along
      // with it. The two saves differ in loveCode alone, empty and then 168, so the refusal
      // cleared none of the other entries.
      expectEqual(
        saves.map((r) => r.fields),
        [
          { einvoiceDefault: 3, mobileBarcode: '/ABC+123', citizenDigitalCertificate: '', loveCode: '', companyTitle: '', companyUBN: '' },
          { einvoiceDefault: 3, mobileBarcode: '/ABC+123', citizenDigitalCertificate: '', loveCode: '168', companyTitle: '', companyUBN: '' },
        ],
        'the two saves',
      );
    },
  },
  {
    name: 'deleting with a rental under way shows the unfinished-transaction dialog and keeps the log-in',
    async run(j) {
      // This preset gives the user an open rental, which is what makes the service turn the
      // deletion down.
      await onAccountScreen(j, 'quotaUsed');
      await openDeleteScreen(j);
      await j.page.getByTestId('DeleteAccountNotFinishedModal').waitFor();
      await j.service.waitForRequest('cutLoggedInUser');
      await j.page.getByText('尚有交易未完成').waitFor();
      await j.page.getByTestId('DeleteAccountNotFinishedClose').click();
      await waitForRoute(j.page, 'AccountSettingScreen');
      expectEqual(await j.page.evaluate(() => localStorage.getItem('session')), FIXTURE_SESSION_TOKEN, 'the stored token');
      // count() does not wait, so it can check for absence at once; the other dialog has already
      // been shown and closed by now.
      expectEqual(await j.page.getByTestId('deleteAccountFinishedModal').count(), 0, 'finished dialogs shown');
    },
  },
  {
    name: 'deleting with nothing open shows "Finished", then the sign-in screen, and a reload stays signed out',
    async run(j) {
      await onAccountScreen(j);
      await openDeleteScreen(j);
      await j.page.getByTestId('deleteAccountFinishedModal').waitFor();
      await j.page.getByText('已送出刪除帳號申請').waitFor();
      await j.page.getByTestId('deleteAccountFinishedClose').click();
      await waitForRoute(j.page, 'LogInScreen');
      expectEqual(await j.page.evaluate(() => localStorage.getItem('session')), null, 'the stored token');
      // A reload discards everything the page held in memory, so a log-in could come back only
      // from something stored.
      await j.page.reload();
      await waitForRoute(j.page, 'LogInScreen');
      // Leaves time for a late automatic log-in to change the route before the title is read.
      await j.page.waitForTimeout(1000);
      expectEqual(await j.page.title(), 'LogInScreen', 'the route after the reload');
    },
  },
  {
    name: 'a connection dropped while "Finished" shows does not sign the deleted account back in',
    async run(j) {
      await onAccountScreen(j);
      await openDeleteScreen(j);
      await j.page.getByTestId('deleteAccountFinishedModal').waitFor();
      expectEqual(await j.page.evaluate(() => localStorage.getItem('session')), null, 'the stored token while "Finished" shows');
      await j.service.drop();
      // The first such request belongs to the original connection, so waiting for two shows that
      // the app has connected again.
      await j.service.waitForRequest('getClientSetting', () => true, 5_000, 2);
      // The dialog stays above the new connection's sign-in screen.
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByTestId('deleteAccountFinishedModal').waitFor();
      const received = (await j.service.received()).map((r) => r.name);
      // The received list covers both connections, so the last declareLang marks where the new one
      // begins. In declareLang, sessionLogIn, declareLang, getClientSetting the index is 2, and
      // the first connection's log-in is left out of the check.
      const secondOpening = received.lastIndexOf('declareLang');
      expectEqual(received.slice(secondOpening).filter((name) => name === 'sessionLogIn'), [], 'log-ins on the new connection');
      expectEqual(await j.page.evaluate(() => localStorage.getItem('session')), null, 'the stored token');
      await j.page.getByTestId('deleteAccountFinishedClose').click();
      await j.service.waitForRequest('logOut');
      await waitForRoute(j.page, 'LogInScreen');
    },
  },
  {
    name: 'logging out shows the sign-in screen, and the SMS code signs back in',
    async run(j) {
      await onAccountScreen(j);
      await j.page.getByTestId('AccountLogOutButton').click();
      await waitForRoute(j.page, 'LogInScreen');
      await j.service.waitForRequest('logOut');
      expectEqual(await j.page.evaluate(() => localStorage.getItem('session')), null, 'the stored token');

      await j.page.getByTestId('AgreeTermsOfUse').click();
      await j.page.getByTestId('LoginPhoneNumber').fill('0912345678');
      await j.page.getByTestId('LoginSendCode').click();
      await j.service.waitForRequest('sendPhoneVerificationCodeCaptchaV1');
      // The service keys its codes by the international number: the typed 0912345678 loses its
      // leading 0 and gains 886.
      const code = await j.service.sms('886912345678');
      // Fails with a clear message when no code was issued, and so justifies the non-null mark
      // where the code is typed.
      expectTrue(code, 'a code issued by the service');
      // Typing the code is enough: no button is pressed between this and the home screen.
      await j.page.getByTestId('LoginVerificationCode').fill(code!);
      await waitForRoute(j.page, 'HomeScreen');
      await j.page.getByTestId('HomeMenuButton').click();
      await j.page.getByTestId('MenuSettingButton').click();
      await waitForRoute(j.page, 'AccountSettingScreen');
      expectEqual(await valueOf(j, 'PhoneNumber'), '0912345678', 'the phone number shown');
    },
  },
];
