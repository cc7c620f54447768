// The number check: is the umbrella in hand the one the service recorded?
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { TwoButtonModal } from '../../../ui/TwoButtonModal';
import { ActionBarA } from '../../../ui/ActionBarA';
import type { RentalRecord } from '../../core/userDataTypes';
import { PillButton } from './PillButton';
import { UmbrellaHandle } from './UmbrellaHandle';

/**
 * The answers shared by both outcome views, so that the screen can spread one set of props into
 * either. Each view uses a part: the number check never calls `onReportUmbrellaNumber` or
 * `onRentAgain`, and the zero-umbrella view calls only those two and `onBack`.
 */
export interface RentOutcomeProps {
  /** Not read by the views. */
  disabled?: boolean;
  onBack: () => void;
  onCorrect: () => void;
  /**
   * The left answer of the "wrong number" dialog, not the "wrong" button itself.
   */
  onError: () => void;
  onContactService: () => void;
  /**
   * Called from the number check only; "not taken out" in the zero-umbrella view leads to the tips
   * instead.
   */
  onNoTakeOut: () => void;
  onReportUmbrellaNumber: () => void;
  onRentAgain: () => void;
}

/**
 * "Correct" and "not taken out" pass their callback straight to the press. "Wrong" reports nothing
 * yet: it mounts the dialog, whose two buttons carry the actual answers.
 */
export function RentSuccessView({ rent, ...props }: RentOutcomeProps & { rent: RentalRecord }) {
  const { t } = useText();
  // Goes from false to true at most once in the life of the view; a newly mounted view starts
  // without the dialog.
  const [wrongShown, setWrongShown] = useState(false);
  // One value feeds the question, the dialog text and the picture, so the three cannot disagree. A
  // record without a number gives '', which leaves a gap in the sentences and an empty label. `??`
  // replaces only null and undefined: a 0 would stay 0, though the screen sends that case to the
  // other view.
  const handle = rent.rentUmbrella ?? '';
  return (
    <View testID="RentSuccessView" style={styles.screen}>
      <ActionBarA title={t('rent-success-header', '租借成功')} onBack={props.onBack} backTestID="RentSuccessBackButton" />
      <ScrollView contentContainerStyle={styles.column}>
        <Text testID="RentSuccessQuestion" style={styles.question}>
          {t('rent-success-please-check', { defaultValue: '請確認您取出的傘號是否為 {{handle}}？', handle })}
        </Text>
        <PillButton testID="RentSuccessCorrectButton" text={t('rent-success-correct-button', '正確')} onPress={props.onCorrect} />
        <PillButton
          testID="RentSuccessWrongButton"
          text={t('rent-success-wrong-button', '不正確')}
          fill={color.semantic2}
          onPress={() => setWrongShown(true)}
        />
        <PillButton
          testID="RentSuccessNoTakeOutButton"
          text={t('rent-success-no-take-out-button', '我沒有取出傘')}
          fill={color.yellow}
          onPress={props.onNoTakeOut}
        />
        <Text style={styles.location}>
          {t('rent-success-number-location', '傘號位於提繩與傘柄的連接處下方：')}
        </Text>
        <UmbrellaHandle testID="RentSuccessHandle" label={String(handle)} />
      </ScrollView>
      {wrongShown ? (
        // Both answers close the whole route, so the dialog is never hidden again from here.
        <TwoButtonModal
          testID="WrongUmbrellaModal"
          buttonLeftTestID="WrongUmbrellaBackButton"
          buttonRightTestID="WrongUmbrellaContactButton"
          title={t('wrong-umbrella-title', '傘號不正確')}
          content={t('wrong-umbrella-text', {
            defaultValue: '若您持有的傘柄號碼不是 {{handle}}，請核對同時租借者之傘號或洽客服人員處理',
            handle,
          })}
          buttonLeftText={t('back-to-rental-info', '返回訂單資訊')}
          buttonRightText={t('contact-service', '聯絡客服')}
          onButtonLeft={props.onError}
          onButtonRight={props.onContactService}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  column: { paddingHorizontal: vw(20), paddingBottom: style.paddingBottom },
  question: { marginTop: vw(20), fontSize: vw(20), fontWeight: 'bold', color: color.primary2 },
  location: { marginTop: vw(20), marginBottom: vw(10), fontSize: vw(16), color: color.primary2 },
});
