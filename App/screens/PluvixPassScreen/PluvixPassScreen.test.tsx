/*
 * Renders the whole pass screen with made-up records and checks the texts, colours and scroll
 * commands that come out, and which callbacks the buttons reach. Small builders give a valid
 * member, plan and set of props, and each test overrides just the fields it is about. The test
 * renderer does no layout, so the pager's content size and scroll positions are reported by hand:
 * show first, then pagerOf, then layOut. The language is shared by all the tests and is set back
 * to Chinese after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { mergeRuntimeTexts, switchLanguage } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import type { SubPlanRecord, SubRecord } from '../../core/userDataTypes';
import { PluvixPassScreen } from './PluvixPassScreen';
import type { PluvixPassScreenProps } from './passScreenProps';

// The real storage package needs a native module that does not exist under Jest, so its own mock
// takes its place. The require stands inside the factory because Jest runs this call before the
// imports above.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * One plan's page in the pager. Plan number i, counted from 0, rests at i × PAGE, and the tests
 * build their expected offsets from this instead of fixed numbers.
 */
const PAGE = vw(350);
// Compares texts with their line breaks.
const keepLines = (text: string) => text;

// Records carry text keys, and these are the texts behind them. Keys left out here, such as
// title-12 or badge-none, have no text on purpose, as some tests rely on that. The dollar sign
// before the double braces is plain text in a quoted string, not a template.
beforeAll(() => {
  // The braces are filled from the plan: with displayPrice 99 and cycleName 月, join-a reads 以 $99
  // / 月 加入.
  mergeRuntimeTexts({
    clientTranslation: {
      en: { 'card-month': 'Monthly member', 'cycle-month': 'month', 'plan-a': 'Plan A', 'plan-a-sub': 'every month', 'badge-hot': 'Hot', 'join-a': 'Join at NT${{displayPrice}} / {{cycleName}}' },
      'zh-Hant': { 'card-month': '月會員', 'cycle-month': '月', 'plan-a': 'A 方案', 'plan-a-sub': '每月', 'badge-hot': '熱門', 'join-a': '以 ${{displayPrice}} / {{cycleName}} 加入' },
    },
  });
});

// Most expectations below are Chinese, so a test that left English on would break the ones after
// it. A screen may still react to the switch, hence the act.
afterEach(async () => {
  await act(() => switchLanguage('zh-Hant'));
});

/**
 * Months count from 0, so 5 is June. The moment is midnight in local time, so one second earlier
 * prints as 2025/05/31 23:59:59 in any time zone.
 */
const JUNE_1 = new Date(2025, 5, 1, 0, 0, 0).toISOString();

/**
 * The smallest record that gives the member view with its figures: placeholding selects the view,
 * and active keeps the processing box away. The extra fields come last and win.
 */
const member = (extra: Partial<SubRecord> = {}): SubRecord => ({
  id: 902,
  placeholding: true,
  active: true,
  renewMode: 'stop',
  endTime: JUNE_1,
  cardNameKey: 'card-month',
  cycleNameKey: 'cycle-month',
  ...extra,
});

/**
 * The price and displayPrice differ so that a text showing the wrong one is noticed. The keys
 * built from the id have no texts, which gives every plan its own recognisable title.
 */
const plan = (id: number, extra: Partial<SubPlanRecord> = {}): SubPlanRecord => ({
  id,
  price: 49,
  displayPrice: 99,
  cycleName: '月',
  titleKey: `title-${id}`,
  subtitleKey: `subtitle-${id}`,
  joinNameKey: `join-name-${id}`,
  ...extra,
});

/**
 * Without arguments this draws the join view with three plans, as sub is empty. The callbacks are
 * new at each call, so their counts start at 0. The props are returned so that a test can rerender
 * with the same callbacks and change one field.
 */
function show(extra: Partial<PluvixPassScreenProps> = {}) {
  const props: PluvixPassScreenProps = {
    sub: [],
    subPlan: [plan(11), plan(12), plan(13)],
    subStat: { useCount: 6, useTime: 43_200, usePrice: 180 },
    userSetting: {},
    onBack: jest.fn(),
    onGoToPluvixPassSub: jest.fn(),
    onGoToPluvixPassRenew: jest.fn(),
    onGoToPluvixPassHistory: jest.fn(),
    onContactService: jest.fn(),
    onOpenTermsUrl: jest.fn(),
    ...extra,
  };
  const view = render(<PluvixPassScreen {...props} />);
  return { props, ...view };
}

/**
 * Looks for the ScrollView component itself, because the spy needs the instance that carries
 * scrollTo. The pager must already be drawn, so call this after show, and after the rerender when
 * the plans arrive late.
 */
