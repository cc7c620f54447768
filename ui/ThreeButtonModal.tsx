import React, { useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { color } from './color';
import { DialogButton, useDialogFade } from './DialogFrame';
import { vw } from './size';
import { style } from './style';
import { Text } from './Text';

export type ThreeButtonModalProps = {
  title: string;
  /** Drawn in the body before `content`. */
  children?: React.ReactNode;
  /** Not drawn when empty or absent. */
  content?: string;
  /** The top button shows only when this is not empty. */
  buttonTopText?: string | null;
  /** The pair of buttons shows only when both texts are not empty. */
  buttonLeftText?: string | null;
  buttonRightText?: string | null;
  /** Each called after the fade-out that its button started. */
  onButtonTop?: () => void;
  onButtonLeft?: () => void;
  onButtonRight?: () => void;
  testID?: string;
  buttonTopTestID?: string;
  buttonLeftTestID?: string;
  buttonRightTestID?: string;
};

type Press = 'onButtonTop' | 'onButtonLeft' | 'onButtonRight';

/**
 * A dialog with an optional wide top button and an optional pair of buttons; its height follows
 * the buttons shown. It fades in and out in 200 ms like the kit's other dialogs and never removes
 * itself; a second press during the fade-out wins.
 */
export function ThreeButtonModal(props: ThreeButtonModalProps) {
  const latest = useRef(props);
  latest.current = props;
  const { backdrop, frame, fadedOut, fadeOut } = useDialogFade();
  const { title, children, content, buttonTopText, buttonLeftText, buttonRightText } = props;
  const showTop = !!buttonTopText;
  const showPair = !!buttonLeftText && !!buttonRightText;
  const press = (which: Press) => () => fadeOut(() => latest.current[which]?.());
  const height = 230 + (showTop ? 50 : 0) + (showPair ? 50 : 0);
  return (
    <View testID={props.testID} style={[StyleSheet.absoluteFill, styles.layer, fadedOut && styles.inert]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]} />
      <Animated.View style={[styles.frame, { height: vw(height), opacity: frame }]}>
        <View style={styles.titleBand}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.content}>
          {children}
          {content ? <Text style={[style.modalContentText, styles.contentText]}>{content}</Text> : null}
        </View>
        {showTop ? (
          <View style={styles.buttons}>
            <DialogButton
              text={buttonTopText}
              width={310}
              testID={props.buttonTopTestID}
              onPress={press('onButtonTop')}
            />
          </View>
        ) : null}
        {showPair ? (
          <View style={styles.buttons}>
            <DialogButton
              text={buttonLeftText}
              width={145}
              testID={props.buttonLeftTestID}
              onPress={press('onButtonLeft')}
            />
            <DialogButton
              text={buttonRightText}
              width={145}
              testID={props.buttonRightTestID}
              onPress={press('onButtonRight')}
            />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'center', alignItems: 'center' },
  inert: { pointerEvents: 'none' },
  backdrop: { backgroundColor: '#000' },
  frame: { width: vw(350), borderRadius: vw(25), backgroundColor: '#fff' },
  titleBand: {
    width: vw(350),
    height: vw(80),
    borderTopLeftRadius: vw(25),
    borderTopRightRadius: vw(25),
    backgroundColor: color.core2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { fontSize: vw(24), color: color.primary2 },
  content: {
    width: vw(350),
    height: vw(130),
    paddingLeft: vw(20),
    paddingRight: vw(20),
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  contentText: { textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: vw(10) },
});
