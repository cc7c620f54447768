import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { urlScheme } from '../../platform/externalUrl';
import { color } from '../../ui/color';
import { InversedCoupon } from '../../ui/icon/menu';
import { Aftee, ApplePay, BorderlessCard, EasyWallet, JkoPay, LinePay, PxPay } from '../../ui/icon/payment';
import { DESIGN_WIDTH } from '../../ui/size';
import { paymentIconMark, type PaymentMark } from './paymentMethodLabel';
import type { PaymentMethodLike } from './paymentRecords';

/** A "dummy" method's picture is this much wider than a mark (500/17 against 25 design units). */
export const PICTURE_TO_MARK = 20 / 17;

const MARKS = { Aftee, ApplePay, BorderlessCard, EasyWallet, InversedCoupon, JkoPay, LinePay, PxPay } as const;

// Pictures come from the service: only web addresses are loaded.
const isPictureUrl = (url: unknown): url is string => {
  if (typeof url !== 'string') return false;
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
};

/** One mark, `width` wide, or a "dummy" method's picture `width × 20/17` square. */
export function PaymentMarkView({
  mark,
  width,
  logoUrl,
  style,
  testID,
}: {
  mark: PaymentMark;
  width: number;
  logoUrl?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (mark === 'picture') {
    const side = width * PICTURE_TO_MARK;
    if (!isPictureUrl(logoUrl)) return <View testID={testID} style={[{ width: side, height: side }, style]} />;
    return (
      <View testID={testID} style={style}>
        <Image source={{ uri: logoUrl }} resizeMode="contain" style={{ width: side, height: side }} />
      </View>
    );
  }
  const Mark = MARKS[mark];
  return <Mark width={width} color={color.accent0} style={style} testID={testID} />;
}

export interface PaymentMethodIconProps {
  /** The icon is 25/390 of this width. */
  width: number;
  paymentMethod: PaymentMethodLike;
  testID?: string;
}

/** The mark of a payment method alone; nothing for kinds without one. */
export function PaymentMethodIcon({ width, paymentMethod, testID }: PaymentMethodIconProps) {
  const mark = paymentIconMark(paymentMethod.type);
  if (!mark) return null;
  return <PaymentMarkView mark={mark} width={(width * 25) / DESIGN_WIDTH} logoUrl={paymentMethod.logoUrl} testID={testID} />;
}
