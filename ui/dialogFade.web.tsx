import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { answer } from '../common/dialogAnswer';
import { holdPresses } from './pressHold.web';

// The fades of the kit's dialogs in the browser: the page's own opacity transitions, as long and
// eased as the phones' fades, without the animation library (and the list views it brings) in the
// start-up script.

export const DIALOG_FADE_MS = 200;

type Phase = 'before' | 'in' | 'out';

/**
 * The fades of a kit dialog: both opacities run in on mount; `fadeOut(then)` runs them out and
 * calls `then` on the next turn of the event loop after the frame's fade-out has run to its end,
 * as a dialog's answer: the user pressed it on what was on top, so it acts wherever its screen now
 * stands.
 * A fade-out cut short (by another fadeOut, or by unmounting) calls nothing.
 */
export function useDialogFade() {
  const [phase, setPhase] = useState<Phase>('before');
  const [fadedOut, setFadedOut] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // The tap that raised the dialog may not be over: its second tap is not the dialog's.
    holdPresses();
    // The first drawing shows the dialog transparent, so the change to opaque is a transition.
    const frame = requestAnimationFrame(() => setPhase((now) => (now === 'before' ? 'in' : now)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(pending.current);
    };
  }, []);

  const fadeOut = useCallback((then: () => void) => {
    clearTimeout(pending.current);
    setPhase('out');
    pending.current = setTimeout(() => {
      setFadedOut(true);
      pending.current = setTimeout(() => answer(then), 0);
    }, DIALOG_FADE_MS);
  }, []);

  const shown = phase === 'in';
  return { backdrop: shown ? 0.5 : 0, frame: shown ? 1 : 0, fadedOut, fadeOut };
}

export type DialogFade = ReturnType<typeof useDialogFade>;

const transition = {
  transitionProperty: 'opacity',
  transitionDuration: `${DIALOG_FADE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/** A view whose opacity is one of the fade's values, eased to each new one. */
export function FadeView({ opacity, style, children }: { opacity: number; style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={[style, transition, { opacity }]}>{children}</View>;
}
