// The user's coupons in three tabs, and the field that adds one by its code.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { timeConvertDate, timeConvertDateTime } from '../../../common/time';
import { useText } from '../../../i18n/i18n';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { Collapse } from '../../../ui/icon/controls';
import { InversedCoupon } from '../../../ui/icon/menu';
import { OneButtonModal } from '../../../ui/OneButtonModal';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text, TextInput } from '../../../ui/Text';
import type { CouponState } from '../../core/appState';
import type { CouponRecord } from '../../core/userDataTypes';
import { COUPON_TABS, couponDateLine, couponResultDialog, couponsOfTab, type CouponTab } from './couponModel';

/**
 * The screen owns only view state: the chosen tab, the typed code and the open rows. Coupons and
 * the add result come in as props, and every change to them leaves through a callback.
 */
export interface CouponListScreenProps {
  /** The user data's `coupon` list. */
  data: readonly CouponRecord[];
  /** App's `couponState`: empty, or the result of the last added code. */
  state: CouponState;
  /**
   * Dims the code field and makes its input read-only; tabs and rows keep working.
   */
  disabled: boolean;
  onBack: () => void;
  /** Adds a coupon by its code, sent exactly as typed. */
  onPut: (code: string) => void;
  /** The result dialog was closed. */
  onPutResultBack: () => void;
}

/**
 * Unscaled width; each use goes through `vw()`. The code field, the tab bar and the cards share
 * it, so their edges line up.
 */
const CONTENT_WIDTH = 350;
/**
 * A third of the bar, about 116.67, because `COUPON_TABS` has three entries. The underline's width
 * and its travel per tab use the same number, so a further tab means changing this divisor too.
 */
const TAB_WIDTH = CONTENT_WIDTH / 3;
const UNDERLINE_MS = 200;
/**
 * Keyboard padding is switched on only for iOS; elsewhere the avoiding view gets no behavior and
 * is disabled.
 */
const ios = Platform.OS === 'ios';
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Typed by `startTime` but used for the row's date line whichever time that names. A missing time
 * gives an empty string, so the label still shows, with nothing after it.
 */
const date = (moment: CouponRecord['startTime']) => (moment === undefined || moment === null ? '' : timeConvertDate(moment));
const dateTime = (moment: CouponRecord['startTime']) =>
  moment === undefined || moment === null ? '' : timeConvertDateTime(moment);

/** An automation id part for a coupon: its id, or its position when it has none. */
const rowId = (coupon: CouponRecord, index: number) => (typeof coupon.id === 'number' ? String(coupon.id) : `at${index}`);

/**
 * Holds no state of its own: whether it is open is decided by the screen, which keeps the open
 * positions of the whole list together and can close them all at once.
 */
