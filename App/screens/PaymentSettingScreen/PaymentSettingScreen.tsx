// The bound payment methods, each with its unbind control, the way to add one, and the result of
// the last unbind request.
import React from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { urlScheme } from '../../../platform/externalUrl';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { useConfirmGuard } from '../../../ui/confirmGuard';
import { Add, Close } from '../../../ui/icon/controls';
import { Aftee, Card, EasyWallet, JkoPay, LinePay, PxPay } from '../../../ui/icon/payment';
import { OneButtonModal } from '../../../ui/OneButtonModal';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { buildConfig } from '../../../platform/buildConfig';
import type { PaymentMethodRecord } from '../../core/userDataTypes';
import { settingRowLabel, settingRowPicture, unbindResultTexts } from './paymentSettingModel';

/**
 * The lock, the list and the last reply all come in as props, and presses leave through callbacks.
 * The confirm guard is the one thing the screen holds itself.
 */
export interface PaymentSettingScreenProps {
  /**
   * While true, presses on the unbind crosses and the adding row are ignored and the action bar
   * gets `backLocked`. The result dialog's button does not look at it.
   */
  disabled: boolean;
  /**
   * Rows are drawn in this order. An empty list leaves just the adding row.
   */
  paymentMethod: readonly PaymentMethodRecord[];
  /** The last `unbindCard` reply until it is cleared, else null. */
  unbindState: unknown;
  /** Completes when the unbinding has been answered. */
  onUnbind: (paymentMethodId: number) => Promise<void> | void;
  /**
   * Must make `unbindState` falsy: the dialog's presence is derived from that prop alone, so it
   * stays up until the owner clears it.
   */
  onClearUnbindState: () => void;
  onGoToAddPaymentMethodScreen: () => void;
  onBack: () => void;
}

/**
 * Android resolves the generic name `monospace`; iOS has no family of that name and needs a real
 * one.
 */
const MONOSPACE = Platform.OS === 'ios' ? 'Courier New' : 'monospace';
/**
 * Shared by the row pictures, the box around them, the unbind cross and the adding sign. Since the
 * box is this wide whatever it holds, labels start at the same place in each row.
 */
const MARK = vw(25);

// Pictures come from the service: only web addresses are loaded.
const isPictureUrl = (url: unknown): url is string => {
  // A non-string becomes null before `urlScheme` is called, so a missing `logoUrl` yields false. A
  // `file` or `data` address yields false too. The type guard lets the caller hand the value to
  // `Image` as a string.
  const scheme = typeof url === 'string' ? urlScheme(url) : null;
  return scheme === 'http' || scheme === 'https';
};

/**
 * Draws the picture chosen by the model's type table; for instance `linePayOfficial` gives
 * 'LinePay', and `dummy` gives 'picture', which is loaded from the record's own `logoUrl`.
 */
function RowPicture({ method }: { method: PaymentMethodRecord }) {
  switch (settingRowPicture(method.type)) {
    case 'Aftee':
      return <Aftee width={MARK} />;
    case 'Card':
      return <Card width={MARK} color={color.accent0} />;
    case 'EasyWallet':
      return <EasyWallet width={MARK} />;
    case 'JkoPay':
      return <JkoPay width={MARK} />;
    case 'LinePay':
      return <LinePay width={MARK} />;
    case 'PxPay':
      return <PxPay width={MARK} />;
    case 'picture':
      // Without a usable web address an empty view of the same size is drawn instead of an
      // `Image`.
      return isPictureUrl(method.logoUrl) ? (
        <Image source={{ uri: method.logoUrl }} resizeMode="contain" style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      );
    // Reached when `settingRowPicture` returns null for an unknown type. `settingRowLabel` returns
    // an empty label for the same types, so such a row shows nothing but its unbind cross, which
    // still works.
    default:
      return <View style={styles.picture} />;
  }
}

/**
 * An unbinding runs in a circle: cross, confirmation alert, `onUnbind`, then the reply returns as
 * `unbindState` and opens the dialog. The row itself goes only when `paymentMethod` arrives
 * without it.
 */
