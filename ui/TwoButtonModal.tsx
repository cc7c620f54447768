import React, { useRef } from 'react';
import { DialogButton, DialogButtonRow, DialogFrame, useDialogFade } from './DialogFrame';

export type TwoButtonModalProps = {
  title: string;
  /** Not drawn when empty or absent. */
  content?: string;
  /** Drawn in the content area before `content`. */
  children?: React.ReactNode;
  buttonLeftText: string;
  buttonRightText: string;
  /** Called after the fade-out that the left button started. */
  onButtonLeft: () => void;
  /** Called after the fade-out that the right button started. */
  onButtonRight: () => void;
  testID?: string;
  buttonLeftTestID?: string;
  buttonRightTestID?: string;
};

/**
 * A dialog with two buttons side by side; it fades in and out in 200 ms and never removes
 * itself. A second press during the fade-out wins: only its callback is called.
 */
export function TwoButtonModal(props: TwoButtonModalProps) {
  const latest = useRef(props);
  latest.current = props;
  const fade = useDialogFade();
  const { title, content, children, buttonLeftText, buttonRightText, testID, buttonLeftTestID, buttonRightTestID } = props;
  return (
    <DialogFrame
      fade={fade}
      title={title}
      content={content}
      testID={testID}
      buttons={
        <DialogButtonRow>
          <DialogButton
            text={buttonLeftText}
            width={145}
            testID={buttonLeftTestID}
            onPress={() => fade.fadeOut(() => latest.current.onButtonLeft())}
          />
          <DialogButton
            text={buttonRightText}
            width={145}
            testID={buttonRightTestID}
            onPress={() => fade.fadeOut(() => latest.current.onButtonRight())}
          />
        </DialogButtonRow>
      }
    >
      {children}
    </DialogFrame>
  );
}
