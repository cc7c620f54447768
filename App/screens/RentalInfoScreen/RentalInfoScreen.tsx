// One rental in full, with the actions that fit its state. Drawn from the record as it is now, so
// a push redraws it; two timers redraw it when the pay-now delay ends and when the report window shuts.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { formatRentId } from '../../../common/format';
import { dateTimeFormat } from '../../../common/time';
import { useText } from '../../../i18n/i18n';
import type { ClientSetting } from '../../../link/records';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { ActionBarA } from '../../../ui/ActionBarA';
import {
  conversionText,
  couponDiscount,
  durationText,
  ntd,
  orderAmount,
  rentalFee,
  stationName,
  statusColor,
  statusText,
} from '../../rental/rentalRecord';
import type { RentalRecord } from '../../core/userDataTypes';
import {
  cappedDelay,
  couponName,
  hasReturnTime,
  payNowWait,
  rentalActions,
  reportWindowLeft,
  showsCoupon,
  showsCouponDiscount,
  showsDuration,
  showsInvoiceNumber,
  showsOrderAmount,
  showsPaymentMethod,
  showsRentalFee,
  showsReturn,
} from './rentalInfoModel';

export interface RentalInfoScreenProps {
  /** The record with the route's id in the current `rentLog`; undefined while there is none. */
  data: RentalRecord | undefined;
  /** The service-wide settings: `reportNoTakeOutSecond` and `afteeChatShow` are read. */
  clientSetting: ClientSetting | undefined;
  /**
   * False keeps the pay-now button away however long ago the rental was returned.
   */
  allowPayRentEvent: boolean;
  /** The suffix of the pass advert's text key. */
  subAdMode: string | undefined;
  /**
   * Not read in the drawing itself; it is one of the inputs from which `rentalActions` chooses the
   * buttons.
   */
  hasPlaceholdingSub: boolean;
  /**
   * Greys the action buttons, apart from the pass advert, but does not block them: a press still
   * reaches its handler, so a handler that must not run now has to check for itself.
   */
  disabled: boolean;
  onBack: () => void;
  onGoToHomeScreen: () => void;
  onGoToHowToReturnScreen: () => void;
  onGoToEncounterProblemScreen: () => void;
  onGoToFeeScreen: () => void;
  /**
   * Gets the id of the record on the screen, not the route's parameter; the same holds for the pay
   * handler.
   */
  onGoToReportNoTakeOutScreen: (rentalRecordId: number) => void;
  onGoToPayScreen: (rentalRecordId: number) => void;
  onGoToAfteeChat: () => void;
  onGoToPluvixPassScreen: () => void;
}

/**
 * Missing times give an empty text instead of a formatted wrong date. The test is for undefined
 * and null, not for falsiness, so a time of 0 is still formatted.
 */
const moment = (value: RentalRecord['rentTime']) =>
  value === undefined || value === null ? '' : dateTimeFormat['YYYY-MM-DD HH:MM:SS'](value);

