// The e-invoice carrier: three swipeable pages of carriers, their fields, and Save.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { EinvoiceData } from '../../../common/einvoice';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { OneButtonModal } from '../../../ui/OneButtonModal';
import { usePagerScroll } from '../../../ui/pagerScroll';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import type { EinvoiceFields } from '../../core/userDataTypes';
import {
  changeTab,
  EINVOICE_TABS,
  einvoiceToSave,
  formatErrorMessage,
  initialChoice,
  initialTexts,
  pageOfOffset,
  selectCode,
  tabOfCode,
  type EinvoiceTab,
  type EinvoiceTextField,
} from './einvoiceModel';
import { EinvoiceCompanyTab, EinvoiceDonateTab, EinvoicePersonalTab, type EinvoicePageProps } from './EinvoicePages';

/**
 * One screen serves two callers: the account settings, which send the choice to the service, and
 * the checkout's chooser, which keeps it in the app. The chooser passes neither state nor
 * onErrorModalBack, so both must stay optional.
 */
export interface AccountSettingBillScreenProps {
  /** The starting values, read once when the screen opens. */
  userData: EinvoiceFields;
  /** {} or the refused save's reply; absent counts as {}. */
  state?: { status?: unknown; errorType?: unknown; [field: string]: unknown };
  disabled: boolean;
  onBack: () => void;
  /** Completes when the choice has been saved or refused. */
  onSave: (data: EinvoiceData) => Promise<void> | void;
  /**
   * Must clear state in the caller: the dialog has no open flag of its own and stays up as long as
   * state carries a status.
   */
  onErrorModalBack?: () => void;
}

/**
 * Design units, turned into screen pixels by vw() where they are used. The three titles share the
 * header evenly, 350 / 3, or about 116.7 units each, and the indicator is one title wide.
 */
const HEADER_WIDTH = 350;
const TITLE_WIDTH = HEADER_WIDTH / 3;
const ios = Platform.OS === 'ios';

/**
 * Indexed by tab number, so the order here must agree with EINVOICE_TABS and PAGES. The literal
 * types kept by "as const" let key pass as a text key and align as a textAlign value.
 */
const TAB_TITLES = [
  { key: 'b2c-invoice', default: '個人', testID: 'EinvoiceTabB2C', align: 'left' },
  { key: 'b2b-invoice', default: '公司', testID: 'EinvoiceTabB2B', align: 'center' },
  { key: 'donate-invoice', default: '捐贈發票', testID: 'EinvoiceTabDonate', align: 'right' },
] as const;

/**
 * The position in this list is the tab number: page n lies at x = n * windowWidth, where the
 * pager's effect scrolls to. Reordering the list without the titles would put a page under the
 * wrong title.
 */
const PAGES: readonly React.ComponentType<EinvoicePageProps>[] = [EinvoicePersonalTab, EinvoiceCompanyTab, EinvoiceDonateTab];

/**
 * The chosen code is the single source of truth. A tapped title, a settled swipe and a pressed row
 * all go through setChoice; the tab is derived from the code, and the effect below then moves the
 * pager to it. Title colours and the indicator follow the scroll offset instead, so they move
 * along with the finger before any choice changes.
 */