function pagerOf() {
  const pager = screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.testID === 'PluvixPassPager')!;
  const scrollTo = jest.spyOn(pager.instance as unknown as { scrollTo: () => void }, 'scrollTo');
  // The test renderer's scroll views share one instance: earlier calls are not this pager's.
  scrollTo.mockClear();
  // Reports content three pages wide, which fits the default three plans. The screen holds back
  // its scroll commands until this event.
  return { scrollTo, layOut: () => fireEvent(screen.getByTestId('PluvixPassPager'), 'contentSizeChange', 3 * PAGE, 500) };
}

/**
 * Reports a position as if a finger had moved the pager; x is the distance from the first plan's
 * page.
 */
const scrollPager = (x: number) => fireEvent.scroll(screen.getByTestId('PluvixPassPager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
const titleColour = (id: number) => StyleSheet.flatten(screen.getByTestId(`PluvixPassTabTitle${id}`).props.style).color;
/**
 * The tab titles' colours are read back as rgba strings, so the hex colours are turned into the
 * same form: #0B9A8C becomes rgba(11, 154, 140, 1). It needs six digits after the sign.
 */
const rgb = (hex: string) => `rgba(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, 1)`;
/**
 * Reads the first entry of the transform list, so translateX has to stay first in the indicator's
 * style.
 */
const indicatorX = () => StyleSheet.flatten(screen.getByTestId('PluvixPassTabIndicator').props.style).transform[0].translateX;

describe('choice of view', () => {
  test('no record holding the place shows the join view, even with a current and active pass', () => {
    // Only placeholding is absent from this record, which shows that neither active nor isCurrent
    // is enough to choose the member view.
    show({ sub: [{ id: 1, active: true, isCurrent: true }] });
    expect(screen.getByTestId('PluvixPassJoinView')).toBeTruthy();
    expect(screen.queryByTestId('PluvixPassMemberView')).toBeNull();
    // The current pass offers its management here too.
    expect(screen.getByTestId('PluvixPassManageButton')).toBeTruthy();
  });

  test('of two records holding the place the first is shown; a push switches the view in place', () => {
    // The second record has a card name without a text, so 月會員 can come only from the first. The
    // reruns below keep the same screen mounted and change nothing but sub.
    const { props, rerender } = show({ sub: [member(), member({ id: 903, cardNameKey: 'other-card' })] });
    expect(screen.getByTestId('PluvixPassCardName')).toHaveTextContent('月會員');
    rerender(<PluvixPassScreen {...props} sub={[]} />);
    expect(screen.getByTestId('PluvixPassJoinView')).toBeTruthy();
    rerender(<PluvixPassScreen {...props} sub={[member({ active: false })]} />);
    expect(screen.getByTestId('PluvixPassProcessing')).toBeTruthy();
  });
});

describe('member view', () => {
  test('while processing: the box, the three buttons and the feature rows, and no figures', () => {
    // The flag comes as the number 0 here and as false in the test above; both must count as not
    // yet active.
    const { props } = show({ sub: [member({ active: 0 })] });
    expect(screen.getByTestId('PluvixPassProcessing')).toHaveTextContent('正在處理您的 pluvix pass 申請，請稍待數秒鐘。');
    expect(screen.queryByTestId('PluvixPassMemberCard')).toBeNull();
    expect(screen.queryByTestId('PluvixPassRentTime')).toBeNull();
    expect(screen.getByTestId('PluvixPassFeatureRows')).toBeTruthy();
    // In the member view the management button leads to the renew callback. The counts of one
    // below also show that no press reached a second button's callback.
    fireEvent.press(screen.getByTestId('PluvixPassManageButton'));
    fireEvent.press(screen.getByTestId('PluvixPassHistoryButton'));
    fireEvent.press(screen.getByTestId('PluvixPassContactButton'));
    fireEvent.press(screen.getByTestId('PluvixPassBackButton'));
    expect(props.onGoToPluvixPassRenew).toHaveBeenCalledTimes(1);
    expect(props.onGoToPluvixPassHistory).toHaveBeenCalledTimes(1);
    expect(props.onContactService).toHaveBeenCalledTimes(1);
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  // Under 3600 s the time is in minutes, from there on in hours, both rounded down: 3599 gives 59
  // minutes and 7199 still 1 hour. English has a singular for 1 alone, so 0 takes the plural. The
  // match is exact because "1 hr" is also the start of "1 hrs".
  test.each([
    ['en', 0, '0 mins'],
    ['en', 60, '1 min'],
    ['en', 3599, '59 mins'],
    ['en', 3600, '1 hr'],
    ['en', 7199, '1 hr'],
    ['en', 7200, '2 hrs'],
    ['zh-Hant', 3600, '1 小時'],
    ['zh-Hant', 3599, '59 分鐘'],
  ] as const)('in %s a rental time of %s s reads "%s"', async (lang, useTime, text) => {
    await act(() => switchLanguage(lang));
    show({ sub: [member()], subStat: { useCount: 6, useTime, usePrice: 180 } });
    expect(screen.getByTestId('PluvixPassRentTime')).toHaveTextContent(text, { exact: true });
  });

  test('the figures and the end one second early, in both languages', async () => {
    show({ sub: [member()] });
    expect(screen.getByTestId('PluvixPassRentCount')).toHaveTextContent('6', { exact: true });
    expect(screen.getByTestId('PluvixPassSaved')).toHaveTextContent('180 元', { exact: true });
    expect(screen.getByTestId('PluvixPassValidity')).toHaveTextContent('有效期限：2025/05/31 23:59:59', { exact: true });
    // The language changes while the screen is open, so the amounts and dates already drawn must
    // follow without a new render call.
    await act(() => switchLanguage('en'));
    expect(screen.getByTestId('PluvixPassSaved')).toHaveTextContent('NT$180', { exact: true });
    expect(screen.getByTestId('PluvixPassValidity')).toHaveTextContent('Expiration: 2025/05/31 23:59:59', { exact: true });
    expect(screen.getByTestId('PluvixPassCardName')).toHaveTextContent('Monthly member');
  });

  test('a delayed start names the cycle; statistics the service left out count 0', async () => {
    await act(() => switchLanguage('en'));
    // The record also renews and has an end time, yet neither date may show: the delayed start
    // wins. The empty subStat must read as 0 and not as a blank or NaN.
    show({ sub: [member({ delayStart: true, renewMode: 'renew', canUpdateSub: true })], subStat: {} });
    expect(screen.getByTestId('PluvixPassValidity')).toHaveTextContent('Expiration: month from the first rental', { exact: true });
    expect(screen.getByTestId('PluvixPassRentCount')).toHaveTextContent('0', { exact: true });
    expect(screen.getByTestId('PluvixPassRentTime')).toHaveTextContent('0 mins', { exact: true });
  });
});

describe('join view', () => {
  test('subPlanTabIndex 1 of three: the pager goes to the second plan, its tab is green, the indicator under it', () => {
    show({ userSetting: { subPlanTabIndex: 1 } });
    const { scrollTo, layOut } = pagerOf();
    // The index counts from 0, so 1 is plan 12. The pager is drawn at that page from the start,
    // and the scroll command follows once the content is known.
    expect(screen.getByTestId('PluvixPassPager')).toHaveProp('contentOffset', { x: PAGE, y: 0 });
    layOut();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE, y: 0, animated: true });
    expect(titleColour(12)).toBe(rgb(color.green));
    expect(titleColour(11)).toBe(rgb(color.accent0));
    // Three tabs share one page's width, so the indicator moves a third of a page for each whole
    // page scrolled.
    expect(indicatorX()).toBeCloseTo(PAGE / 3);
    fireEvent.press(screen.getByTestId('PluvixPassTab11'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  test('plans that arrive after the view opened: tab colour and indicator stand on the plan the pager opens on', () => {
    // There is no pager at first, so the wanted index has to survive until the plans come.
    const { props, rerender } = show({ subPlan: [], userSetting: { subPlanTabIndex: 1 } });
    rerender(<PluvixPassScreen {...props} subPlan={[plan(11), plan(12), plan(13)]} />);
    const { layOut } = pagerOf();
    expect(screen.getByTestId('PluvixPassPager')).toHaveProp('contentOffset', { x: PAGE, y: 0 });
    // The pager is already where it is sent: no scroll event follows.
    layOut();
    expect(titleColour(12)).toBe(rgb(color.green));
    expect(titleColour(11)).toBe(rgb(color.accent0));
    expect(indicatorX()).toBeCloseTo(PAGE / 3);
  });

  test('a position past the last plan is held at the last plan', () => {
    // Index 7 of three plans becomes the last index, 2, which rests at two pages.
    show({ userSetting: { subPlanTabIndex: 7 } });
    const { scrollTo, layOut } = pagerOf();
    layOut();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * PAGE, y: 0, animated: true });
  });

  test('a swipe from the first to the second plan ends on the second; colours and indicator follow the scroll', () => {
    show();
    const { scrollTo, layOut } = pagerOf();
    layOut();
    // Drops the opening scroll command, so the last call checked below can come only from the
    // swipe.
    scrollTo.mockClear();
    // Half a page of scroll is half a tab for the indicator: PAGE / 3 / 2 = PAGE / 6.
    scrollPager(PAGE / 2);
    expect(indicatorX()).toBeCloseTo(PAGE / 6);
    // Half-way the two tabs are alike.
    expect(titleColour(11)).toBe(titleColour(12));
    scrollPager(PAGE * 0.98);
    // The swipe comes to rest a little short, at 0.98 of a page. The nearest plan is the second,
    // so the screen must send the pager to exactly one page.
    fireEvent(screen.getByTestId('PluvixPassPager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: PAGE * 0.98, y: 0 } } });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE, y: 0, animated: true });
  });

  test('nothing scrolls before the pager has its content', () => {
    show({ userSetting: { subPlanTabIndex: 2 } });
    const { scrollTo } = pagerOf();
    // layOut is not called in this test, so the press on the tab must not lead to a scroll
    // command.
    fireEvent.press(screen.getByTestId('PluvixPassTab12'));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The values '1' and 3 read alike here, though the model gives them different keys, so only the
  // model's own test tells them apart. The cast lets a string through where the type says number.
  test.each<[unknown, string, string]>([
    [2, '不限時間 隨借隨還', '借傘還傘無限次 長租短租隨你用'],
    ['1', '不限時間 安心共享', '遮陽擋雨全方位 捷運通勤好夥伴'],
    [3, '不限時間 安心共享', '遮陽擋雨全方位 捷運通勤好夥伴'],
  ])('subSlogan %p shows "%s"', (subSlogan, slogan, line) => {
    show({ userSetting: { subSlogan: subSlogan as number } });
    expect(screen.getByTestId('PluvixPassSlogan')).toHaveTextContent(slogan, { exact: true });
    expect(screen.getByTestId('PluvixPassSloganLine')).toHaveTextContent(line, { exact: true });
  });

  test('no plans: the no-plan box, and neither tabs nor pager', () => {
    show({ subPlan: [] });
    // By default the matcher folds white space, which would turn the line break into a blank;
    // keepLines leaves it in.
    expect(screen.getByTestId('PluvixPassNoPlan')).toHaveTextContent('目前沒有您適用的 pluvix pass 方案\n敬請期待新方案推出', {
      exact: true,
      normalizer: keepLines,
    });
    expect(screen.queryByTestId('PluvixPassPager')).toBeNull();
    expect(screen.queryByTestId('PluvixPassTabIndicator')).toBeNull();
  });

  test('a badge text shows the crown and the text on its tab; a plan without one shows neither', () => {
    // Three cases: a badge key with a text, a key without one, and no key at all. Unlike a title,
    // a badge whose text is unknown is hidden and does not show its key.
    show({ subPlan: [plan(11, { badgeKey: 'badge-hot' }), plan(12, { badgeKey: 'badge-none' }), plan(13)] });
    expect(screen.getByTestId('PluvixPassTabBadge11')).toHaveTextContent('熱門');
    expect(screen.getByTestId('PluvixPassTabCrown11')).toBeTruthy();
    for (const id of [12, 13]) {
      expect(screen.queryByTestId(`PluvixPassTabBadge${id}`)).toBeNull();
      expect(screen.queryByTestId(`PluvixPassTabCrown${id}`)).toBeNull();
    }
  });

  test('the tab reads title and subtitle; a title key without a text shows the key', () => {
    show({ subPlan: [plan(11, { titleKey: 'plan-a', subtitleKey: 'plan-a-sub' }), plan(12)] });
    expect(screen.getByTestId('PluvixPassTabTitle11')).toHaveTextContent('A 方案\n每月', { exact: true, normalizer: keepLines });
    expect(screen.getByTestId('PluvixPassTabTitle12')).toHaveTextContent('title-12\nsubtitle-12', { exact: true, normalizer: keepLines });
  });

  test("a card's button opens that plan; its text takes the plan's values, with the default when there is none", () => {
    // Plan 11 must show its displayPrice of 99, not its price of 49. Plan 12 has no button text
    // key and falls back to the default text. The callback gets the plan's id, 12, not its place
    // in the list.
    const { props } = show({ subPlan: [plan(11, { joinButtonTextKey: 'join-a' }), plan(12)] });
    expect(screen.getByTestId('PluvixPassPlanButton11')).toHaveTextContent('以 $99 / 月 加入');
    expect(screen.getByTestId('PluvixPassPlanButton12')).toHaveTextContent('加入 pluvix pass');
    fireEvent.press(screen.getByTestId('PluvixPassPlanButton12'));
    expect(props.onGoToPluvixPassSub).toHaveBeenCalledWith(12);
  });

  test('the terms link opens the terms; without a current pass there is no management button', () => {
    // The pass is active but not current, and that alone removes the management button; compare
    // the first test, where isCurrent is true.
    const { props } = show({ sub: [{ id: 1, isCurrent: false, active: true }] });
    expect(screen.queryByTestId('PluvixPassManageButton')).toBeNull();
    fireEvent.press(screen.getByTestId('PluvixPassTermsLink'));
    expect(props.onOpenTermsUrl).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('PluvixPassHistoryButton'));
    fireEvent.press(screen.getByTestId('PluvixPassContactButton'));
    expect(props.onGoToPluvixPassHistory).toHaveBeenCalledTimes(1);
    expect(props.onContactService).toHaveBeenCalledTimes(1);
  });
});
