// The pass advert of the checkout and its coupon chooser: texts the service supplies at run time
// for the user's advert mode; nothing without them.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card } from 'react-native-paper';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';

export interface PassAdCardProps {
  subAdMode: string | undefined;
  onPress: () => void;
  /** Taking no press. */
  disabled?: boolean;
  testID?: string;
  buttonTestID?: string;
}

/** The advert card, or nothing when the service has no advert text for this mode. */
export function PassAdCard({ subAdMode, onPress, disabled = false, testID, buttonTestID }: PassAdCardProps) {
  const { t } = useText();
  if (typeof subAdMode !== 'string' || subAdMode === '') return null;
  const text = t(`sub-ad-${subAdMode}-text`, '');
  if (text === '') return null;
  return (
    <Card testID={testID} mode="elevated" style={styles.card} onPress={onPress} disabled={disabled}>
      <Card.Content>
        <Text style={styles.title}>{t(`sub-ad-${subAdMode}-title`, '')}</Text>
        <Text style={styles.text}>{text}</Text>
      </Card.Content>
      <Card.Actions>
        <Button testID={buttonTestID} mode="text" onPress={onPress} disabled={disabled} textColor={color.green} maxFontSizeMultiplier={1}>
          {t(`sub-ad-${subAdMode}-button`, '')}
        </Button>
      </Card.Actions>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: vw(20), marginTop: vw(15), marginBottom: vw(5), backgroundColor: '#fff' },
  title: { fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  text: { fontSize: vw(14), color: color.accent0, marginTop: vw(5) },
});
