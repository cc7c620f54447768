import React, { useRef } from 'react';
import { DialogButton, DialogButtonRow, DialogFrame, useDialogFade } from './DialogFrame';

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
  const fade = useDialogFade();
  const { title, children, content, buttonTopText, buttonLeftText, buttonRightText } = props;
  const showTop = !!buttonTopText;
  const showPair = !!buttonLeftText && !!buttonRightText;
  const press = (which: Press) => () => fade.fadeOut(() => latest.current[which]?.());
  const height = 230 + (showTop ? 50 : 0) + (showPair ? 50 : 0);
  return (
    <DialogFrame
      fade={fade}
      title={title}
      content={content}
      height={height}
      contentHeight={130}
      testID={props.testID}
      buttons={
        <>
          {showTop ? (
            <DialogButtonRow marginTop={10}>
              <DialogButton text={buttonTopText} width={310} testID={props.buttonTopTestID} onPress={press('onButtonTop')} />
            </DialogButtonRow>
          ) : null}
          {showPair ? (
            <DialogButtonRow marginTop={10}>
              <DialogButton text={buttonLeftText} width={145} testID={props.buttonLeftTestID} onPress={press('onButtonLeft')} />
              <DialogButton text={buttonRightText} width={145} testID={props.buttonRightTestID} onPress={press('onButtonRight')} />
            </DialogButtonRow>
          ) : null}
        </>
      }
    >
      {children}
    </DialogFrame>
  );
}