function CouponRow({
  coupon,
  tab,
  expanded,
  onToggle,
  testID,
}: {
  /**
   * `name` and `explanation` are checked to be strings before they are drawn, so any other value
   * shows as empty text instead of reaching `Text`.
   */
  coupon: CouponRecord;
  /**
   * Chooses the date line and the arrow's color. The icon's color follows `clientState` instead,
   * so within tab 0 a ready coupon looks different from one that is not.
   */
  tab: CouponTab;
  /**
   * Adds the details block under the header; while false, the arrow is rotated by 180 degrees.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Base of the ids inside the row: `CouponRow501` gives `CouponRow501Header`, `CouponRow501Date`
   * and `CouponRow501Details`.
   */
  testID: string;
}) {
  const { t } = useText();
  // Label and time come as a pair, so they cannot disagree. A `notStarted` coupon in tab 0 gets
  // the start label with `startTime`; in tab 1 the tab decides first and the row shows `usedTime`.
  const line = couponDateLine(coupon, tab);
  return (
    <View testID={testID} style={styles.card}>
      <Pressable testID={`${testID}Header`} style={styles.header} onPress={onToggle}>
        <InversedCoupon width={vw(30)} color={coupon.clientState === 'ready' ? color.primary0 : color.accent1} />
        <View style={styles.headerTexts}>
          <Text numberOfLines={1} style={styles.name}>
            {typeof coupon.name === 'string' ? coupon.name : ''}
          </Text>
          <Text testID={`${testID}Date`} style={styles.dateLine}>
            {`${t(line.labelKey, line.labelDefault)} ${date(line.time)}`}
          </Text>
        </View>
        <Collapse
          width={vw(25)}
          color={tab === 0 ? color.primary0 : color.accent1}
          style={expanded ? undefined : styles.turned}
        />
      </Pressable>
      {expanded ? (
        <View testID={`${testID}Details`} style={styles.details}>
          <Text style={styles.detailText}>
            {`${t('coupon-validity-period-space', '有效期間：')}${dateTime(coupon.startTime)} - ${dateTime(coupon.outdatedTime)}`}
          </Text>
          <Text style={[styles.detailText, { marginTop: vw(10) }]}>
            {typeof coupon.explanation === 'string' ? coupon.explanation : ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Everything drawn is derived on each render from the props and three pieces of state, so a new
 * `data` or `state` shows at once without being copied into local state.
 */
export function CouponListScreen({ data, state, disabled, onBack, onPut, onPutResultBack }: CouponListScreenProps) {
  const { t } = useText();
  const [tab, setTab] = useState<CouponTab>(0);
  // Changed only by typing: pressing the add button hands the text to `onPut` and leaves it in the
  // field.
  const [code, setCode] = useState('');
  // Rows open by position in the shown list; forgotten when the tab changes or a new list arrives.
  const [open, setOpen] = useState<{ data: readonly CouponRecord[]; rows: ReadonlySet<number> }>({ data, rows: new Set() });
  // Open rows count only for the very array they were recorded with. Comparing while rendering
  // means a new list is drawn closed the first time, with no effect to reset it. The check is by
  // identity, so the parent must pass the same array while nothing changed; a fresh array on every
  // render would keep closing the rows.
  const rows = open.data === data ? open.rows : new Set<number>();
  // Kept in a ref so that one animated value lasts across renders and each move starts from where
  // the underline is.
  const underline = useRef(new Animated.Value(0)).current;

  // Slides the underline to the chosen tab: tab 2 gives `2 * vw(TAB_WIDTH)`, two thirds along the
  // bar. When the tab changes again within the 200 ms, the cleanup stops the old move before the
  // next one starts, so two animations never pull on the same value.
  useEffect(() => {
    // The native driver can animate a transform but not layout properties such as `left`, which is
    // why the underline is moved by `translateX`.
    const move = Animated.timing(underline, { toValue: tab * vw(TAB_WIDTH), duration: UNDERLINE_MS, useNativeDriver });
    move.start();
    return () => move.stop();
  }, [tab, underline]);

  const toggle = (index: number) => {
    // Copies the set, since React needs a new object to notice the change. It starts from `rows`
    // and not `open.rows`, so positions recorded for an earlier list are dropped here. With rows 0
    // and 2 open, toggling 2 leaves only 0, and toggling 1 opens 0, 1 and 2.
    const next = new Set(rows);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    // Stored together with the current `data`, so the identity check of the next render accepts
    // these rows.
    setOpen({ data, rows: next });
  };

  const selectTab = (index: CouponTab) => {
    // Pressing the tab already shown keeps its open rows.
    if (index === tab) return;
    setTab(index);
    // Positions belong to one tab's list: position 0 of the next tab is another coupon, which
    // would otherwise appear open.
    setOpen({ data, rows: new Set() });
  };

  // A new array on each render, which is why the open rows are tied to `data` and not to this
  // list.
  const shown = couponsOfTab(data, tab);
  // Null when the state is empty or its type is not one of the known results; no modal is drawn
  // then.
  const dialog = couponResultDialog(state);
  // Typed as a full record, so the compiler asks for a title whenever `CouponTab` gains a value.
  const tabTitles: Record<CouponTab, string> = {
    0: t('coupon-unused', '可使用'),
    1: t('coupon-used', '已使用'),
    2: t('coupon-outdated', '已過期'),
  };
  // The outer titles sit flush with the left and right edges of the content instead of being
  // centered in their thirds.
  const tabAlign = { 0: 'left', 1: 'center', 2: 'right' } as const;

  return (
    <View style={styles.screen}>
      <ActionBarA title={t('coupon', '優惠券')} onBack={onBack} backTestID="CouponBackButton" />
      <KeyboardAvoidingView style={styles.screen} behavior={ios ? 'padding' : undefined} enabled={ios}>
        <View style={[styles.codeField, disabled && style.disabledA]}>
          <TextInput
            testID="CouponCodeInput"
            style={styles.codeInput}
            value={code}
            editable={!disabled}
            onChangeText={setCode}
            placeholder={t('input-couponcode', '請輸入優惠代碼')}
            placeholderTextColor={color.accent1}
            autoCorrect={false}
          />
          <Pressable testID="CouponAddButton" style={styles.addButton} onPress={() => onPut(code)}>
            <Text style={[style.buttonAText, style.buttonAFilledText]}>{t('add-coupon', '新增')}</Text>
          </Pressable>
        </View>
        <View style={styles.tabBar}>
          <View style={styles.tabs}>
            {COUPON_TABS.map((index) => (
              <Pressable
                key={index}
                testID={`CouponTab${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === index }}
                style={styles.tab}
                onPress={() => selectTab(index)}
              >
                <Text
                  style={[
                    styles.tabText,
                    { textAlign: tabAlign[index] },
                    tab === index ? styles.tabTextSelected : undefined,
                  ]}
                >
                  {tabTitles[index]}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.tabLine} />
          <Animated.View testID="CouponTabUnderline" style={[styles.underline, { transform: [{ translateX: underline }] }]} />
        </View>
        {shown.length === 0 ? (
          <View style={styles.empty}>
            <Text testID="CouponEmptyMessage" style={styles.emptyText}>
              {t('no-coupon-message', '此分類中沒有優惠券')}
            </Text>
          </View>
        ) : (
          <ScrollView
            testID="CouponList"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: style.paddingBottom }}
          >
            {shown.map((coupon, index) => (
              <CouponRow
                key={`${index}-${rowId(coupon, index)}`}
                testID={`CouponRow${rowId(coupon, index)}`}
                coupon={coupon}
                tab={tab}
                expanded={rows.has(index)}
                onToggle={() => toggle(index)}
              />
            ))}
          </ScrollView>
        )}
      </KeyboardAvoidingView>
      {dialog ? (
        <OneButtonModal
          key={'type' in state ? state.type : ''}
          testID="CouponResultModal"
          buttonTestID="CouponResultModalButton"
          title={t(dialog.titleKey, dialog.titleDefault)}
          content={t(dialog.textKey, dialog.textDefault)}
          buttonText={t('close', '關閉')}
          onBack={onPutResultBack}
        />
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the `vw()` sizes are fixed from then on. The underline is
 * positioned absolutely inside `tabBar` at left 0, the origin its translation counts from. The
 * card's hidden overflow clips the details' background to the rounded corners; `elevation` draws
 * its shadow on Android, the `shadow` fields on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  codeField: {
    marginTop: vw(20),
    marginLeft: vw(20),
    width: vw(CONTENT_WIDTH),
    height: vw(50),
    borderRadius: vw(25),
    backgroundColor: color.core2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: vw(20),
    paddingRight: vw(5),
  },
  codeInput: { flex: 1, height: vw(40), padding: 0, fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  addButton: {
    width: vw(80),
    height: vw(40),
    borderRadius: vw(20),
    backgroundColor: color.primary0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  tabBar: { marginTop: vw(20), marginLeft: vw(20), width: vw(CONTENT_WIDTH) },
  tabs: { flexDirection: 'row' },
  tab: { width: vw(TAB_WIDTH), paddingBottom: vw(10) },
  tabText: { fontSize: vw(16), color: color.accent0 },
  tabTextSelected: { fontWeight: 'bold', color: color.primary0 },
  tabLine: { width: vw(CONTENT_WIDTH), height: 1, backgroundColor: color.core2 },
  underline: { position: 'absolute', left: 0, bottom: 0, width: vw(TAB_WIDTH), height: vw(3), backgroundColor: color.primary0 },
  card: {
    marginTop: vw(15),
    marginLeft: vw(20),
    width: vw(CONTENT_WIDTH),
    borderRadius: vw(10),
    backgroundColor: '#fff',
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { height: vw(80), flexDirection: 'row', alignItems: 'center', paddingLeft: vw(20), paddingRight: vw(20) },
  headerTexts: { flex: 1, marginLeft: vw(15), marginRight: vw(10) },
  name: { fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  dateLine: { marginTop: vw(5), fontSize: vw(13), color: color.accent0 },
  turned: { transform: [{ rotate: '180deg' }] },
  details: { backgroundColor: color.core2, paddingVertical: vw(15), paddingHorizontal: vw(20) },
  detailText: { fontSize: vw(13), lineHeight: vw(20), color: color.accent0 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: vw(20) },
  emptyText: { fontSize: vw(16), color: color.accent0, textAlign: 'center' },
});
