import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { FadeView, type DialogFade } from './dialogFade';
import { color } from './color';
import { vw } from './size';
import { style } from './style';
import { Text } from './Text';

export { DIALOG_FADE_MS, useDialogFade } from './dialogFade';

type DialogFrameProps = {
  fade: DialogFade;
  title: string;
  content?: string;
  children?: React.ReactNode;
  /** The rows of buttons under the content area (`DialogButtonRow`s). */
  buttons: React.ReactNode;
  /** "warning": the red title band with a white title, as in the dialogs of a failed rent. */
  tone?: 'plain' | 'warning';
  /** In design units. */
  height?: number;
  contentHeight?: number;
  testID?: string;
};

/**
 * The layout the kit's dialogs share: a layer over the whole screen with a black backdrop and a
 * 350-unit-wide white frame (title band, fixed content area, buttons), 280 × 140 unless told.
 * Touches on the backdrop do nothing; once faded out the layer lets every touch through to the
 * screen below.
 */
export function DialogFrame({
  fade: { backdrop, frame, fadedOut },
  title,
  content,
  children,
  buttons,
  tone = 'plain',
  height = 280,
  contentHeight = 140,
  testID,
}: DialogFrameProps) {
  const warning = tone === 'warning';
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.layer, fadedOut && styles.inert]}>
      <FadeView opacity={backdrop} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <FadeView opacity={frame} style={[styles.frame, styles.frameFade, { height: vw(height) }]}>
        <View style={[styles.titleBand, warning && styles.warningBand]}>
          <Text style={[styles.title, warning && styles.warningTitle]}>{title}</Text>
        </View>
        <View style={[styles.content, { height: vw(contentHeight) }]}>
          {children}
          {content ? <Text style={[style.modalContentText, styles.contentText]}>{content}</Text> : null}
        </View>
        {buttons}
      </FadeView>
    </View>
  );
}

/** One row of dialog buttons; `marginTop` in design units. */
export function DialogButtonRow({ marginTop = 0, children }: { marginTop?: number; children: React.ReactNode }) {
  return <View style={[styles.buttons, marginTop ? { marginTop: vw(marginTop) } : null]}>{children}</View>;
}

type DialogButtonProps = {
  text: string;
  width: number;
  onPress: () => void;
  testID?: string;
};

/** A filled kit button inside a dialog, `width` in design units, 20 from its left neighbour. */
export function DialogButton({ text, width, onPress, testID }: DialogButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={style.buttonAHitSlop}
      style={[style.buttonA, style.buttonAFilled, { width: vw(width), marginLeft: vw(20) }]}
    >
      <Text style={[style.buttonAText, style.buttonAFilledText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'center', alignItems: 'center' },
  inert: { pointerEvents: 'none' },
  backdrop: { backgroundColor: '#000' },
  // In the browser the fading frame keeps a layer of its own: dropping it when the fade ends left
  // the rounded corners painted dark.
  frameFade: Platform.OS === 'web' ? ({ willChange: 'opacity' } as object) : {},
  frame: { width: vw(350), borderRadius: vw(25), backgroundColor: '#fff', overflow: 'hidden' },
  titleBand: {
    width: vw(350),
    height: vw(80),
    borderTopLeftRadius: vw(25),
    borderTopRightRadius: vw(25),
    backgroundColor: color.core2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  warningBand: { backgroundColor: color.semantic2 },
  title: { fontSize: vw(24), color: color.primary2 },
  warningTitle: { color: '#fff' },
  content: {
    width: vw(350),
    paddingLeft: vw(20),
    paddingRight: vw(20),
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  contentText: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
});