/** One fact: a title and a copyable value; a row not shown keeps its height. */
function Row({
  shown,
  title,
  value,
  testID,
  large = false,
}: {
  /**
   * When false, the fixed-height box is still drawn, empty, so the rows below keep their positions
   * from one state to another.
   */
  shown: boolean;
  title: string;
  /**
   * Worked out by the caller even when the row is hidden, so the expression passed in must cope
   * with records that lack the field.
   */
  value: string | number;
  /**
   * Sits on the value text, so a hidden row has no element with this id; the tests rely on that to
   * see that a row is absent.
   */
  testID: string;
  large?: boolean;
}) {
  return (
    <View style={styles.row}>
      {shown ? (
        <>
          <Text style={styles.rowTitle}>{title}</Text>
          <Text testID={testID} selectable style={[styles.rowValue, large && styles.rowValueLarge]}>
            {String(value)}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** A separator line; when its row is hidden the line keeps its place unseen. */
function Separator({ shown = true }: { shown?: boolean }) {
  // Made transparent rather than left out: leaving it out would shift everything below by the
  // height of the line.
  return <View style={[style.horizontalBar, !shown && styles.unseen]} />;
}

/**
 * The one button of this screen in its filled and outlined looks. `disabled` changes the look
 * alone and is not given to `Pressable`, so a greyed button still answers.
 */
function ActionButton({
  text,
  onPress,
  testID,
  look = 'filled',
  disabled,
  buttonStyle,
  textStyle,
}: {
  text: string;
  /**
   * Handed to `Pressable` unchanged, so at run time it receives the press event as its argument.
   * Handlers that expect a record id must therefore be wrapped by the caller, as the report and
   * pay buttons do.
   */
  onPress: () => void;
  testID: string;
  look?: 'filled' | 'empty';
  disabled: boolean;
  /**
   * Comes after the base look in the style list, so its width and colours win over those; the
   * greying comes later still and cannot be undone from here.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={style.buttonAHitSlop}
      style={[styles.button, look === 'filled' ? style.buttonAFilled : style.buttonAEmpty, buttonStyle, disabled && style.disabledA]}
      onPress={onPress}
    >
      <Text style={[style.buttonAText, look === 'filled' ? style.buttonAFilledText : style.buttonAEmptyText, textStyle]}>{text}</Text>
    </Pressable>
  );
}

/** Redraws after each delay above 0 (in steps the platform's timers can hold); every drawing re-arms. */
function useRedrawAfter(delays: readonly number[]) {
  // The count itself is never read; changing it is what causes the new drawing. The update works
  // from the previous value, so two timers firing together both count.
  const [, setRedraws] = useState(0);
  // There is no dependency list on purpose of re-arming: after each drawing the old timers are
  // cleared and new ones are set from freshly computed waits. A pushed record with another return
  // time thus replaces the old wait at once, and timers do not pile up.
  useEffect(() => {
    // Waits of 0 or less must be dropped: a timer for one would fire at once, redraw, and be set
    // again without end. With waits of 10,000 and 0 a single timer is armed. A wait above the cap
    // fires early; that drawing shows the same buttons, finds the rest of the wait and arms the
    // next step.
    const timers = delays.filter((ms) => ms > 0).map((ms) => setTimeout(() => setRedraws((n) => n + 1), cappedDelay(ms)));
    // React runs this before the next arming and when the component goes, so no timer outlives the
    // screen.
    return () => timers.forEach(clearTimeout);
  });
}

/**
 * A component of its own, so that its hooks, the timers among them, exist just while there is a
 * record; if the record disappears, this unmounts and the timers go with it. Hooks placed after a
 * test for the record in one component would break React's rule of a fixed hook order.
 */
export function RentalInfoContent(props: RentalInfoScreenProps & { data: RentalRecord }) {
  const { t } = useText();
  const { data: record, clientSetting, disabled } = props;
  // One reading of the clock serves both the waits and the actions. With two readings, a limit
  // could pass in between: the button would be judged by one time and the timer by the other, and
  // a redraw could be missed.
  const now = Date.now();
  // Arms one timer for each limit still ahead. A rental returned 5 s ago has 10 s of its pay-now
  // delay left, so it is redrawn then and `rentalActions` offers the button.
  useRedrawAfter([payNowWait(record, now), reportWindowLeft(record, clientSetting, now)]);
  // Chooses the buttons from the same record, settings and time as the waits above; the drawing
  // below follows the result and holds no rules of its own about when a button is due.
  const actions = rentalActions(record, {
    clientSetting,
    allowPayRentEvent: props.allowPayRentEvent,
    hasPlaceholdingSub: props.hasPlaceholdingSub,
    now,
  });

  // A missing mark counts as not returned. It chooses between the real return facts and the
  // not-returned text, while `showsReturn` decides whether those rows appear at all.
  const returned = !!record.isReturned;
  const notReturned = t('not-returned', '尚未歸還');
  // The field is not certain to be text; anything else counts as no remark, and an empty one draws
  // no block at all.
  const remark = typeof record.externalRemark === 'string' ? record.externalRemark : '';
  // This answer and the two kept below it are each used twice, for a row and for the separator
  // above it, so that line and row appear and vanish together.
  const duration = showsDuration(record);
  const paymentMethod = showsPaymentMethod(record);
  const amountShown = showsOrderAmount(record);
  // Null or undefined here stands for a rental without a coupon, and the row then says so; a
  // record whose coupon name is empty shows as none as well.
  const name = couponName(record);

  // The status band stays outside the scroll view, so it remains in sight while the facts scroll.
  // In the return-station row a conversion text comes first, ahead of both the station name and
  // the not-returned text. The advert's text key is built at run time and has no default, so a
  // mode without a text shows the key itself. The closing buttons come in two sets: two after a
  // return, three while renting.
  return (
    <>
      <View testID="RentalInfoStatus" style={[styles.status, { backgroundColor: statusColor(record.clientState) }]}>
        <Text style={styles.statusText}>{statusText(t, record.clientState)}</Text>
      </View>
      <ScrollView testID="RentalInfoContent" contentContainerStyle={styles.content}>
        <View style={styles.gap} />
        {remark !== '' ? (
          <Text testID="RentalInfoRemark" selectable style={styles.remark}>
            {remark}
          </Text>
        ) : null}
        <Row shown title={t('rental-id', '訂單編號')} value={formatRentId(record.id)} testID="RentalInfoRentId" />
        <Separator />
        <Row shown title={t('umbrella-id', '傘號')} value={record.rentUmbrella ?? ''} testID="RentalInfoUmbrellaId" />
        <Row shown title={t('rent-time', '租借時間')} value={moment(record.rentTime)} testID="RentalInfoRentTime" />
        <Row shown title={t('rent-station', '租借站點')} value={stationName(record.rentBucket)} testID="RentalInfoRentStation" />
        <Row
          shown={showsReturn(record)}
          title={t('return-time', '歸還時間')}
          value={returned ? moment(record.returnTime) : notReturned}
          testID="RentalInfoReturnTime"
        />
        <Row
          shown={showsReturn(record)}
          title={t('return-station', '歸還站點')}
          value={conversionText(t, record) ?? (returned ? stationName(record.returnBucket) : notReturned)}
          testID="RentalInfoReturnStation"
        />
        <Separator shown={duration} />
        <Row
          shown={duration}
          title={t('usage-duration', '租借時長')}
          value={durationText(t, record.usedTime)}
          large={!hasReturnTime(record)}
          testID="RentalInfoDuration"
        />
        <Row
          shown={showsRentalFee(record)}
          title={t('rental-amount', '租借費用')}
          value={ntd(rentalFee(record))}
          testID="RentalInfoRentalFee"
        />
        <Row
          shown={showsCoupon(record)}
          title={t('coupon', '優惠券')}
          value={name ?? t('coupon-none', '無')}
          testID="RentalInfoCoupon"
        />
        <Row
          shown={showsCouponDiscount(record)}
          title={t('coupon-discount', '折扣')}
          value={ntd(couponDiscount(record))}
          testID="RentalInfoCouponDiscount"
        />
        <Separator shown={paymentMethod} />
        <Row
          shown={paymentMethod}
          title={t('payment-method', '付款方式')}
          value={typeof record.paymentMethodName === 'string' ? record.paymentMethodName : ''}
          testID="RentalInfoPaymentMethod"
        />
        <Row
          shown={showsInvoiceNumber(record)}
          title={t('invoice-number', '發票號碼')}
          value={record.einvoiceNumber ?? ''}
          testID="RentalInfoInvoiceNumber"
        />
        <Separator shown={amountShown} />
        <Row
          shown={amountShown}
          title={
            record.clientState === 'notReturned' ? t('current-amount', '目前金額') : t('order-amount', '訂單金額')
          }
          value={ntd(orderAmount(record))}
          large
          testID="RentalInfoOrderAmount"
        />
        <View style={styles.flexibleGap} />
        <View style={styles.actions}>
          {actions.passAdvert ? (
            <ActionButton
              testID="RentalInfoPassAdButton"
              text={t(`rental-info-sub-ad-${props.subAdMode ?? ''}`)}
              buttonStyle={styles.passAdvert}
              textStyle={styles.passAdvertText}
              // The advert is never greyed.
              disabled={false}
              onPress={props.onGoToPluvixPassScreen}
            />
          ) : null}
          {actions.noTakeOut ? (
            <ActionButton
              testID="RentalInfoNoTakeOutButton"
              text={t('rental-info-no-take-out-button', '我沒有取出傘')}
              look="empty"
              disabled={disabled}
              onPress={() => props.onGoToReportNoTakeOutScreen(record.id)}
            />
          ) : null}
          {actions.payNow ? (
            <ActionButton
              testID="RentalInfoPayNowButton"
              text={t('pay-now', '立即付款')}
              disabled={disabled}
              onPress={() => props.onGoToPayScreen(record.id)}
            />
          ) : null}
          {actions.afteeTip ? (
            <View testID="RentalInfoAfteeTip">
              <Text style={styles.afteeTip}>
                {t('aftee-tip', '此訂單透過 AFTEE 先享後付付款，付款相關問題請洽 AFTEE 客服。')}
              </Text>
              <ActionButton
                testID="RentalInfoAfteeButton"
                text={t('contact-aftee', '聯絡 AFTEE 客服')}
                look="empty"
                disabled={disabled}
                onPress={props.onGoToAfteeChat}
              />
            </View>
          ) : null}
          {actions.closing === 'returned' ? (
            <View style={styles.closingRow}>
              <ActionButton
                testID="RentalInfoHomeButton"
                text={t('go-homepage', '返回主畫面')}
                buttonStyle={styles.half}
                disabled={disabled}
                onPress={props.onGoToHomeScreen}
              />
              <ActionButton
                testID="RentalInfoProblemButton"
                text={t('rental-problem', '遇到問題？')}
                look="empty"
                buttonStyle={styles.half}
                disabled={disabled}
                onPress={props.onGoToEncounterProblemScreen}
              />
            </View>
          ) : (
            <View style={styles.closingRow}>
              <ActionButton
                testID="RentalInfoHowToReturnButton"
                text={t('rental-how-to-return', '如何還傘？')}
                look="empty"
                buttonStyle={styles.third}
                textStyle={styles.smallText}
                disabled={disabled}
                onPress={props.onGoToHowToReturnScreen}
              />
              <ActionButton
                testID="RentalInfoProblemButton"
                text={t('rental-problem', '遇到問題？')}
                look="empty"
                buttonStyle={styles.third}
                textStyle={styles.smallText}
                disabled={disabled}
                onPress={props.onGoToEncounterProblemScreen}
              />
              <ActionButton
                testID="RentalInfoPricingButton"
                text={t('pricing-policy', '收費規則')}
                look="empty"
                buttonStyle={styles.third}
                textStyle={styles.smallText}
                disabled={disabled}
                onPress={props.onGoToFeeScreen}
              />
            </View>
          )}
        </View>
      </ScrollView>
    </>
  );
}

/**
 * Draws the title bar in both cases, so the user can leave even when no record is found. Since
 * `data` comes from the current list, a record that arrives later replaces the not-found text
 * without reopening the screen.
 */
export function RentalInfoScreen(props: RentalInfoScreenProps) {
  const { t } = useText();
  // Taken out of the props so that the test below narrows its type; it is then passed again after
  // the spread, which gives the content a record that cannot be undefined.
  const { data } = props;
  return (
    <View testID="RentalInfoScreen" style={styles.screen}>
      <ActionBarA title={t('rental-info', '租借資訊')} onBack={props.onBack} backTestID="RentalInfoBackButton" />
      {data ? (
        <RentalInfoContent {...props} data={data} />
      ) : (
        <View style={styles.notFound}>
          <Text testID="RentalInfoNotFound" style={styles.notFoundText}>
            {t('rental-info-not-found', '找不到此租借資訊')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The fixed height of `row` is what lets a hidden row keep its place. `flexGrow` on the content
 * and on `flexibleGap` pushes the buttons to the bottom when the facts are short, with at least 20
 * units between them when they are long. `half` and `third` cancel the button's left margin
 * because `closingRow` already has one; measured against a full button of 350, two halves take 340
 * and three thirds 330, which leaves gaps of 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  status: { height: vw(40), justifyContent: 'center', alignItems: 'center' },
  statusText: { fontSize: vw(16), fontWeight: 'bold', color: '#fff' },
  content: { flexGrow: 1, paddingBottom: style.paddingBottom },
  gap: { height: vw(10) },
  remark: {
    marginHorizontal: vw(20),
    marginBottom: vw(10),
    fontSize: vw(14),
    lineHeight: vw(20),
    color: color.accent0,
  },
  row: {
    height: vw(40),
    marginHorizontal: vw(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTitle: { fontSize: vw(14), color: color.accent0 },
  rowValue: { flexShrink: 1, marginLeft: vw(15), fontSize: vw(14), color: color.primary2, textAlign: 'right' },
  rowValueLarge: { fontSize: vw(18), fontWeight: 'bold', color: color.primary0 },
  unseen: { opacity: 0 },
  flexibleGap: { flexGrow: 1, minHeight: vw(20) },
  actions: { paddingTop: vw(5) },
  button: {
    marginTop: vw(10),
    marginLeft: vw(20),
    width: vw(350),
    height: vw(40),
    borderRadius: vw(20),
    justifyContent: 'center',
    alignItems: 'center',
  },
  passAdvert: { backgroundColor: color.yellow },
  passAdvertText: { color: '#000' },
  afteeTip: { marginTop: vw(15), marginHorizontal: vw(20), fontSize: vw(14), lineHeight: vw(20), color: color.accent0 },
  closingRow: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: vw(20) },
  half: { marginLeft: 0, width: vw(170) },
  third: { marginLeft: 0, width: vw(110) },
  smallText: { fontSize: vw(14) },
  notFound: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: vw(20) },
  notFoundText: { fontSize: vw(16), color: color.accent0, textAlign: 'center' },
});
