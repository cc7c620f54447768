import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraProps {
  /** The torch of the back camera. */
  torch: boolean;
  /** Each QR code the reader reports, as text, every time it reports it. */
  onCodeRead: (code: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
