/*
 * Drives the login screen through a browser page and checks both what it shows and what the
 * service received. The journeys start from the app's address, either through requestCode, which
 * ends with a verification code being asked for, or by opening the page directly. issuedCode then
 * reads that code from the service, so it has to come after requestCode. Replies and stored
 * settings must be in place before the step that makes the app use them.
 */
import { expectEqual, expectTrue, Journey, JourneyContext, waitForRoute } from './harness';

const NEW_NUMBER = '0987654321';
/**
 * The typed number without its leading zero: 0987654321 goes out as 987654321. Change both
 * constants together.
 */
const SENT_NUMBER = '987654321';

async function requestCode(j: JourneyContext, typed = NEW_NUMBER) {
  await j.page.goto(j.appUrl);
  await waitForRoute(j.page, 'LogInScreen');
  await j.page.getByTestId('AgreeTermsOfUse').click();
  await j.page.getByTestId('LoginPhoneNumber').fill(typed);
  await j.page.getByTestId('LoginSendCode').click();
}

/**
 * Waits for the send request first, because the service has no code to give until one was asked
 * for. The look-up key is dial code plus sent number, here 886987654321.
 */
async function issuedCode(j: JourneyContext): Promise<string> {
  await j.service.waitForRequest('sendPhoneVerificationCodeCaptchaV1');
  const code = await j.service.sms(`886${SENT_NUMBER}`);
  expectTrue(code, 'a code issued by the service');
  return code!;
}

export const journeys: Journey[] = [
  {
    name: 'a new user signs in with the issued code, the token is stored, and a reload logs in by token',
    async run(j) {
      await requestCode(j);
      const sent = await j.service.waitForRequest('sendPhoneVerificationCodeCaptchaV1');
      expectEqual([sent[0].fields.dialCode, sent[0].fields.phoneNumber], ['886', SENT_NUMBER], 'number sent as its last nine digits');
      // No button is pressed after this: filling in the code is what starts the log-in.
      await j.page.getByTestId('LoginVerificationCode').fill(await issuedCode(j));
      await waitForRoute(j.page, 'FirstUseHintScreen');
      const token = await j.page.evaluate(() => localStorage.getItem('session'));
      // The message gives the token's length rather than the token, which is enough to tell a
      // missing token from a malformed one.
      expectTrue(token && /^[0-9a-f]{64}$/.test(token), `a stored 64-digit token (got ${token?.length})`);
      const logIns = await j.service.waitForRequest('sessionLogIn');
      expectEqual(logIns[0].fields.token, token, 'the token logged in');
      await j.page.reload();
      await waitForRoute(j.page, 'FirstUseHintScreen');
      // The log-in before the reload already carried this token, so one match would prove nothing;
      // the 2 asks for a second.
      await j.service.waitForRequest('sessionLogIn', (r) => r.fields.token === token, 10_000, 2);
      // The service's record spans the reload, so the one entry expected here is the first
      // sign-in.
      const codeLogIns = (await j.service.received()).filter((r) => r.name === 'phoneNumberVerificationCodeSessionLogInV1');
      expectEqual(codeLogIns.length, 1, 'no second code log-in after the reload');
    },
  },
  {
    name: 'a wrong code shows the bad-code dialog and typing it again sends nothing',
    async run(j) {
      await requestCode(j);
      const right = await issuedCode(j);
      // The issued code could itself be 0000, and then 1111 is typed, so the wrong code never
      // equals the right one.
      const wrong = right === '0000' ? '1111' : '0000';
      await j.page.getByTestId('LoginVerificationCode').fill(wrong);
      await j.page.getByTestId('WrongCodeNotice').waitFor();
      await j.page.getByTestId('WrongCodeNoticeButton').click();
      await j.page.getByTestId('WrongCodeNotice').waitFor({ state: 'detached' });
      // Emptying the field makes the next fill a real change of its value instead of the same text
      // set again.
      await j.page.getByTestId('LoginVerificationCode').fill('');
      await j.page.getByTestId('LoginVerificationCode').fill(wrong);
      // A request that should not happen cannot be waited for, so this leaves it time to arrive
      // before the record is read.
      await j.page.waitForTimeout(800);
      const tries = (await j.service.received()).filter((r) => r.name === 'phoneNumberVerificationCodeSessionLogInV1');
      expectEqual(tries.map((r) => r.fields.code), [wrong], 'one try of the wrong code');
      // The refused code must not block the screen: the right one still signs in.
      await j.page.getByTestId('LoginVerificationCode').fill(right);
      await waitForRoute(j.page, 'FirstUseHintScreen');
    },
  },
  {
    name: 'a rate-limit reply shows its dialog instead of the tip',
    async run(j) {
      // Set before requestCode, whose last click already sends the request this reply answers.
      await j.service.reply('sendPhoneVerificationCodeCaptchaV1', { status: 1 });
      await requestCode(j);
      await j.page.getByTestId('RateLimitNotice').waitFor();
      await j.page.getByText('發送驗證碼過於頻繁，請稍後再試。').waitFor();
      // Counted after the rate-limit dialog is up, since count() does not wait and would be 0 on a
      // page still working.
      expectEqual(await j.page.getByTestId('LoginTipNotice').count(), 0, 'tip dialogs shown');
    },
  },
  {
    name: 'the country list search and pick changes the dial code',
    async run(j) {
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByTestId('LoginCountryButton').click();
      await waitForRoute(j.page, 'CountrySelectionScreen');
      await j.page.getByTestId('CountrySearch').fill('日本');
      await j.page.getByTestId('CountryRow-JP').click();
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByTestId('LoginCountryButton').getByText('+81').waitFor();
    },
  },
  {
    name: 'the language screen switches the texts at once and Save keeps them across a reload',
    async run(j) {
      // Stored before the page opens, so the app starts in Chinese whatever the browser prefers.
      await j.storeLanguage('zh-Hant');
      await j.page.goto(j.appUrl);
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByText('取得驗證碼').waitFor();
      await j.page.getByTestId('LoginLanguageButton').click();
      await waitForRoute(j.page, 'AccountSettingLanguageScreen');
      await j.page.getByTestId('LanguageOption-en').click();
      // The button already reads "Save" before it is pressed: picking a language applies it,
      // pressing the button comes later.
      await j.page.getByTestId('LanguageSaveButton').getByText('Save').waitFor();
      await j.service.waitForRequest('declareLang', (r) => r.fields.lang === 'en');
      await j.page.getByTestId('LanguageSaveButton').click();
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByText('Get code').waitFor();
      // Read before the reload, so a failure here points at saving and one further down at reading
      // the setting back.
      expectEqual(await j.page.evaluate(() => localStorage.getItem('language')), 'en', 'stored language');
      await j.page.reload();
      await waitForRoute(j.page, 'LogInScreen');
      await j.page.getByText('Get code').waitFor();
    },
  },
];
