import { NativeModules } from 'react-native';

type End = (result: { finished: boolean }) => void;

/**
 * Jest's stand-in for the native animation driver ends every animation after one frame; this one
 * runs it for its own length, as a device does, so fades can be timed with fake timers.
 */
export function runAnimationsForTheirLength(): void {
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _node: number, config: { frames?: number[] }, end: End) => {
      setTimeout(() => end({ finished: true }), ((config.frames?.length ?? 1) * 1000) / 60);
    },
  );
}
