import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { answer } from '../common/dialogAnswer';

// The fades of the kit's dialogs on phones, run by the platform's animation driver. The browser
// build fades with the page's own transitions (dialogFade.web.tsx), which keeps the animation
// library and the list views it brings out of its start-up script.

export const DIALOG_FADE_MS = 200;

function fade(value: Animated.Value, toValue: number) {
  return Animated.timing(value, { toValue, duration: DIALOG_FADE_MS, useNativeDriver: true });
}

/**
 * The fades of a kit dialog: both opacities run in on mount; `fadeOut(then)` runs them out and
 * calls `then` on the next turn of the event loop after the frame's fade-out has run to its end,
 * as a dialog's answer: the user pressed it on what was on top, so it acts wherever its screen now
 * stands.
 * A fade-out cut short (by another fadeOut, or by unmounting) calls nothing.
 */
export function useDialogFade() {
  const backdrop = useRef(new Animated.Value(0)).current;
  const frame = useRef(new Animated.Value(0)).current;
  const [fadedOut, setFadedOut] = useState(false);
  const mounted = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    fade(backdrop, 0.5).start();
    fade(frame, 1).start();
    return () => {
      mounted.current = false;
      clearTimeout(pending.current);
      backdrop.stopAnimation();
      frame.stopAnimation();
    };
  }, [backdrop, frame]);

  const fadeOut = useCallback(
    (then: () => void) => {
      clearTimeout(pending.current);
      fade(backdrop, 0).start();
      fade(frame, 0).start(({ finished }) => {
        if (!finished || !mounted.current) return;
        setFadedOut(true);
        // Not from inside the animation's completion.
        pending.current = setTimeout(() => answer(then), 0);
      });
    },
    [backdrop, frame],
  );

  return { backdrop, frame, fadedOut, fadeOut };
}

export type DialogFade = ReturnType<typeof useDialogFade>;

/** A view whose opacity is one of the fade's values. */
export function FadeView({ opacity, style, children }: { opacity: Animated.Value; style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
