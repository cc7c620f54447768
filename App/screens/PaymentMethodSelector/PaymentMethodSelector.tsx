// The dialog in which the user picks the bound method that pays the pass. It keeps no choice of its
// own: the checked radio always follows the caller's `selectedPaymentMethodId`.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';
import { useText } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';
import { useBackKeyWhileShown } from '../../../platform/pageHistory';
import { color } from '../../../ui/color';
import { vw, windowWidth } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import { buildConfig } from '../../../platform/buildConfig';
import { PaymentMethodIcon } from '../../payment/PaymentMethodIcon';
import { paymentMethodLabel } from '../../payment/paymentMethodLabel';
import { paymentTypeModal } from '../../payment/paymentRecords';
import type { PaymentMethodRecord, PaymentTypeRecord } from '../../core/userDataTypes';
import { selectorEntries } from './selectorRules';

export interface PaymentMethodSelectorProps {
  show: boolean;
  /** The text of "payment-method-selector-title" when empty or absent. */
  title?: string;
  /** A line above the list, when not empty. */
  subtitle?: string;
  /** The methods offered, in this order. */
  paymentMethod: readonly PaymentMethodRecord[];
  /** The service's rules by payment kind; the pass rules (`sub`) are read. */
  paymentType: Record<string, PaymentTypeRecord>;
  selectedPaymentMethodId?: number | null;
  /** The text of "payment-method-selector-confirm-button" when empty or absent. */
  buttonText?: string;
  /** A method that can be picked was picked. */
  onValueChange?: (paymentMethodId: number) => void;
  /** A tap outside the dialog or the back key. */
  onDismiss?: () => void;
  onAddPayment: () => void;
  onConfirm: () => void;
}

const TEST_ID = 'PaymentMethodSelector';

export function PaymentMethodSelector(props: PaymentMethodSelectorProps) {
  const { t } = useText();
  const { show, paymentMethod, paymentType, selectedPaymentMethodId, onValueChange, onDismiss } = props;
  const entries = selectorEntries(paymentMethod, paymentType);
  const withTail = buildConfig.type === 'development';
  const title = props.title || t('payment-method-selector-title', '選擇付款方式');
  const buttonText = props.buttonText || t('payment-method-selector-confirm-button', '確認');

  const pick = (id: number) => onValueChange?.(id);
  useBackKeyWhileShown(show, () => onDismiss?.());
  const onRowPress = (method: PaymentMethodRecord, disabled: boolean) => {
    if (disabled) {
      const modal = paymentTypeModal(paymentType, method.type, 'sub');
      alert(modal.title, modal.content);
      return;
    }
    pick(method.id);
  };

  return (
    <Portal>
      <Dialog testID={TEST_ID} visible={show} onDismiss={() => onDismiss?.()} style={styles.dialog}>
        <Dialog.Title testID={`${TEST_ID}Title`} maxFontSizeMultiplier={1}>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            {props.subtitle ? (
              <Text testID={`${TEST_ID}Subtitle`} style={styles.subtitle}>
                {props.subtitle}
              </Text>
            ) : null}
            <RadioButton.Group
              value={selectedPaymentMethodId === null || selectedPaymentMethodId === undefined ? '' : String(selectedPaymentMethodId)}
              onValueChange={(value) => {
                const entry = entries.find((e) => String(e.method.id) === value);
                if (entry && !entry.disabled) pick(entry.method.id);
              }}
            >
              {entries.map(({ method, disabled }) => (
                <Pressable
                  key={String(method.id)}
                  testID={`${TEST_ID}Row${method.id}`}
                  accessibilityState={{ disabled }}
                  style={styles.row}
                  onPress={() => onRowPress(method, disabled)}
                >
                  <View style={styles.icon}>
                    <PaymentMethodIcon width={windowWidth} paymentMethod={method} />
                  </View>
                  <Text
                    testID={`${TEST_ID}Label${method.id}`}
                    numberOfLines={1}
                    style={[styles.label, { color: disabled ? color.accent1 : color.primary2 }]}
                  >
                    {paymentMethodLabel(method, withTail)}
                  </Text>
                  <RadioButton testID={`${TEST_ID}Radio${method.id}`} value={String(method.id)} disabled={disabled} />
                </Pressable>
              ))}
            </RadioButton.Group>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <Button testID={`${TEST_ID}AddButton`} onPress={() => props.onAddPayment()} maxFontSizeMultiplier={1}>
            {t('payment-method-selector-add-button', '新增付款方式')}
          </Button>
          <Button testID={`${TEST_ID}ConfirmButton`} onPress={() => props.onConfirm()} maxFontSizeMultiplier={1}>
            {buttonText}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff' },
  scrollArea: { maxHeight: windowWidth, paddingHorizontal: vw(20) },
  subtitle: { fontSize: vw(14), color: color.accent0, marginTop: vw(10), marginBottom: vw(5) },
  row: { height: windowWidth / 6, flexDirection: 'row', alignItems: 'center' },
  // A "dummy" picture is a little wider than a mark; a kind without a mark keeps the labels aligned.
  icon: { minWidth: vw(25), alignItems: 'center' },
  label: { flex: 1, marginLeft: vw(20), fontSize: vw(16) },
  actions: { justifyContent: 'space-between' },
});
