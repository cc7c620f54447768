// The zero-umbrella outcome: the service saw no umbrella leave. First the question, then either
// the report of the number in hand or the renting tips and a new scan. No way back to the question.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { ActionBarA } from '../../../ui/ActionBarA';
import { PillButton } from './PillButton';
import type { RentOutcomeProps } from './RentSuccessView';
import { UmbrellaHandle } from './UmbrellaHandle';

/**
 * Which page of the zero-umbrella view is shown. The object gives the values at run time; the type
 * of the same name below is the union 0 | 1 | 2 taken from it, so a new answer added here widens
 * the type by itself.
 */
export const TakeOutAnswer = { DEFAULT: 0, NO: 1, YES: 2 } as const;
export type TakeOutAnswer = (typeof TakeOutAnswer)[keyof typeof TakeOutAnswer];

/**
 * The question page. It holds no state: a press hands NO or YES to the parent's setter, and the
 * parent then draws another page in place of this one.
 */
export function DefaultScreen({ setTakeOutAnswer }: { setTakeOutAnswer: (answer: TakeOutAnswer) => void }) {
  const { t } = useText();
  return (
    <View testID="RentZeroDefaultPage">
      <Text style={styles.first}>
        {t('rent-zero-please-check', '我們發現租借過程發生異常，請問您是否已成功取出共享傘？')}
      </Text>
      <PillButton
        testID="RentZeroNoTakeOutButton"
        text={t('rent-zero-no-take-out-button', '我沒有取出傘')}
        onPress={() => setTakeOutAnswer(TakeOutAnswer.NO)}
      />
      <PillButton
        testID="RentZeroHaveTakeOutButton"
        text={t('rent-zero-have-take-out-button', '我已取出傘')}
        onPress={() => setTakeOutAnswer(TakeOutAnswer.YES)}
      />
    </View>
  );
}

/**
 * The "yes" page. The service counted zero umbrellas, so there is no recorded number to print: the
 * label is a fixed "??????" and the picture only shows where to look for the number.
 */
export function HaveTakeOutScreen({ onReportUmbrellaNumber }: Pick<RentOutcomeProps, 'onReportUmbrellaNumber'>) {
  const { t } = useText();
  return (
    <View testID="RentZeroHaveTakeOutPage">
      <Text style={styles.first}>{t('rent-zero-report-number', '請向客服回報您手上的傘號')}</Text>
      <PillButton
        testID="RentZeroContactButton"
        text={t('rent-zero-contact-service', '聯絡客服')}
        onPress={onReportUmbrellaNumber}
      />
      <Text style={styles.text}>{t('rent-zero-number-location', '傘號位於提繩與傘柄的連接處下方：')}</Text>
      <View style={styles.picture}>
        <UmbrellaHandle testID="RentZeroHandle" label="??????" />
      </View>
    </View>
  );
}

/**
 * The "no" page: what to do differently, then a new scan. Arriving here has told the parent
 * nothing; `onRentAgain` is its only way to report.
 */
export function NoTakeOutScreen({ onRentAgain }: Pick<RentOutcomeProps, 'onRentAgain'>) {
  const { t } = useText();
  // The order matters, because the numbers come from the position: index 0 becomes "1. ", index 2
  // becomes "3. ". The translations must therefore carry no numbers of their own.
  const tips = [
    t('rent-tip-text-wait-light-blink', '右側橘燈亮起時，請將傘右滑並用手取出，機台不會自動退出共享傘。'),
    t('rent-tip-text-stuck-slide-left', '若傘卡住，請先將傘往左移動 1 至 2 公分，再重新右滑。'),
    t('rent-tip-try-another-station', '若仍無法取出，請至附近其他租借站租借。'),
  ];
  // Title and tips are joined with line breaks into a single string, so one Text holds all four
  // lines; the title stays outside the `map` and gets no number.
  return (
    <View testID="RentZeroNoTakeOutPage">
      <Text style={styles.first}>{t('rent-zero-rent-again', '請再試一次')}</Text>
      <Text testID="RentZeroTips" style={styles.text}>
        {[t('rent-tip-title', '借傘提醒'), ...tips.map((tip, index) => `${index + 1}. ${tip}`)].join('\n')}
      </Text>
      <PillButton testID="RentZeroRescanButton" text={t('rent-zero-rescan', '掃碼借傘')} onPress={onRentAgain} />
    </View>
  );
}

/**
 * Keeps the answer and draws one of three pages for it, passing each page only the callback it
 * needs. Only the question page receives the setter, so once it is gone the answer cannot change
 * until the view is mounted anew.
 */
export function RentZeroView(props: RentOutcomeProps) {
  const { t } = useText();
  // Starts at the question whenever the view is created.
  const [takeOutAnswer, setTakeOutAnswer] = useState<TakeOutAnswer>(TakeOutAnswer.DEFAULT);
  // The action bar sits outside the choice of page, so back leaves the check from any of the
  // three.
  return (
    <View testID="RentZeroView" style={styles.screen}>
      <ActionBarA title={t('rent-zero-header', '租借異常')} onBack={props.onBack} backTestID="RentZeroBackButton" />
      <ScrollView contentContainerStyle={styles.column}>
        {takeOutAnswer === TakeOutAnswer.YES ? (
          <HaveTakeOutScreen onReportUmbrellaNumber={props.onReportUmbrellaNumber} />
        ) : takeOutAnswer === TakeOutAnswer.NO ? (
          <NoTakeOutScreen onRentAgain={props.onRentAgain} />
        ) : (
          <DefaultScreen setTakeOutAnswer={setTakeOutAnswer} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  column: { paddingHorizontal: vw(20), paddingBottom: style.paddingBottom },
  first: { marginTop: vw(20), fontSize: vw(20), fontWeight: 'bold', color: color.primary2 },
  text: { marginTop: vw(20), fontSize: vw(16), lineHeight: vw(24), color: color.primary2 },
  picture: { marginTop: vw(10) },
});
