// A bottom sheet with two snap points that closes when dragged down. Its top edge is an animated
// value owned by the screen, so that what rides on the sheet follows it without redrawing.
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { PanResponder } from 'react-native';
import { Animated } from '../../../ui/animated';
import { vw } from '../../../ui/size';

/** -1 closed, 0 the low snap point, 1 the raised one. */
export type SheetIndex = -1 | 0 | 1;

export interface BottomSheetHandle {
  snapToIndex(index: 0 | 1): void;
  close(animated?: boolean): void;
}

export interface BottomSheetProps {
  /** Height of the area the sheet moves in. */
  containerHeight: number;
  /** Sheet heights at the two snap points, low first. */
  snapHeights: readonly [number, number];
  /** The distance of the sheet's top edge from the top of the area; written by the sheet. */
  position: Animated.Value;
  onSettle(index: SheetIndex): void;
  testID?: string;
  children?: ReactNode;
}

const DRAG_START = vw(20);
const sheetShadow = { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: vw(4), elevation: 8 } as const;
const SETTLE_MS = 250;
// How far a release's speed carries the sheet when choosing where it settles.
const FLING_MS = 150;

/** Where a released sheet settles: the snap point nearest to where its speed would carry it. */
export function settleIndex(top: number, velocity: number, containerHeight: number, snapHeights: readonly [number, number]): SheetIndex {
  const projected = top + velocity * FLING_MS;
  const stops: [SheetIndex, number][] = [
    [-1, containerHeight],
    [0, containerHeight - snapHeights[0]],
    [1, containerHeight - snapHeights[1]],
  ];
  let best = stops[0];
  for (const stop of stops) {
    if (Math.abs(stop[1] - projected) < Math.abs(best[1] - projected)) best = stop;
  }
  return best[0];
}

export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(props, ref) {
  const live = useRef(props);
  live.current = props;
  const index = useRef<SheetIndex>(-1);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const dragStart = useRef(0);
  // A closed sheet lies just below the lower edge, where its shadow would still show as a line.
  const [shadowed, setShadowed] = useState(false);

  const topOf = (i: SheetIndex) => {
    const { containerHeight, snapHeights } = live.current;
    return i === -1 ? containerHeight : containerHeight - snapHeights[i];
  };

  // The top edge as last drawn.
  const top = useRef(props.containerHeight);
  useEffect(() => {
    const id = props.position.addListener(({ value }) => {
      top.current = value;
    });
    return () => props.position.removeListener(id);
  }, [props.position]);
  const current = () => top.current;

  // A closed sheet stays below the lower edge when the area is measured again.
  useEffect(() => {
    if (index.current === -1 && !running.current) props.position.setValue(props.containerHeight);
  }, [props.containerHeight, props.position]);

  const go = (i: SheetIndex, animated: boolean) => {
    running.current?.stop();
    running.current = null;
    index.current = i;
    const { position } = live.current;
    if (i !== -1) setShadowed(true);
    const settled = () => {
      if (i === -1) setShadowed(false);
      live.current.onSettle(i);
    };
    if (!animated) {
      position.setValue(topOf(i));
      settled();
      return;
    }
    const animation = Animated.timing(position, { toValue: topOf(i), duration: SETTLE_MS, useNativeDriver: false });
    running.current = animation;
    animation.start(({ finished }) => {
      if (running.current === animation) running.current = null;
      if (finished) settled();
    });
  };

  useImperativeHandle(ref, () => ({
    snapToIndex: (i) => go(i, true),
    close: (animated = true) => go(-1, animated),
  }));

  const responder = useMemo(() => {
    const wantsDrag = (dx: number, dy: number) => Math.abs(dy) > DRAG_START && Math.abs(dy) > Math.abs(dx);
    return PanResponder.create({
      // In the short view the drag takes the move from the content; the detailed view scrolls first.
      onMoveShouldSetPanResponderCapture: (_e, g) => index.current === 0 && wantsDrag(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => index.current !== -1 && wantsDrag(g.dx, g.dy),
      onPanResponderGrant: () => {
        running.current?.stop();
        running.current = null;
        dragStart.current = current();
      },
      onPanResponderMove: (_e, g) => {
        const { containerHeight, snapHeights } = live.current;
        const next = Math.min(containerHeight, Math.max(containerHeight - snapHeights[1], dragStart.current + g.dy));
        live.current.position.setValue(next);
      },
      onPanResponderRelease: (_e, g) => {
        const { containerHeight, snapHeights } = live.current;
        go(settleIndex(current(), g.vy, containerHeight, snapHeights), true);
      },
      onPanResponderTerminate: () => go(index.current, true),
    });
    // The handlers read everything through refs.
  }, []);

  return (
    <Animated.View
      testID={props.testID}
      {...responder.panHandlers}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: props.snapHeights[1],
        transform: [{ translateY: props.position }],
        backgroundColor: '#fff',
        borderTopLeftRadius: vw(20),
        borderTopRightRadius: vw(20),
        ...(shadowed ? sheetShadow : null),
        paddingTop: vw(15),
      }}
    >
      {props.children}
    </Animated.View>
  );
});
