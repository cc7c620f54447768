/*
 * Works out the kit's styles from a platform, a unit scale, a window width and a status bar
 * height, then does so once for the running app as the module loads. Sizes go through the scale,
 * while the status bar's height and the button's radius are used as given.
 */
import { Platform, StyleSheet } from 'react-native';
import { color } from './color';
import { statusBarHeight, vw, windowWidth } from './size';

type Os = typeof Platform.OS;

/** The kit's style sheet for one window; `style` below is the one for this window. */
export function buildStyle(os: Os, vw: (units: number) => number, windowWidth: number, statusBarHeight: number) {
  // From here on vw, windowWidth and statusBarHeight are the arguments, which hide the imports of
  // the same names. Reading an import instead would tie every sheet to this device's window.
  const ios = os === 'ios';
  // Rows are 350 units wide with a left margin of 20, which leaves 20 on the right of the 390-unit
  // design; a 780-wide window gives 700 and 40. The button's radius is the whole window width, far
  // more than half its height, so its ends come out fully round.
  const sheet = StyleSheet.create({
    modalContentText: { fontSize: vw(16), color: color.accent0 },
    statusBarBackgroundOverActionBarA: { height: statusBarHeight + vw(6), backgroundColor: color.core1 },
    actionBarA: {
      height: vw(50),
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: color.core1,
    },
    actionBarABack: { position: 'absolute', left: 0, height: vw(50), flexDirection: 'row', alignItems: 'center' },
    actionBarABackIcon: { marginLeft: vw(20), marginRight: vw(20) },
    actionBarATitle: { fontSize: vw(24), color: color.primary2 },
    buttonA: {
      marginLeft: vw(20),
      width: vw(350),
      height: vw(40),
      borderRadius: windowWidth,
      justifyContent: 'center',
      alignItems: 'center',
    },
    buttonAText: { fontSize: vw(16), fontWeight: 'bold' },
    buttonAEmpty: { borderWidth: vw(2), borderColor: color.primary0, backgroundColor: '#fff' },
    buttonAEmptyText: { color: color.primary2 },
    buttonAFilled: { backgroundColor: color.primary0 },
    buttonAFilledText: { color: color.primary2 },
    horizontalBar: { marginLeft: vw(20), width: vw(350), height: vw(1), backgroundColor: color.core2 },
    textInputA: {
      marginLeft: vw(20),
      width: vw(350),
      height: vw(40),
      paddingLeft: vw(10),
      paddingRight: vw(10),
      paddingTop: 0,
      paddingBottom: 0,
      backgroundColor: color.core2,
      color: color.primary2,
      fontWeight: 'bold',
      fontSize: vw(16),
    },
    pickerA: ios
      ? {}
      : {
          marginLeft: vw(20),
          width: vw(350),
          height: vw(40),
          paddingLeft: vw(10),
          paddingRight: vw(10),
          backgroundColor: color.core2,
          color: color.accent0,
        },
    pickerAItem: { fontSize: vw(16), fontWeight: 'bold' },
    dateTimePickerPressable: {
      marginLeft: vw(20),
      width: vw(350),
      height: vw(40),
      paddingLeft: vw(10),
      paddingRight: vw(10),
      backgroundColor: color.core2,
      justifyContent: 'center',
    },
    dateTimePickerPressableText: { color: color.accent0, fontSize: vw(16), fontWeight: 'bold' },
    disabledA: { opacity: 0.5 },
  });
  // These two stay out of StyleSheet.create because they are not styles. With the slop, the
  // 40-unit button takes touches over a height of 52.
  return {
    ...sheet,
    // A touch extension for buttonA, not a style.
    buttonAHitSlop: { top: vw(6), bottom: vw(6) },
    // A number, not a style: the bottom inset of scrolling content.
    paddingBottom: vw(ios ? 35 : 20),
  };
}

/**
 * Fixed at load from the window width read at start, so turning or resizing the window does not
 * change it.
 */
export const style = buildStyle(Platform.OS, vw, windowWidth, statusBarHeight);
