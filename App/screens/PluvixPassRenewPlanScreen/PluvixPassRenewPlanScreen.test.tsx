/*
 * Draws the plan screen with alert replaced by a mock and plays the user by calling the button
 * handlers the screen passed to it. show supplies props in which both exits are allowed, and each
 * test overrides what it needs. The texts merged at the start feed the name keys of the first
 * plan. Calls pile up on the one alert mock, so it is cleared before each test; otherwise the
 * counts would carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { mergeRuntimeTexts, switchLanguage } from '../../../i18n/i18n';
import type { AlertButton } from '../../../platform/alertTypes';
import type { SubPlanRecord, SubRecord } from '../../core/userDataTypes';
import { PluvixPassRenewPlanScreen, type PluvixPassRenewPlanScreenProps } from './PluvixPassRenewPlanScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The mock is made inside the factory because Jest lifts jest.mock above the other statements, and
// requireMock fetches it afterwards. It returns undefined unless a test gives it a handle.
jest.mock('../../../platform/alert', () => ({ alert: jest.fn() }));
const { alert } = jest.requireMock('../../../platform/alert') as { alert: jest.Mock };

// The long and the short cycle names differ, "個月" and "月", so a test can tell which one a text was
// built from.
beforeAll(() => {
  mergeRuntimeTexts({
    clientTranslation: {
      en: { 'plan-name': 'Monthly plan', 'plan-cycle': 'month', 'plan-cycle-short': 'mo' },
      'zh-Hant': {
        'plan-name': '月方案',
        'plan-cycle': '個月',
        'plan-cycle-short': '月',
        // The service may word a box's title and its button differently.
        'stop-renew-plan-button': '申請終止續約',
        'end-sub-button': '申請終止使用',
      },
    },
  });
});
beforeEach(() => alert.mockClear());
// Resets the language even when the test that switches to English fails halfway.
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

/**
 * Plan 12 has no text keys, which shows what a plan without names looks like.
 */
const plans: SubPlanRecord[] = [
  { id: 11, price: 99, nameKey: 'plan-name', cycleNameKey: 'plan-cycle', cycleNameShortKey: 'plan-cycle-short' },
  { id: 12, price: 249 },
];
/**
 * extra is spread last, so a test can override the id or the mode too.
 */
const current = (extra: Partial<SubRecord> = {}): SubRecord => ({ id: 902, isCurrent: true, renewMode: 'renew', ...extra });

/**
 * Pass 901 is listed first and is active but not current. A screen that took the first or the
 * active pass would send 901 where the tests expect 902.
 */
function show(extra: Partial<PluvixPassRenewPlanScreenProps> = {}) {
  const props: PluvixPassRenewPlanScreenProps = {
    sub: [{ id: 901, active: true }, current({ canStopRenew: true, canEarlyEnd: true })],
    subPlan: plans,
    onBack: jest.fn(),
    onChangeSubRenewPlan: jest.fn(),
    onGoToPluvixPassStopRenewScreen: jest.fn(),
    onGoToPluvixPassEarlyEndSubScreen: jest.fn(),
    ...extra,
  };
  render(<PluvixPassRenewPlanScreen {...props} />);
  return props;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The third argument of the latest alert: index 0 is cancel, index 1 is confirm.
 */
const lastButtons = () => alert.mock.calls.at(-1)?.[2] as AlertButton[];

test('one card per plan, each button with the cycle name and the price, in both languages', async () => {
  show();
  expect(screen.getByTestId('PluvixPassRenewPlanButton11')).toHaveTextContent('每個月 $99', { exact: true });
  // With no cycle name the placeholder is filled with nothing, which leaves "每", a space and the
  // price.
  expect(screen.getByTestId('PluvixPassRenewPlanButton12')).toHaveTextContent('每 $249', { exact: true });
  await act(() => switchLanguage('en'));
  expect(screen.getByTestId('PluvixPassRenewPlanButton11')).toHaveTextContent('NT$99/month', { exact: true });
  expect(screen.getByText('Change renew plan')).toBeTruthy();
});

test('a card asks first, with the plan name and the short cycle; confirm sends the pass and the plan, cancel nothing', () => {
  const props = show();
  press('PluvixPassRenewPlanButton11');
  expect(alert).toHaveBeenCalledWith('確定變更續約方案', '確定變更續約方案為「月方案」（每月 $99）？', expect.any(Array));
  expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
    ['取消', 'cancel'],
    ['確定', undefined],
  ]);
  // Cancel must also free the guard, or the press two lines below would open no new box.
  act(() => lastButtons()[0].onPress?.());
  expect(props.onChangeSubRenewPlan).not.toHaveBeenCalled();
  press('PluvixPassRenewPlanButton11');
  act(() => lastButtons()[1].onPress?.());
  expect(props.onChangeSubRenewPlan).toHaveBeenCalledWith(902, 11);
});

