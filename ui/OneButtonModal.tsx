import React, { useRef } from 'react';
import { DialogButton, DialogButtonRow, DialogFrame, useDialogFade } from './DialogFrame';

export type OneButtonModalProps = {
  title: string;
  /** Not drawn when empty or absent. */
  content?: string;
  /** Drawn in the content area before `content`. */
  children?: React.ReactNode;
  buttonText: string;
  /** Called after the fade-out that the button started; the owner removes the dialog here. */
  onBack: () => void;
  testID?: string;
  buttonTestID?: string;
};

/** What a screen keeps of a one-button dialog it may show: its texts, and whether it is up. */
export type OneButtonDialogState = { shown: boolean; title: string; content: string; buttonText: string };

export const HIDDEN_ONE_BUTTON_DIALOG: OneButtonDialogState = { shown: false, title: '', content: '', buttonText: '' };

/** A dialog with one button; it fades in and out in 200 ms and never removes itself. */
export function OneButtonModal(props: OneButtonModalProps) {
  const latest = useRef(props);
  latest.current = props;
  const fade = useDialogFade();
  const { title, content, children, buttonText, testID, buttonTestID } = props;
  return (
    <DialogFrame
      fade={fade}
      title={title}
      content={content}
      testID={testID}
      buttons={
        <DialogButtonRow>
          <DialogButton
            text={buttonText}
            width={310}
            testID={buttonTestID}
            onPress={() => fade.fadeOut(() => latest.current.onBack())}
          />
        </DialogButtonRow>
      }
    >
      {children}
    </DialogFrame>
  );
}