export function PaymentSettingScreen({
  disabled,
  paymentMethod,
  unbindState,
  onUnbind,
  onClearUnbindState,
  onGoToAddPaymentMethodScreen,
  onBack,
}: PaymentSettingScreenProps) {
  const { t } = useText();
  const development = buildConfig.type === 'development';
  const guard = useConfirmGuard();

  // Takes the label already shown in the row, so the question names exactly what the user pressed.
  const confirmUnbind = (method: PaymentMethodRecord, label: string) => {
    // This covers the moment of the press only. The alert can stay open while input becomes
    // locked, which is why the adapter's `onUnbind` reads the store's `disabled` again.
    if (disabled) return;
    // Each way out of the alert reports to `answer`: the cancel button, a dismissal without a
    // button, and the unbind button. Keep all three wired, as the guard has no other word here of
    // how the question ended. The tests pick the buttons by position: 0 cancels, 1 unbinds.
    guard.confirm((answer) =>
      alert(
        t('confirm-unbind-title', '確認解除綁定'),
        t('confirm-unbind-text', { defaultValue: '確定要解除綁定「{{payment}}」嗎？', payment: label }),
        [
          { text: t('cancel', '取消'), style: 'cancel', onPress: answer.cancel },
          { text: t('unbind', '解除綁定'), onPress: answer.confirm(() => onUnbind(method.id)) },
        ],
        { cancelable: true, onDismiss: answer.cancel },
      ),
    );
  };

  // Null means no dialog. A truthy reply gets one even if its status is unknown, through the
  // model's default case. A 'success' with the name 'LINE Pay' reads '已解除綁定：' followed directly by
  // 'LINE Pay'.
  const result = unbindState ? unbindResultTexts(unbindState) : null;

  return (
    <View style={styles.screen}>
      <ActionBarA title={t('payment-method', '付款方式')} onBack={onBack} backTestID="PaymentSettingBackButton" backLocked={disabled} />
      <ScrollView testID="PaymentSettingList" contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        <View style={[style.horizontalBar, styles.firstRule]} />
        {paymentMethod.map((method, index) => {
          const label = settingRowLabel(method, t, development);
          // The index in the key keeps keys distinct even if two records share an id. Removing a
          // row changes the keys of those after it, so they are mounted anew; they hold no state
          // that could be lost.
          return (
            <View key={`${index}-${String(method.id)}`} testID={`PaymentSettingRow-${String(method.id)}`}>
              <View style={styles.row}>
                <View style={styles.pictureBox}>
                  <RowPicture method={method} />
                </View>
                <Text testID={`PaymentSettingLabel-${String(method.id)}`} numberOfLines={1} style={styles.label}>
                  {label}
                </Text>
                <Pressable
                  testID={`PaymentSettingUnbind-${String(method.id)}`}
                  accessibilityRole="button"
                  hitSlop={vw(14)}
                  onPress={() => confirmUnbind(method, label)}
                >
                  <Close width={MARK} color={color.primary0} />
                </Pressable>
              </View>
              <View style={style.horizontalBar} />
            </View>
          );
        })}
        <Pressable
          testID="PaymentSettingAddButton"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // The lock is tested in the handler because the `Pressable` gets no `disabled` prop.
            if (!disabled) onGoToAddPaymentMethodScreen();
          }}
        >
          <View style={styles.pictureBox}>
            <Add width={MARK} color={color.primary2} />
          </View>
          <Text style={styles.addText}>{t('add-payment', '新增付款方式')}</Text>
        </Pressable>
        <View style={style.horizontalBar} />
      </ScrollView>
      {result ? (
        <OneButtonModal
          testID="PaymentSettingUnbindResult"
          buttonTestID="PaymentSettingUnbindResultClose"
          title={t(result.titleKey, result.titleDefault)}
          content={t(result.contentKey, result.contentDefault) + result.contentTail}
          buttonText={t('close', '關閉')}
          onBack={onClearUnbindState}
        />
      ) : null}
    </View>
  );
}

/**
 * The label's `flex: 1` takes the width left over and pushes the cross to the right edge; with one
 * line allowed, a long label is cut rather than growing the fixed row height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  firstRule: { marginTop: vw(50) },
  row: { height: vw(65), paddingLeft: vw(20), paddingRight: vw(20), flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: MARK, height: vw(30), alignItems: 'center', justifyContent: 'center', marginRight: vw(20) },
  picture: { width: MARK, height: MARK },
  label: { flex: 1, fontSize: vw(16), fontWeight: 'bold', color: color.primary2, fontFamily: MONOSPACE },
  addText: { flex: 1, fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
});
