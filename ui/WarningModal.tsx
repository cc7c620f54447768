import React, { useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { color } from './color';
import { useDialogFade } from './DialogFrame';
import { vw } from './size';
import { style } from './style';
import { Text } from './Text';

export type WarningModalProps = {
  title: string;
  /** Drawn in the body before `content`. */
  children?: React.ReactNode;
  /** Not drawn when empty or absent. */
  content?: string;
  buttonText: string;
  /** Called after the fade-out that the button started; the owner removes the dialog here. */
  onBack: () => void;
  testID?: string;
  buttonTestID?: string;
};

/**
 * The one-button dialog of a failed rent: a red title band and an outlined button. It fades in
 * and out in 200 ms like the kit's other dialogs and never removes itself.
 */
export function WarningModal(props: WarningModalProps) {
  const latest = useRef(props);
  latest.current = props;
  const { backdrop, frame, fadedOut, fadeOut } = useDialogFade();
  const { title, children, content, buttonText, testID, buttonTestID } = props;
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.layer, fadedOut && styles.inert]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]} />
      <Animated.View style={[styles.frame, { opacity: frame }]}>
        <View style={styles.titleBand}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.content}>
          {children}
          {content ? <Text style={[style.modalContentText, styles.contentText]}>{content}</Text> : null}
        </View>
        <Pressable
          testID={buttonTestID}
          onPress={() => fadeOut(() => latest.current.onBack())}
          hitSlop={style.buttonAHitSlop}
          style={[style.buttonA, styles.button]}
        >
          <Text style={[style.buttonAText, style.buttonAFilledText]}>{buttonText}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'center', alignItems: 'center' },
  inert: { pointerEvents: 'none' },
  backdrop: { backgroundColor: '#000' },
  frame: { width: vw(350), height: vw(280), borderRadius: vw(25), backgroundColor: '#fff' },
  titleBand: {
    width: vw(350),
    height: vw(80),
    borderTopLeftRadius: vw(25),
    borderTopRightRadius: vw(25),
    backgroundColor: color.semantic2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { fontSize: vw(24), color: '#fff' },
  content: {
    width: vw(350),
    height: vw(140),
    paddingLeft: vw(20),
    paddingRight: vw(20),
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  contentText: { textAlign: 'center' },
  button: { width: vw(310), marginLeft: vw(20), borderWidth: vw(1), borderColor: color.primary2 },
});
