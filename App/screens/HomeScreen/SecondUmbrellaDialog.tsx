// Asks a user who already has an umbrella out on pay per use why a second one; the home map keeps
// the choice, logs it and goes on to the rent.
import React from 'react';
import { ScrollView } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';
import { useText, type TextKey } from '../../../i18n/i18n';
import { useBackKeyWhileShown } from '../../../platform/pageHistory';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';

/**
 * These values are what onValueChange reports and what the rows' test IDs contain; the shown
 * wording comes from the translation keys instead.
 */
export type SecondUmbrellaReason = 'childOrParent' | 'dontWantReg' | 'noPhone' | 'noPayment' | 'noTakeOut' | 'other';

/** The reasons in display order, with their texts. */
export const SECOND_UMBRELLA_REASONS: readonly { value: SecondUmbrellaReason; key: TextKey; zh: string }[] = [
  { value: 'childOrParent', key: 'rent-for-child', zh: '幫小孩/長輩借' },
  { value: 'dontWantReg', key: 'rent-for-no-reg', zh: '對方不想註冊' },
  { value: 'noPhone', key: 'rent-for-no-phone', zh: '對方沒有手機' },
  { value: 'noPayment', key: 'rent-for-no-payment', zh: '對方沒有付款方式' },
  { value: 'noTakeOut', key: 'rent-for-no-take-out', zh: '上一支傘沒有取出' },
  { value: 'other', key: 'rent-for-other', zh: '其他原因' },
];

/**
 * The caller owns both the visibility and the choice; the dialog keeps no state of its own.
 */
export interface SecondUmbrellaDialogProps {
  show: boolean;
  /**
   * Null or an empty string means no choice yet, and keeps the submit button disabled.
   */
  selectedOption: string | null;
  /**
   * Typed as a plain string because the radio group reports strings; the values it reports here
   * are those of the reason list.
   */
  onValueChange(reason: string): void;
  onConfirm(): void;
  onDismiss(): void;
}

/**
 * Pressing a row only calls onValueChange, and the mark moves when the caller passes the new
 * selectedOption back. Confirming does not pass the reason along, so the caller must already hold
 * it. Nothing here closes the dialog: that takes a render with show set to false.
 */
export function SecondUmbrellaDialog({ show, selectedOption, onValueChange, onConfirm, onDismiss }: SecondUmbrellaDialogProps) {
  const { t } = useText();
  // Gets the same handler as the dialog's own onDismiss, so both ways out end alike.
  useBackKeyWhileShown(show, onDismiss);
  // The portal draws the dialog above the rest of the app and needs a PaperProvider higher in the
  // tree. The reasons scroll within a limited height, which keeps the submit button in view on
  // small screens. A null choice becomes an empty string for the radio group, which equals none of
  // the reasons, so no row is marked.
  return (
    <Portal>
      <Dialog testID="SecondUmbrellaDialog" visible={show} onDismiss={onDismiss}>
        <Dialog.Title maxFontSizeMultiplier={1}>{t('why-second-umbrella', '為什麼要借第二支傘呢？')}</Dialog.Title>
        <Dialog.ScrollArea style={{ maxHeight: vw(420), paddingHorizontal: 0 }}>
          <ScrollView>
            <Text style={{ marginLeft: vw(20), marginRight: vw(20), marginTop: vw(10), fontSize: vw(14), color: color.accent0 }}>
              {t('second-umbrella-description', '您的意見能幫助我們改善服務，您的回答不會影響您的權益。')}
            </Text>
            <RadioButton.Group value={selectedOption ?? ''} onValueChange={onValueChange}>
              {SECOND_UMBRELLA_REASONS.map((reason) => (
                <RadioButton.Item
                  key={reason.value}
                  testID={`SecondUmbrellaReason-${reason.value}`}
                  value={reason.value}
                  label={t(reason.key, reason.zh)}
                  mode="android"
                  labelMaxFontSizeMultiplier={1}
                  labelStyle={{ fontSize: vw(16), color: color.primary2 }}
                  style={{ height: vw(65), paddingLeft: vw(20) }}
                />
              ))}
            </RadioButton.Group>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button testID="SecondUmbrellaSubmit" disabled={!selectedOption} onPress={onConfirm} maxFontSizeMultiplier={1}>
            {t('submit-and-rent', '送出並租借')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
