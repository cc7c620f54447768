// The full-screen camera page on which the user reads a station's QR code.
import React, { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { task } from '../../../common/task';
import { useText } from '../../../i18n/i18n';
import { QrCamera, requestCameraPermission } from '../../../platform/camera';
import { color } from '../../../ui/color';
import { Back } from '../../../ui/icon/controls';
import { Flashlight } from '../../../ui/icon/tools';
import { OneButtonModal } from '../../../ui/OneButtonModal';
import { vw, windowWidth } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import type { RouteProps } from '../../core/routeTypes';
import { ScannerFrame } from './ScannerFrame';

export interface ScanScreenProps {
  /** Not read: nothing on this page is greyed. */
  disabled?: boolean;
  onBack: () => void;
  /** Every code the reader reports; the screen does not wait for it. */
  onReadCode: (code: string) => void;
}

// Heights on this page only are fractions of the window height, drawn on a height of 844.
const windowHeight = Dimensions.get('window').height;
/**
 * The height is read once when the module loads, so a later change of window size does not move
 * anything. On a window 844 high vh(65) is 65; on one 667 high it is about 51.4.
 */
const vh = (units: number) => (units * windowHeight) / 844;

/**
 * The window width spans 117 of the frame's 350 units, so the frame is far wider than the window
 * and its veil reaches past the edges. At a width of 390 the frame is about 1167 wide and its
 * clear square, 80 units, about 267.
 */
const FRAME_SIZE = (windowWidth * 350) / 117;
const PALE = 'rgba(255,255,255,0.8)';

// Fixed texts, the same in every language.
const PERMISSION_DIALOG = {
  title: '未授權存取相機',
  content: '請先授權 pluvix App 存取相機，再開啟掃描 QR Code 功能。',
  buttonText: 'OK',
};

/**
 * While 'asking', neither the camera nor the refusal dialog is drawn, so the page shows only the
 * frame, the back button and the hint.
 */
type Permission = 'asking' | 'granted' | 'refused';

/** Read only to learn whether this screen is the one on top. */
type FocusSource = Pick<RouteProps<'ScanScreen'>['navigation'], 'isFocused' | 'addListener'>;

/**
 * Without a navigation object the screen counts as being on top for as long as it is mounted.
 */
export type ScanScreenViewProps = ScanScreenProps & { navigation?: FocusSource };

/**
 * Permission and focus together decide whether the camera exists. Codes go straight from QrCamera
 * to onReadCode, unfiltered, so repeated reports of one code reach the caller. The back button and
 * the refusal dialog both leave through onBack.
 */
export function ScanScreen({ onBack, onReadCode, navigation }: ScanScreenViewProps) {
  const { t } = useText();
  const [permission, setPermission] = useState<Permission>('asking');
  // Kept here and not in the camera, so the choice survives while the screen is covered and is
  // handed to the camera mounted afterwards.
  const [torch, setTorch] = useState(false);
  // A screen opened above the scanner keeps it drawn beneath: its camera stops until it is on top again.
  const [covered, setCovered] = useState(() => navigation !== undefined && !navigation.isFocused());
  // Focus events keep `covered` current after its first value was read from isFocused. Both
  // listeners are removed on unmount or when the navigation object changes, so an old one cannot
  // set the state.
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // The empty dependency list asks once per mount. A permission granted later in the system
  // settings is therefore noticed only when the page is opened anew. What task returns serves
  // React as the effect's clean-up.
  useEffect(
    () =>
      task(async (wait) => {
        const granted = await wait(requestCameraPermission());
        setPermission(granted ? 'granted' : 'refused');
      }),
    [],
  );

  // When this turns false QrCamera is unmounted, not just hidden. The torch button follows the
  // same condition, since it has nothing to switch without a camera.
  const cameraShown = permission === 'granted' && !covered;
  return (
    <View testID="ScanScreen" style={styles.page}>
      {cameraShown ? (
        <View testID="ScanCamera" style={StyleSheet.absoluteFill}>
          <QrCamera torch={torch} onCodeRead={onReadCode} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <View style={styles.frame}>
        <ScannerFrame size={FRAME_SIZE} />
      </View>
      <Pressable testID="ScanBackButton" onPress={onBack} style={styles.back}>
        <Back width={vw(30)} color={PALE} />
      </Pressable>
      <View testID="ScanHint" style={styles.hint}>
        <Text style={styles.hintText}>{t('scan-the-qrcode', '請對準租借站的 QR Code')}</Text>
      </View>
      {cameraShown ? (
        <Pressable
          testID="ScanTorchButton"
          accessibilityState={{ checked: torch }}
          onPress={() => setTorch((on) => !on)}
          style={styles.torch}
        >
          <Flashlight width={vw(25)} color={color.accent0} />
        </Pressable>
      ) : null}
      {permission === 'refused' ? (
        <OneButtonModal
          testID="ScanPermissionModal"
          buttonTestID="ScanPermissionModalButton"
          {...PERMISSION_DIALOG}
          onBack={onBack}
        />
      ) : null}
    </View>
  );
}

/**
 * The frame's left offset is negative because it is wider than the window: at 390 it is about
 * -388, which centres the clear square. The page clips the overhang, and pointerEvents 'none'
 * keeps the oversized frame from taking touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  frame: {
    position: 'absolute',
    pointerEvents: 'none',
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    left: (windowWidth - FRAME_SIZE) / 2,
    top: (windowHeight - FRAME_SIZE) / 2,
  },
  back: { position: 'absolute', top: vh(65), left: vw(20), width: vw(30), height: vw(30) },
  hint: {
    position: 'absolute',
    top: vh(190),
    left: vw(70),
    width: vw(250),
    height: vw(30),
    borderRadius: vw(15),
    backgroundColor: PALE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  hintText: { fontSize: vw(16), color: color.accent0 },
  torch: {
    position: 'absolute',
    bottom: vh(167),
    left: vw(170),
    width: vw(50),
    height: vw(50),
    borderRadius: vw(25),
    backgroundColor: PALE,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
