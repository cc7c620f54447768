// The rent outcome check: the number check, or the zero-umbrella views when no umbrella came out.
// The borrow event can come before the push that carries its record: until then a waiting page.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import { ActionBarA } from '../../../ui/ActionBarA';
import type { RentalRecord } from '../../core/userDataTypes';
import { RentSuccessView, type RentOutcomeProps } from './RentSuccessView';
import { RentZeroView } from './RentZeroView';

export interface RentSuccessScreenProps extends RentOutcomeProps {
  /** The record with the route's id; undefined until the push that carries it arrives. */
  rent: RentalRecord | undefined;
}

function Waiting({ onBack }: Pick<RentOutcomeProps, 'onBack'>) {
  const { t } = useText();
  return (
    <View testID="RentSuccessWaiting" style={styles.screen}>
      <ActionBarA title={t('rent-success-header', '租借成功')} onBack={onBack} backTestID="RentSuccessBackButton" />
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={color.primary0} />
        <Text style={styles.waitingText}>{t('loading', '正在載入……')}</Text>
      </View>
    </View>
  );
}

export function RentSuccessScreen({ rent, ...props }: RentSuccessScreenProps) {
  if (!rent) return <Waiting onBack={props.onBack} />;
  if (rent.rentUmbrella === 0) return <RentZeroView {...props} />;
  return <RentSuccessView {...props} rent={rent} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  waitingText: { marginTop: vw(15), fontSize: vw(16), color: color.accent0 },
});
