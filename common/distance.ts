export type Position = { latitude: number; longitude: number };

/** A device position fix: its `accuracy` is the radius of uncertainty in metres. */
export type PositionFix = { coords: Position & { accuracy?: number | null } };

// Flat-earth approximation around Taiwan, kilometres per degree.
const KM_PER_DEGREE_LATITUDE = 110.9362;
const KM_PER_DEGREE_LONGITUDE = 101.77545;

/** Distance in metres between two positions; not rounded. */
export function getDistance(a: Position, b: Position): number {
  const dLat = (a.latitude - b.latitude) * KM_PER_DEGREE_LATITUDE;
  const dLon = (a.longitude - b.longitude) * KM_PER_DEGREE_LONGITUDE;
  return 1000 * Math.sqrt(dLat * dLat + dLon * dLon);
}

/** The position `north` and `east` metres away from `position` (negative: south, west), by the same rule. */
export function offsetPosition(position: Position, north: number, east: number): Position {
  return {
    latitude: position.latitude + north / (1000 * KM_PER_DEGREE_LATITUDE),
    longitude: position.longitude + east / (1000 * KM_PER_DEGREE_LONGITUDE),
  };
}

/** Distance in metres from a position fix to a position; not rounded. */
export function distance(fix: PositionFix, position: Position): number {
  return getDistance(fix.coords, position);
}

/** A whole number of metres as "950m", "1.5km" or "2km". */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${metres}m`;
  return `${Math.round(metres / 100) / 10}km`;
}

/** The distance from the fix to the position as a text that shows the fix's uncertainty. */
export function range(fix: PositionFix, position: Position): string {
  const d = distance(fix, position);
  // A fix without an accuracy is taken as exact.
  const a = fix.coords.accuracy ?? 0;
  const high = distanceText(Math.round(d + a));
  if (d < a) return `< ${high}`;
  const low = distanceText(Math.round(d - a));
  return low === high ? high : `${low} - ${high}`;
}
