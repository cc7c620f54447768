// One pass plan as a card: ribbon, name, billing line, price, benefits and the caller's button.
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useText } from '../../i18n/i18n';
import { TaggedText } from '../../i18n/TaggedText';
import { color } from '../../ui/color';
import { vw } from '../../ui/size';
import { Text } from '../../ui/Text';
import type { SubPlanRecord } from '../core/userDataTypes';

export interface SubPlanCardProps {
  subPlan: SubPlanRecord;
  buttonText: string;
  /** Called with the plan's `id`. */
  onPress: (subPlanId: number) => void;
  testID?: string;
  buttonTestID?: string;
}

const CARD_WIDTH = 350;
const BORDER = 1;
const RIBBON_LENGTH = 300;
const RIBBON_HEIGHT = 30;
const RIBBON_TOP = 40;
/** The ribbon's left end, inside the border, with its right end 100 units beyond the card's right edge. */
const RIBBON_LEFT = CARD_WIDTH + 100 - RIBBON_LENGTH;
// The band's centre, from the right and the top edges that the card clips it at.
const RIBBON_CENTRE_TO_RIGHT = CARD_WIDTH - 2 * BORDER - (RIBBON_LEFT + RIBBON_LENGTH / 2);
const RIBBON_CENTRE_TO_TOP = RIBBON_TOP + RIBBON_HEIGHT / 2;
const RIBBON_TEXT_MARGIN = 4;

/**
 * The scale at which a ribbon text of this drawn size, centred on the band, keeps its corners
 * inside the card. Across the 45-degree corner the band shows a length of 2√2 × the distance from
 * its centre to the nearer edge, less the text's own height at its outer side.
 */
export function ribbonTextScale(width: number, height: number): number {
  const room = 2 * Math.SQRT2 * vw(Math.min(RIBBON_CENTRE_TO_RIGHT, RIBBON_CENTRE_TO_TOP)) - vw(RIBBON_TEXT_MARGIN);
  return width + height > room ? room / (width + height) : 1;
}

/** The ribbon's text at its size, made smaller only where the band's visible part is too short for it. */
function RibbonText({ text, testID }: { text: string; testID?: string }) {
  const [scale, setScale] = useState(1);
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={[styles.ribbonText, scale < 1 ? { transform: [{ scale }] } : null]}
      onLayout={(event) => setScale(ribbonTextScale(event.nativeEvent.layout.width, event.nativeEvent.layout.height))}
    >
      {text}
    </Text>
  );
}

export function SubPlanCard({ subPlan, buttonText, onPress, testID, buttonTestID }: SubPlanCardProps) {
  const { t, tFromRecord } = useText();
  const ribbon = tFromRecord(subPlan.ribbonKey);
  const cycleName = tFromRecord(subPlan.cycleNameKey);
  const originalPrice = tFromRecord(subPlan.originalPriceTextKey, '');
  const displayPrice = typeof subPlan.displayPrice === 'number' || typeof subPlan.displayPrice === 'string' ? subPlan.displayPrice : '';
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.title}>{tFromRecord(subPlan.joinNameKey)}</Text>
      <View style={styles.line} />
      <Text style={styles.billing}>
        {t('pay-cycle', {
          defaultValue: '按{{cycleNameShort}}扣款，可隨時取消',
          cycleName,
          cycleNameShort: tFromRecord(subPlan.cycleNameShortKey),
        })}
      </Text>
      <Text style={styles.price}>
        <Text style={{ fontSize: vw(24) }}>{t('sub-card-price-prefix', '')}</Text>
        <Text style={{ fontSize: vw(48) }}>{t('sub-card-price', { defaultValue: '${{price}}', price: displayPrice })}</Text>
        <Text style={{ fontSize: vw(14) }}>{` / ${cycleName}`}</Text>
        {' '}
        {originalPrice !== '' ? (
          <Text testID={testID ? `${testID}OriginalPrice` : undefined} style={styles.originalPrice}>
            {originalPrice}
          </Text>
        ) : null}
      </Text>
      <Text style={styles.benefits}>
        {t('unlimited-renting', '．無限次數借還')}
        {'\n'}
        {t('no-limit-return-time', '．不限歸還時間')}
        {'\n'}
        {subPlan.stealQuota ? (
          <TaggedText i18nKey="theft-insurance">
            ⭐竊盜安心保障<Text style={styles.theftNote}>（付費年方案限定）</Text>
          </TaggedText>
        ) : null}
      </Text>
      <Pressable testID={buttonTestID} style={styles.button} onPress={() => onPress(subPlan.id)}>
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
      {ribbon !== '' ? (
        <View testID={testID ? `${testID}Ribbon` : undefined} style={styles.ribbon}>
          <RibbonText text={ribbon} testID={testID ? `${testID}RibbonText` : undefined} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: vw(CARD_WIDTH),
    marginLeft: vw(20),
    borderWidth: vw(BORDER),
    borderColor: color.primary2,
    borderRadius: vw(20),
    overflow: 'hidden',
    paddingTop: vw(25),
    paddingBottom: vw(20),
    paddingHorizontal: vw(20),
    backgroundColor: '#fff',
  },
  title: { fontSize: vw(22), fontWeight: '500', color: color.primary1 },
  line: { width: vw(280), height: vw(1), backgroundColor: color.accent1, marginTop: vw(10), marginBottom: vw(10) },
  billing: { fontSize: vw(13), fontWeight: '500', color: color.accent0 },
  price: { fontWeight: '500', color: color.primary2, marginTop: vw(5) },
  // The line's own colour shows only where the platform can colour it: on iOS.
  originalPrice: {
    fontSize: vw(16),
    textDecorationLine: 'line-through',
    textDecorationColor: 'red',
    color: Platform.OS === 'ios' ? '#000' : 'red',
  },
  // Three lines even when the third is empty, so every card of a pager is as high as the others.
  benefits: { fontSize: vw(13), lineHeight: vw(20), minHeight: vw(60), color: color.primary2, marginTop: vw(5) },
  theftNote: { color: 'red', fontWeight: 'bold' },
  button: {
    marginTop: vw(15),
    height: vw(50),
    borderRadius: vw(25),
    backgroundColor: color.yellow,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: vw(21), color: color.primary1 },
  // A band across the top right corner: right end 100 units beyond the edge, top 40 units down.
  ribbon: {
    position: 'absolute',
    left: vw(RIBBON_LEFT),
    top: vw(RIBBON_TOP),
    width: vw(RIBBON_LENGTH),
    height: vw(RIBBON_HEIGHT),
    backgroundColor: color.orange,
    justifyContent: 'center',
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: { color: '#fff', fontSize: vw(16), fontWeight: '500', textAlign: 'center' },
});
