// The pass checkout: renting on the pass is free, so it shows the station and the pass, and its
// submit sends the rent on the pass.
import React, { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';
import { COUPON_INDEX } from '../../../common/constants';
import { useText } from '../../../i18n/i18n';
import type { BucketRecord } from '../../../link/records';
import { alert } from '../../../platform/alert';
import { color } from '../../../ui/color';
import { PluvixBlack } from '../../../ui/icon/brand';
import { OneButtonModal } from '../../../ui/OneButtonModal';
import { statusBarHeight, vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import type { CheckoutState } from '../../core/appState';
import { activeSub } from '../../pass/passRecords';
import { stationOf, useCheckoutEffects, useSubmitSequence } from '../ScanPaymentScreen/checkoutEffects';
import type { SubRecord } from '../../core/userDataTypes';
import { CheckoutRefusal } from '../ScanPaymentScreen/CheckoutRefusal';

/**
 * What the controller hands to the view. The view keeps no copy of the checkout's data: each
 * change goes out through a callback and comes back as new props.
 */
export interface ScanPaymentSubScreenProps {
  sub: readonly SubRecord[];
  /**
   * Keyed by number while `rentalStationId` is a string, so the station is looked up through
   * `stationOf`, which takes both.
   */
  rentalStation: ReadonlyMap<number, BucketRecord>;
  /** The QR code id of the station being rented from. */
  rentalStationId: string;
  /**
   * `error` in it selects the dialog that `ErrorDialog` draws; an empty state shows none.
   */
  state: CheckoutState;
  lockRentButton: boolean;
  onBack: () => void;
  /**
   * Closes a refusal by clearing the checkout state, which leaves the user on the checkout;
   * `onBack` leaves it.
   */
  onErrorModalBack: () => void;
  onGoToRentInfo: (rentalRecordId: number) => void;
  onContactService: () => void;
  onSetCouponId: (couponId: number) => void;
  /**
   * Ends the lock on the rent button; the lock holds for 1000 ms, during which `submit` does
   * nothing.
   */
  onUnlockRentButton: () => void;
  /** The rent on the pass with this id; completes once its reply has been handled. */
  onRent: (subId: number) => Promise<void>;
  /**
   * `report` is JSON text about the user's position, sent once when the checkout opens.
   */
  onPutUserEnterConfirmRentEvent: (qrCodeId: string, report: string) => void;
}

/** The pass rented on: the first one in force, when it has an id to send. */
function passToRentOn(sub: readonly SubRecord[]): (SubRecord & { id: number }) | undefined {
  const pass = activeSub(sub);
  // Only the first pass in force is considered. If it lacks a numeric id the result is undefined,
  // even when a later pass has one: `[{active: true}, {id: 903, active: true}]` gives no pass, so
  // the screen warns and disables the button.
  return pass && typeof pass.id === 'number' ? (pass as SubRecord & { id: number }) : undefined;
}

// Fixed texts, the same in every language.
function ErrorDialog(props: ScanPaymentSubScreenProps) {
  // Turns the refusal in the checkout state into its dialog. A reply of type `error.badCoupon`
  // arrives here as `badCoupon`, without the prefix.
  const { state, onErrorModalBack } = props;
  // Closing only clears the refusal unless a case passes its own `onBack`. All the one-button
  // cases share the same test ids, which works because a single `error` value draws one dialog at
  // most.
  const oneButton = (title: string, content: string, onBack = onErrorModalBack) => (
    <OneButtonModal
      testID="ScanPaymentSubErrorDialog"
      buttonTestID="ScanPaymentSubErrorDialogButton"
      title={title}
      content={content}
      buttonText="OK"
      onBack={onBack}
    />
  );
  switch (state.error) {
    case 'badCoupon':
      // The refused coupon must also be deselected, or the next rent would start with it still
      // chosen. With coupon 505 chosen, closing leaves `NOT_SELECTED`; the other refusals keep
      // 505.
      return oneButton('租借失敗', '原因：本優惠券已失效', () => {
        props.onSetCouponId(COUPON_INDEX.NOT_SELECTED);
        onErrorModalBack();
      });
    case 'badEmail':
      return oneButton('Email 格式錯誤', 'Email 格式錯誤');
    case 'badPaymentMethod':
      return oneButton('租借失敗', '原因：本支付方式已失效');
    case 'bannedPaymentMethod':
      // The service supplies the reason. If it is not a string, the dialog shows just "原因："
      // instead of the word "undefined".
      return oneButton('租借失敗', `原因：${typeof state.modalContent === 'string' ? state.modalContent : ''}`);
    // These two offer more than an OK button, so they go to the dialogs shared with the other
    // checkout. The prefix keeps the test ids apart, for example
    // `ScanPaymentSubBadRentHistoryDialog`.
    case 'badRentHistory':
    case 'serviceUnavailable':
      return (
        <CheckoutRefusal
          state={state}
          testIDPrefix="ScanPaymentSub"
          onErrorModalBack={onErrorModalBack}
          onGoToRentInfo={props.onGoToRentInfo}
          onContactService={props.onContactService}
          onBack={props.onBack}
        />
      );
    // Reached without a refusal and also with one not named above; neither draws anything, so the
    // checkout stays usable.
    default:
      return null;
  }
}

/**
 * Draws the checkout from its props and sends the rent in two steps. The drawing disables the
 * button when there is no pass, a lock or a running submit; `submit` then checks the lock and the
 * pass again, because either may have changed since the draw.
 */
export function ScanPaymentSubScreen(props: ScanPaymentSubScreenProps) {
  const { t, tFromRecord } = useText();
  // Rewritten on each render, so that a callback that runs later, such as `submit`, reads the
  // newest props and not those of the render that created it.
  const latest = useRef(props);
  latest.current = props;
  const { sub, rentalStation, rentalStationId, lockRentButton } = props;
  const scroll = useRef<ScrollView>(null);
  const station = stationOf(rentalStation, rentalStationId);
  // Used for drawing only: the name, its colour and whether the button is enabled. The id that is
  // sent comes from a fresh lookup in `submit`.
  const pass = passToRentOn(sub);

  // Receives the whole props because the effects call back through them, for example to report the
  // position on opening and to end the button lock.
  useCheckoutEffects(scroll, station, props);

  const submit = async () => {
    const p = latest.current;
    // The lock may have been set after the button was drawn as enabled; the press is then dropped
    // without a message.
    if (p.lockRentButton) return;
    // The pass may have ended between the press and now.
    const current = passToRentOn(p.sub);
    // The records can change in place without a redraw, so the button may still look ready when
    // the pass has ended. The alert tells the user, and nothing is sent.
    if (!current) {
      alert('您目前沒有有效的 pluvix pass');
      return;
    }
    // Awaited so that the submit sequence is not finished before the reply has been handled, and
    // so that a rejection reaches it.
    await p.onRent(current.id);
  };

  // While a submit runs `pressCount` is above 0, which disables the button and so stops a second
  // press from sending a second rent.
  const { pressCount, onSubmitPress } = useSubmitSequence(submit, 'pass rent failed');

  // Icon and text share this colour, so a missing pass turns the whole row to the warning colour.
  const planColor = pass ? color.primary2 : color.semantic2;
  return (
    <View testID="ScanPaymentSubScreen" style={styles.screen}>
      <View style={{ height: statusBarHeight, backgroundColor: '#fff' }} />
      <Appbar style={styles.appBar}>
        <Appbar.BackAction testID="ScanPaymentSubBackButton" onPress={() => latest.current.onBack()} />
        <Appbar.Content title={t('sub-rent-title', '確認租借訂單')} titleMaxFontSizeMultiplier={1} />
      </Appbar>
      <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        <Text testID="ScanPaymentSubStationName" style={styles.stationName}>
          {station?.name ?? ''}
        </Text>
        <Text testID="ScanPaymentSubStationPlace" style={styles.stationPlace}>
          {station?.place ?? ''}
        </Text>
        <Text style={styles.heading}>{t('sub-rent-price-title', '收費方式')}</Text>
        <View style={style.horizontalBar} />
        <Text style={styles.description}>{t('sub-rent-price-description', 'pluvix pass 方案期間內免費租借！')}</Text>
        <Text style={styles.heading}>{t('sub-rent-use-plan', '使用 pluvix pass 方案')}</Text>
        <View style={style.horizontalBar} />
        <View testID="ScanPaymentSubPlanRow" style={styles.planRow}>
          <PluvixBlack width={vw(30)} color={planColor} />
          <Text testID="ScanPaymentSubPlanName" style={[styles.planName, { color: planColor }]}>
            {pass ? tFromRecord(pass.nameKey) : t('sub-rent-no-sub', '您目前沒有有效的 pluvix pass 方案')}
          </Text>
        </View>
      </ScrollView>
      <Divider bold />
      <Button
        testID="ScanPaymentSubSubmitButton"
        mode="contained"
        style={styles.submit}
        buttonColor={color.primary0}
        textColor={color.primary2}
        labelStyle={styles.submitLabel}
        disabled={pressCount > 0 || lockRentButton || !pass}
        onPress={onSubmitPress}
        maxFontSizeMultiplier={1}
      >
        {t('submit-rent-order', '送出租借訂單')}
      </Button>
      <ErrorDialog {...props} />
    </View>
  );
}

/**
 * `screen` serves both the outer view and the scroll view. Its `flex: 1` lets the scroll view take
 * the remaining height, which keeps the divider and the submit button at the bottom, outside the
 * scrolled content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  appBar: { backgroundColor: '#fff' },
  stationName: { marginTop: vw(20), marginHorizontal: vw(20), fontSize: vw(20), fontWeight: 'bold', color: color.primary2 },
  stationPlace: { marginTop: vw(5), marginHorizontal: vw(20), fontSize: vw(14), color: color.accent0 },
  heading: { marginTop: vw(25), marginBottom: vw(10), marginHorizontal: vw(20), fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  description: { marginTop: vw(10), marginHorizontal: vw(20), fontSize: vw(14), color: color.accent0 },
  planRow: { height: vw(65), marginHorizontal: vw(20), flexDirection: 'row', alignItems: 'center' },
  planName: { flex: 1, marginLeft: vw(15), fontSize: vw(16), fontWeight: 'bold' },
  submit: { marginHorizontal: vw(20), marginTop: vw(15), marginBottom: vw(Platform.OS === 'ios' ? 35 : 20) },
  submitLabel: { fontSize: vw(16), fontWeight: 'bold' },
});
