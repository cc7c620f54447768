import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page draws nothing under a notch (its viewport does not ask to cover the screen), so its
 * insets are zero and known before the first drawing: the safe-area provider then draws the app at
 * once instead of an empty frame that it fills after measuring. It still measures, and follows.
 */
export function initialSafeArea(): Metrics | undefined {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
