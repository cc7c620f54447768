// The checkout's coupon chooser: no coupon, or one of the usable coupons, soonest to expire first.
// Each press takes effect at once; leaving locks the checkout's submit button for a moment.
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { COUPON_INDEX } from '../../../common/constants';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { RoundBorder, Verify } from '../../../ui/icon/controls';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { couponsOfTab } from '../CouponListScreen/couponModel';
import { useScrollFlash } from '../ScanPaymentScreen/checkoutEffects';
import { PassAdCard } from '../ScanPaymentScreen/PassAdCard';
import type { CouponRecord, SubPlanRecord } from '../../core/userDataTypes';
import { CouponCard } from './CouponCard';

/**
 * The selection is not kept here: a press calls `onSetCouponId`, and the mark moves when the new
 * `selectedCouponId` comes back in.
 */
export interface ScanPaymentCouponOptionsScreenProps {
  /**
   * The user's whole list; `couponsOfTab` picks and orders the rows.
   */
  coupon: readonly CouponRecord[];
  /** A coupon id or a marker of `COUPON_INDEX`. */
  selectedCouponId: number | null;
  subPlan: SubPlanRecord | undefined;
  /**
   * Only handed on to `PassAdCard`.
   */
  subAdMode: string | undefined;
  hasPlaceholdingSub: boolean;
  /**
   * Called by both the action bar and the confirm button.
   */
  onBack: () => void;
  onGoToPluvixPassScreen: () => void;
  onSetCouponId: (couponId: number) => void;
}

/**
 * Stands above a coupon's row, so its layout position is that row's top edge.
 */
const Separator = ({ onLayout, testID }: { onLayout?: (event: LayoutChangeEvent) => void; testID?: string }) => (
  <View testID={testID} style={style.horizontalBar} onLayout={onLayout} />
);

export function ScanPaymentCouponOptionsScreen(props: ScanPaymentCouponOptionsScreenProps) {
  const { t } = useText();
  const { coupon, selectedCouponId, subPlan, hasPlaceholdingSub, onBack, onSetCouponId } = props;
  const scroll = useRef<ScrollView>(null);
  // The list scrolls to the chosen coupon once per opening, the first time its row is laid out.
  const scrolls = useRef(0);
  useScrollFlash(scroll);

  // `y` is measured within the scrolled content, so it can be used as the scroll offset as it is.
  // The ref is set before scrolling, and as it is a ref no render follows. Without the guard, a
  // later layout or a newly chosen coupon would move the list under the user's finger.
  const onChosenLayout = (event: LayoutChangeEvent) => {
    if (scrolls.current > 0) return;
    scrolls.current = 1;
    scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: true });
  };

  // Spread into a `CouponCard`, so icon and colour change together: `Verify` for the chosen row,
  // an empty ring for the others.
  const mark = (chosen: boolean) =>
    chosen ? { rightIcon: Verify, rightIconColor: color.primary0 } : { rightIcon: RoundBorder, rightIconColor: color.accent0 };

  // The warning does not stop the choice. An entry without a numeric id can be pressed but changes
  // nothing, as there is no id to store.
  const onCouponPress = (entry: CouponRecord) => {
    if (entry.clientState === 'notStarted') alert(t('tip', '提醒'), t('coupon-not-started', '此優惠券目前無法使用。'));
    // A coupon not started yet is chosen all the same.
    if (typeof entry.id === 'number') onSetCouponId(entry.id);
  };

  // The tip and the confirm button stand outside the ScrollView and stay in view however long the
  // list is. Confirm has nothing to save, as each press has already stored its choice; it just
  // leaves.
  return (
    <View testID="ScanPaymentCouponOptionsScreen" style={styles.screen}>
      <ActionBarA title={t('select-coupon-title', '選擇優惠券')} onBack={onBack} backTestID="ScanPaymentCouponOptionsBackButton" />
      <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        {!hasPlaceholdingSub && subPlan ? (
          <PassAdCard
            subAdMode={props.subAdMode}
            testID="ScanPaymentCouponOptionsPassAdCard"
            buttonTestID="ScanPaymentCouponOptionsPassAdButton"
            onPress={props.onGoToPluvixPassScreen}
          />
        ) : null}
        <Separator />
        <CouponCard
          testID="ScanPaymentCouponOptionsNoCoupon"
          width={windowWidth}
          paymentMethod={{ name: t('coupon-no-use', '不使用優惠券') }}
          onPress={() => onSetCouponId(COUPON_INDEX.NO_USE)}
          {...mark(selectedCouponId === COUPON_INDEX.NO_USE)}
        />
        {couponsOfTab(coupon, 0).map((entry, index) => {
          // The type check keeps an entry with a null id from matching a `selectedCouponId` of
          // null. With null no row is marked at all, not even the one for no coupon.
          const chosen = typeof entry.id === 'number' && entry.id === selectedCouponId;
          // An entry without a numeric id is named by its position, for example `At2`, so its test
          // ids still differ from its neighbours'.
          const rowId = typeof entry.id === 'number' ? String(entry.id) : `At${index}`;
          // The fragment adds no view, so the separator lies directly in the scrolled content, as
          // `onChosenLayout` needs. The index in the key keeps entries with equal or absent ids
          // apart.
          return (
            <React.Fragment key={`${String(entry.id)}-${index}`}>
              <Separator testID={`ScanPaymentCouponOptionsSeparator${rowId}`} onLayout={chosen ? onChosenLayout : undefined} />
              <CouponCard
                testID={`ScanPaymentCouponOptionsCoupon${rowId}`}
                width={windowWidth}
                paymentMethod={entry}
                gray={entry.clientState !== 'ready'}
                onPress={() => onCouponPress(entry)}
                {...mark(chosen)}
              />
            </React.Fragment>
          );
        })}
      </ScrollView>
      <View style={style.horizontalBar} />
      <Text style={styles.tip}>{t('select-coupon-tip', '請於送出訂單前選擇優惠券，租借開始後將無法更改。')}</Text>
      <Pressable
        testID="ScanPaymentCouponOptionsConfirmButton"
        hitSlop={style.buttonAHitSlop}
        style={[style.buttonA, style.buttonAFilled, styles.confirm]}
        onPress={onBack}
      >
        <Text style={[style.buttonAText, style.buttonAFilledText]}>{t('confirm', '確定')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `screen` serves the outer view and the ScrollView alike; its `flex: 1` gives the list the height
 * that the bar, tip and button leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  tip: { marginTop: vw(10), marginHorizontal: vw(20), fontSize: vw(13), color: color.semantic2 },
  confirm: { marginTop: vw(10), marginBottom: style.paddingBottom },
});
