import { Dimensions, StatusBar } from 'react-native';

// Layouts are drawn for a window 390 units wide.
export const DESIGN_WIDTH = 390;

/** Turns design units into layout units for a window of the given width. */
export function makeVw(windowWidth: number): (designUnits: number) => number {
  return (designUnits) => (designUnits * windowWidth) / DESIGN_WIDTH;
}

// Read once: later changes of the window size resize nothing.
export const windowWidth = Dimensions.get('window').width;

/** Design units to layout units, for the window width read at start. */
export const vw = makeVw(windowWidth);

/** The status bar's height as the platform reports it, or 49 where it reports none (or 0). */
export const statusBarHeight: number = StatusBar.currentHeight || 49;
