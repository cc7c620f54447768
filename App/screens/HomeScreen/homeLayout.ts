// Sizes of the home map that follow the sheet and the ongoing rentals. `unit` is one design unit
// in layout units.

/** Height of the sheet at its low snap point, in design units. */
export const PEEK_DRAWER_HEIGHT_UNITS = 160;
/** How far the sheet's top must rise above the low snap point before the detailed view shows. */
export const PAN_SENSITIVITY_UNITS = 40;
/** The detailed snap point leaves this much of the window above the sheet. */
export const DETAILED_GAP_UNITS = 125;

const LIFT_CLOSED = 34;
const LIFT_WITH_RENTALS = 170;

export interface Stops {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The lift of the floating buttons (their lower edges above the screen's lower edge) against the
 * sheet's top edge: from 34 units with the sheet closed to 180 with the sheet at its low point,
 * at least 170 while rentals are ongoing. Input ascending, as animated interpolation wants it.
 */
export function liftStops(realHeight: number, hasRentals: boolean, unit: number): Stops {
  const peek = PEEK_DRAWER_HEIGHT_UNITS * unit;
  const high = (PEEK_DRAWER_HEIGHT_UNITS + 20) * unit;
  const low = LIFT_CLOSED * unit;
  const peekTop = realHeight - peek;
  if (!hasRentals) return { inputRange: [peekTop, realHeight], outputRange: [high, low] };
  const floor = LIFT_WITH_RENTALS * unit;
  // The sheet height at which the plain lift reaches the floor.
  const h = ((floor - low) / (high - low)) * peek;
  return { inputRange: [peekTop, realHeight - h, realHeight], outputRange: [high, floor, floor] };
}

/** The map's lower padding. */
export function mapBottomPadding(stationSelected: boolean, hasRentals: boolean, unit: number): number {
  const extra = stationSelected ? PEEK_DRAWER_HEIGHT_UNITS + 15 : hasRentals ? 165 : 34;
  return (50 + extra) * unit;
}

/** Whether the sheet's top edge stands high enough for the detailed view. */
export function showsDetailedView(sheetTop: number, realHeight: number, unit: number): boolean {
  return sheetTop < realHeight - PEEK_DRAWER_HEIGHT_UNITS * unit - PAN_SENSITIVITY_UNITS * unit;
}
