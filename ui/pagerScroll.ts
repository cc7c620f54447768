// The scroll handlers of a swiped pager: its offset drives an Animated value, and the pager
// settles where it comes to rest.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// The browser's scroll view reports no end of momentum: the pager is at rest once it stops scrolling
// on a page. A pause between pages is a smooth scroll or a snap still under way on a busy device
// (settling there would round back to the page it came from), so only a long one counts as rest.
export const WEB_SCROLL_REST_MS = 120;
export const WEB_SCROLL_STALL_MS = 1000;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** `onSettle` gets the horizontal offset at rest; the latest one given is called. */
export function usePagerScroll(offset: Animated.Value, pageWidth: number, onSettle: (x: number) => void) {
  const settle = useRef(onSettle);
  settle.current = onSettle;
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: false,
        listener: (event: ScrollEvent) => {
          if (Platform.OS !== 'web') return;
          const x = event.nativeEvent.contentOffset.x;
          if (restTimer.current) clearTimeout(restTimer.current);
          const onPage = Math.abs(x - Math.round(x / pageWidth) * pageWidth) <= 1;
          restTimer.current = setTimeout(
            () => {
              restTimer.current = null;
              settle.current(x);
            },
            onPage ? WEB_SCROLL_REST_MS : WEB_SCROLL_STALL_MS,
          );
        },
      }),
    [offset, pageWidth],
  );

  const onMomentumScrollEnd = useCallback((event: ScrollEvent) => settle.current(event.nativeEvent.contentOffset.x), []);

  return { onScroll, onMomentumScrollEnd };
}