export function AccountSettingBillScreen({ userData, state, disabled, onBack, onSave, onErrorModalBack }: AccountSettingBillScreenProps) {
  // One save at a time: a second press while one waits is the same intent.
  const guard = useConfirmGuard();
  const { t } = useText();
  // Later changes of userData do not reach an open screen.
  const [choice, setChoice] = useState(() => initialChoice(userData.einvoiceDefault));
  // Kept apart from the choice, so switching carrier or tab does not clear what was typed in
  // another carrier's fields.
  const [texts, setTexts] = useState(() => initialTexts(userData));
  // Stays 0 until the pager first reports a positive content width. Later widths are ignored,
  // because this serves just as the sign that there is something to scroll.
  const [contentWidth, setContentWidth] = useState(0);
  // Undefined until the pager's first layout, so the pages have no fixed height in the first
  // render.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  // One animated value for the whole life of the screen; the ref keeps the first and drops those
  // built by later renders. Replacing it would cut the titles and indicator off from the
  // scrolling.
  const offset = useRef(new Animated.Value(0)).current;
  // Null when the code belongs to no tab. The pager then stays where it is, no title is bold, and
  // Save asks for a choice.
  const currentTab = tabOfCode(choice.selected);
  const laidOut = contentWidth > 0;

  // The pager follows the tab, and goes to the stored carrier's page once it is laid out.
  useEffect(() => {
    // Scrolling before the content has a width would have nowhere to go, so laidOut is also a
    // dependency and the effect runs again once it turns true. On a 390 wide window, tab 2 scrolls
    // to 780. Picking another row of the same tab leaves currentTab unchanged and scrolls nothing.
    if (!laidOut || currentTab === null) return;
    pager.current?.scrollTo({ x: currentTab * windowWidth, y: 0, animated: true });
  }, [currentTab, laidOut]);

  // The updater form works on the latest choice, even when a scroll callback from an earlier
  // render calls it.
  const onTabChange = (tab: EinvoiceTab) => setChoice((previous) => changeTab(previous, tab));
  const { onScroll, onMomentumScrollEnd } = usePagerScroll(offset, windowWidth, (x) => onTabChange(pageOfOffset(x, windowWidth)));

  // All three pages are mounted together and get the same props, so a row on a page out of view
  // stays in step with the choice.
  const pageProps: EinvoicePageProps = {
    selected: choice.selected,
    texts,
    onSelect: (code) => setChoice((previous) => selectCode(previous, code)),
    // Replaces just the named field and copies the others, so two edits in a row cannot lose each
    // other.
    onChangeText: (field: EinvoiceTextField, text: string) => setTexts((previous) => ({ ...previous, [field]: text })),
  };

  // Scales a page of scrolling down to one title: on a 390 wide window, offset 390 moves the
  // indicator by vw(350 / 3), and 780 by twice that.
  const indicatorX = Animated.multiply(offset, vw(TITLE_WIDTH) / windowWidth);
  // Any truthy status opens the dialog, not just 'error'. The caller decides which replies become
  // state.
  const errorShown = !!state?.status;

  return (
    <View style={styles.screen}>
      <ActionBarA title={t('invoice-setting', '電子發票設定')} onBack={onBack} backTestID="EinvoiceBackButton" />
      <KeyboardAvoidingView style={styles.screen} behavior={ios ? 'padding' : undefined} enabled={ios}>
        <View style={styles.header}>
          <View style={styles.titles}>
            {EINVOICE_TABS.map((tab) => {
              const title = TAB_TITLES[tab];
              // Each title is highlighted at its own page's offset and fades towards both
              // neighbours. For tab 1 on a 390 wide window the range is 0, 390, 780. Clamping
              // holds tab 0 at its plain colour on page 2, where the offset lies outside its
              // range.
              const titleColor = offset.interpolate({
                inputRange: [(tab - 1) * windowWidth, tab * windowWidth, (tab + 1) * windowWidth],
                outputRange: [color.accent1, color.primary0, color.accent1],
                extrapolate: 'clamp',
              });
              return (
                <Pressable
                  key={tab}
                  testID={title.testID}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: currentTab === tab }}
                  hitSlop={{ top: vw(15) }}
                  style={styles.title}
                  onPress={() => onTabChange(tab)}
                >
                  <Animated.Text
                    allowFontScaling={false}
                    style={[
                      styles.titleText,
                      { textAlign: title.align, color: titleColor, fontWeight: currentTab === tab ? 'bold' : 'normal' },
                    ]}
                  >
                    {t(title.key, title.default)}
                  </Animated.Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.headerLine} />
          <Animated.View testID="EinvoiceTabIndicator" style={[styles.indicator, { transform: [{ translateX: indicatorX }] }]} />
        </View>
        <ScrollView
          ref={pager}
          testID="EinvoicePager"
          style={styles.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onContentSizeChange={(width) => setContentWidth((known) => (known > 0 ? known : width))}
          onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        >
          {PAGES.map((Page, index) => (
            // Each page as high as the pager, so its own list scrolls inside it.
            <View key={index} style={{ width: windowWidth, height: pagerHeight }}>
              <Page {...pageProps} />
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            testID="EinvoiceSaveButton"
            hitSlop={style.buttonAHitSlop}
            style={[style.buttonA, style.buttonAFilled, disabled && style.disabledA]}
            onPress={() => {
              // A stored code that is none of ours selects no row: the user picks one first.
              if (currentTab === null) {
                alert(t('einvoice-summary-choose', '請選擇發票開立方式'));
                return;
              }
              // Built at the press, so what is sent matches the entries as they stood then. The
              // promise from onSave goes back to the guard, which needs it to know when this save
              // has ended.
              const data = einvoiceToSave(choice, texts);
              guard.run(() => onSave(data));
            }}
          >
            <Text style={[style.buttonAText, style.buttonAFilledText]}>{t('save', '儲存')}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      {errorShown ? (
        <OneButtonModal
          testID="EinvoiceErrorModal"
          buttonTestID="EinvoiceErrorModalButton"
          title={t('error', '錯誤')}
          content={formatErrorMessage(state?.errorType)}
          buttonText={t('close', '關閉')}
          onBack={() => onErrorModalBack?.()}
        />
      ) : null}
    </View>
  );
}

/**
 * The indicator is positioned absolutely on the header's bottom edge, over the thin line, and
 * starts at left 0 so that its translation alone decides which title it underlines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { marginTop: vw(25), marginLeft: vw(20), width: vw(HEADER_WIDTH) },
  titles: { flexDirection: 'row' },
  title: { width: vw(TITLE_WIDTH), paddingBottom: vw(10) },
  titleText: { fontSize: vw(16) },
  headerLine: { width: vw(HEADER_WIDTH), height: vw(1), backgroundColor: color.core2 },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: vw(TITLE_WIDTH),
    height: vw(3),
    backgroundColor: color.primary0,
  },
  pager: { flex: 1 },
  footer: { paddingTop: vw(15), paddingBottom: style.paddingBottom },
});
