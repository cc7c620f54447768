import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { color } from './color';
import { DialogButtonRow, DialogFrame, useDialogFade } from './DialogFrame';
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
  const fade = useDialogFade();
  const { title, children, content, buttonText, testID, buttonTestID } = props;
  return (
    <DialogFrame
      fade={fade}
      tone="warning"
      title={title}
      content={content}
      testID={testID}
      buttons={
        <DialogButtonRow>
          <Pressable
            testID={buttonTestID}
            onPress={() => fade.fadeOut(() => latest.current.onBack())}
            hitSlop={style.buttonAHitSlop}
            style={[style.buttonA, styles.button]}
          >
            <Text style={[style.buttonAText, style.buttonAFilledText]}>{buttonText}</Text>
          </Pressable>
        </DialogButtonRow>
      }
    >
      {children}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  button: { width: vw(310), marginLeft: vw(20), borderWidth: vw(1), borderColor: color.primary2 },
});
