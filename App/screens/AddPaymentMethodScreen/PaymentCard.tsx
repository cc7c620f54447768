// One kind's card on the add-payment-method screen, with the service's advert line under it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';
import { color } from '../../../ui/color';
import { Next } from '../../../ui/icon/controls';
import { ShareLink } from '../../../ui/icon/tools';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';

export interface AdRowProps {
  text: string;
  url?: string;
  onOpenUrl: (url: string) => void;
  /** A tap on an advert without an address counts as a tap on the card. */
  onPressCard: () => void;
  testID?: string;
}

/** The advert line: opens its address when it has one; nothing without text. */
export function AdRow({ text, url, onOpenUrl, onPressCard, testID }: AdRowProps) {
  if (!text) return null;
  return (
    <Pressable testID={testID} style={styles.ad} onPress={() => (url ? onOpenUrl(url) : onPressCard())}>
      <Text style={styles.adText}>{text}</Text>
      {url ? <ShareLink width={vw(16)} color={color.accent0} style={styles.adIcon} /> : null}
    </Pressable>
  );
}

export interface PaymentCardProps {
  picture: React.ReactNode;
  title: string;
  titleColor: string;
  /** No chevron at the right (the Apple Pay card). */
  noChevron?: boolean;
  ad: { text: string; url?: string } | null;
  onPress: () => void;
  onOpenUrl: (url: string) => void;
  testID?: string;
}

export function PaymentCard({ picture, title, titleColor, noChevron, ad, onPress, onOpenUrl, testID }: PaymentCardProps) {
  return (
    <Card testID={testID} mode="elevated" style={styles.card} onPress={onPress}>
      <View style={styles.line}>
        <View style={styles.picture}>{picture}</View>
        <Text testID={testID ? `${testID}Title` : undefined} style={[styles.title, { color: titleColor }]}>
          {title}
        </Text>
        {noChevron ? null : <Next width={vw(20)} color={color.accent0} />}
      </View>
      {ad && ad.text ? (
        <>
          <Divider />
          <AdRow testID={testID ? `${testID}Ad` : undefined} text={ad.text} url={ad.url} onOpenUrl={onOpenUrl} onPressCard={onPress} />
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: vw(20), backgroundColor: '#fff' },
  line: { height: vw(60), paddingHorizontal: vw(15), flexDirection: 'row', alignItems: 'center' },
  picture: { width: vw(30), alignItems: 'center', marginRight: vw(15) },
  title: { flex: 1, fontSize: vw(16), fontWeight: 'bold' },
  ad: { paddingHorizontal: vw(15), paddingVertical: vw(10), flexDirection: 'row', alignItems: 'center' },
  adText: { flex: 1, fontSize: vw(12), color: color.accent0 },
  adIcon: { marginLeft: vw(10) },
});
