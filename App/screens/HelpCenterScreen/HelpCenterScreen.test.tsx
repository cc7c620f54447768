/*
 * Draws the help centre through its controller on a fake runtime and presses its entries by test
 * ID. Log records, opened addresses and opened screens all go into one list of texts, so a test
 * can check not only what a press does but in which order. The session is replaced in the runtime,
 * while the app services are built by the real factory.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Session } from '../../../link/Session';
import { AppStoreContext } from '../../core/appState';
import { createBackHandlers } from '../../core/backHandlers';
import { AppServicesContext, createAppServices } from '../../core/services';
import { fakeRuntime } from '../../testing/fakes';
import type { LoggedInUserData } from '../../core/userDataTypes';
import { HelpCenterScreenRouteAdapter } from './RouteAdapter';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const CHAT = 'https://chat.example/?text=';
const PHONE = '0912345678';
// The fake look-up writes "key|filled default".
const chatUrl = (key: string, text: string) => `${CHAT}${encodeURIComponent(`${key}|${text}`)}`;
/**
 * The prefilled question with the phone number already put in. The chat address carries it
 * encoded, so its line break appears there as %0A.
 */
const ASK = `我的手機號碼是：${PHONE}\n我想詢問：`;

/**
 * Passing user data replaces the default as a whole: a test that gives only a cellphone has no
 * chat address.
 */
function drawn(userData: Partial<LoggedInUserData> = { liveChatUrlV2: CHAT, cellphone: PHONE }) {
  const f = fakeRuntime();
  const calls: string[] = [];
  f.rt.core.loggedInUserData = { notice: [], ...userData } as unknown as LoggedInUserData;
  f.rt.serviceLink.session = {
    // A record without JSON leaves a space at the end of its entry, which the expected texts below
    // must keep.
    putLog: (name: string, json = '') => calls.push(`putLog ${name} ${json}`),
  } as unknown as Session;
  f.rt.platform.openUrl = (url) => calls.push(`openUrl ${url}`);
  const open = f.navigation.open;
  // The wrapper notes the screen's name and still calls the real open, so the navigation state
  // stays true for the test of the back button.
  f.navigation.open = ((...args: Parameters<typeof open>) => {
    calls.push(`open ${args[0]}`);
    open(...args);
  }) as typeof open;
  f.navigation.open('HelpCenterScreen');
  // Opening the help centre itself was noted too. The list is emptied in place because the
  // functions above hold this same array.
  calls.length = 0;
  const services = createAppServices(f.rt, createBackHandlers(f.rt.navigation));
  render(
    <AppStoreContext.Provider value={f.rt.store}>
      <AppServicesContext.Provider value={services}>
        <HelpCenterScreenRouteAdapter {...({} as React.ComponentProps<typeof HelpCenterScreenRouteAdapter>)} />
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  return { f, calls };
}

test('the title, the four menu rows and the three panel buttons are shown', () => {
  drawn();
  for (const text of ['幫助中心', '如何借還傘', '基本方案收費規則', 'pluvix pass 收費規則', 'pluvix pass 相關問題', '常見問題', '聯絡我們', '問題回報']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

// The order matters in these lists: the pass screen opens before its record is sent, while the
// chats send their record first.
test.each([
  ['HelpCenterHowToRentAndReturn', ['open HowToRentAndReturnScreen']],
  ['HelpCenterBasicPricingPolicy', ['open RentalInfoPriceScreen']],
  ['HelpCenterPluvixPassPricingRule', ['open PluvixPassScreen', 'putLog navigatePluvixPassScreen {"source":"HelpCenterScreen"}']],
  [
    'HelpCenterPluvixPassQuestion',
    ['putLog pluvixPassQuestion ', `openUrl ${chatUrl('line-chat-pluvix-pass-question', 'pluvix pass相關問題')}`],
  ],
  ['HelpCenterFaq', ['openUrl https://www.pluvix.app/faq']],
  ['HelpCenterContactService', ['putLog getHelp ', `openUrl ${chatUrl('line-chat-get-help', ASK)}`]],
  ['HelpCenterReportProblem', ['putLog reportProblem ', `openUrl ${chatUrl('line-chat-report-problem', ASK)}`]],
])('%s does, in order: %j', (testID, expected) => {
  const { calls } = drawn();
  fireEvent.press(screen.getByTestId(testID));
  expect(calls).toEqual(expected);
});

// The console is silenced for the length of the test. Both records still go out, which shows that
// logging does not depend on the chat address.
test('without a chat address the chat entries send their log record and open nothing', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { calls } = drawn({ cellphone: PHONE });
  fireEvent.press(screen.getByTestId('HelpCenterContactService'));
  fireEvent.press(screen.getByTestId('HelpCenterPluvixPassQuestion'));
  expect(calls).toEqual(['putLog getHelp ', 'putLog pluvixPassQuestion ']);
  log.mockRestore();
});

// The record is sent before the chat opens, so an error thrown by the session would stop the chat
// if it were not caught on the way.
test('a log record that cannot go out still lets the chat open', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { f, calls } = drawn();
  f.rt.serviceLink.session = {
    putLog: () => {
      throw new Error('no free reply id');
    },
  } as unknown as Session;
  fireEvent.press(screen.getByTestId('HelpCenterReportProblem'));
  expect(calls).toEqual([`openUrl ${chatUrl('line-chat-report-problem', ASK)}`]);
  log.mockRestore();
});

test('back closes the screen', () => {
  const { f } = drawn();
  fireEvent.press(screen.getByTestId('HelpCenterBackButton'));
  // The help centre was opened on top of the fake runtime's first screen, so closing it leaves
  // that one alone.
  expect(f.navigation.names()).toEqual(['BootLoadingScreen']);
});