// The handle returned by alert has to reach the guard, which calls withdraw on unmount. Otherwise
// the question would outlive the screen that can act on it.
test('a plan change still asked when the screen goes (a connection reset) is withdrawn with it', () => {
  const withdraw = jest.fn();
  alert.mockReturnValueOnce({ withdraw });
  show();
  press('PluvixPassRenewPlanButton11');
  screen.unmount();
  expect(withdraw).toHaveBeenCalledTimes(1);
});

// The guard blocks in two stages: from the first press until the box is answered, then until the
// promise returned by the change settles. Both are tried with a press on the other plan.
test('taps before the confirmation is answered ask nothing more; the next asks once the change is answered', async () => {
  // Set when the promise is created, which TypeScript cannot see, hence the "!".
  let answered!: () => void;
  const onChangeSubRenewPlan = jest.fn(() => new Promise<void>((resolve) => (answered = resolve)));
  show({ onChangeSubRenewPlan });
  press('PluvixPassRenewPlanButton11');
  press('PluvixPassRenewPlanButton12');
  expect(alert).toHaveBeenCalledTimes(1);
  act(() => lastButtons()[1].onPress?.());
  press('PluvixPassRenewPlanButton12');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(onChangeSubRenewPlan.mock.calls).toEqual([[902, 11]]);
  // The async act lets the guard's follow-up to the promise run before the next press.
  await act(async () => answered());
  press('PluvixPassRenewPlanButton12');
  expect(alert).toHaveBeenCalledTimes(2);
});

// The last two columns say whether the stop box and the early-end box are drawn. Stopping needs
// both the flag and the mode "renew", while the early end depends on its flag alone. The 1 in the
// second case shows that a flag may be a number.
test.each([
  ['renews, may stop and end', { renewMode: 'renew', canStopRenew: true, canEarlyEnd: true }, true, true],
  ['renews, may only stop', { renewMode: 'renew', canStopRenew: 1 }, true, false],
  ['stopped: no stop box, still the early end', { renewMode: 'stop', canStopRenew: true, canEarlyEnd: true }, false, true],
  ['stopped on a condition', { renewMode: 'conditionalStop', canStopRenew: true, canEarlyEnd: true }, false, true],
  ['neither allowed', { renewMode: 'renew' }, false, false],
])('%s', (_name, extra, stop, end) => {
  show({ sub: [current(extra as Partial<SubRecord>)] });
  expect(!!screen.queryByTestId('PluvixPassRenewPlanStopRenew')).toBe(stop);
  expect(!!screen.queryByTestId('PluvixPassRenewPlanEarlyEnd')).toBe(end);
});

// In the code a box's title and button share one default text. The merged texts reword just the
// buttons, so a mix-up of the keys would show here.
test('the boxes and their buttons have texts of their own', () => {
  show();
  expect(screen.getByTestId('PluvixPassRenewPlanStopRenew')).toHaveTextContent('終止續約 pluvix pass申請終止續約', { exact: true });
  expect(screen.getByTestId('PluvixPassRenewPlanEarlyEnd')).toHaveTextContent('終止使用 pluvix pass申請終止使用', { exact: true });
});

test('an empty plan list says so and still offers the ways out', () => {
  const props = show({ subPlan: [] });
  expect(screen.getByTestId('PluvixPassRenewPlanNoPlan')).toHaveTextContent('目前沒有可加入的 pluvix pass 方案');
  press('PluvixPassRenewPlanStopRenewButton');
  expect(props.onGoToPluvixPassStopRenewScreen).toHaveBeenCalledTimes(1);
  press('PluvixPassRenewPlanEarlyEndButton');
  expect(props.onGoToPluvixPassEarlyEndSubScreen).toHaveBeenCalledTimes(1);
});

// Even the action bar is missing, although this pass would allow an early end.
test('an active pass that is not current does not count: the screen is blank', () => {
  show({ sub: [{ id: 901, active: true, canEarlyEnd: true }] });
  expect(screen.queryByTestId('PluvixPassRenewPlanBackButton')).toBeNull();
  expect(screen.queryByTestId('PluvixPassRenewPlanEarlyEnd')).toBeNull();
});
