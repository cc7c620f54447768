/*
 * Checks the flat-earth distance arithmetic in metres and the texts made from it. The chain is
 * followed from the bottom up: getDistance against hand-computed lengths, offsetPosition by
 * measuring its result back with getDistance, then the fix-based distance, the text format and the
 * range text. Positions are built from the metres-per-degree constants below, so the expected
 * values can be written as plain metres.
 */
import { distance, distanceText, getDistance, offsetPosition, range, type Position } from './distance';

// Metres per degree of latitude and of longitude in the flat-earth approximation.
const LAT_M = 110936.2;
/**
 * Both figures restate the module's kilometres per degree times 1000. They are written out rather
 * than imported, so a changed factor there fails these tests.
 */
const LON_M = 101775.45;

const station: Position = { latitude: 25.04, longitude: 121.56 };
/** A fix `metres` north of the station with the given accuracy. */
const fixNorth = (metres: number, accuracy?: number | null) => ({
  coords: { latitude: station.latitude + metres / LAT_M, longitude: station.longitude, accuracy },
});

test.each([
  ['one degree of latitude', { latitude: 25, longitude: 121 }, { latitude: 26, longitude: 121 }, LAT_M],
  ['one degree of longitude', { latitude: 25, longitude: 121 }, { latitude: 25, longitude: 122 }, LON_M],
  ['both, by Pythagoras', { latitude: 0, longitude: 0 }, { latitude: 0.003, longitude: 0.004 }, Math.hypot(0.003 * LAT_M, 0.004 * LON_M)],
  ['the same place', station, station, 0],
])('getDistance: %s', (_, a, b, metres) => {
  // Six decimals of a metre leave room for floating-point error only. The swapped call shows that
  // the order of the positions does not matter.
  expect(getDistance(a, b)).toBeCloseTo(metres, 6);
  expect(getDistance(b, a)).toBeCloseTo(metres, 6);
});

test.each([
  ['north', 250, 0],
  ['west', 0, -250],
  ['south-east', -300, 400],
])('offsetPosition: %s, the distance getDistance measures back', (_, north, east) => {
  const moved = offsetPosition(station, north, east);
  expect(getDistance(station, moved)).toBeCloseTo(Math.hypot(north, east), 6);
  // The length alone would also fit a move in the opposite direction, so the signs pin north and
  // east as positive; a shift of 0 must leave its coordinate unchanged.
  expect(Math.sign(moved.latitude - station.latitude)).toBe(Math.sign(north));
  expect(Math.sign(moved.longitude - station.longitude)).toBe(Math.sign(east));
});

test('distance measures from the fix coordinates, unrounded', () => {
  expect(distance(fixNorth(123.4, 5), station)).toBeCloseTo(123.4, 6);
});

test.each([
  [0, '0m'],
  [999, '999m'],
  [1000, '1km'],
  [1049, '1km'],
  [1050, '1.1km'],
  [1500, '1.5km'],
  [2000, '2km'],
  [12345, '12.3km'],
])('distanceText(%d) is %s', (metres, text) => {
  expect(distanceText(metres)).toBe(text);
});

// Worked through for 950 m with an accuracy of 100: the ends are 850 and 1050, and 1050 becomes
// 1.1km because 10.5 rounds up to 11 tenths. For 2000 with 20, the ends 1980 and 2020 both read
// 2km, so one text is shown.
test.each([
  ['the ends differ', 950, 100, '850m - 1.1km'],
  ['the fix is nearer than its uncertainty', 50, 100, '< 150m'],
  ['both ends give one text', 2000, 20, '2km'],
  ['ends round half up', 100.5, 0, '101m'],
  ['no accuracy counts as exact', 640, null, '640m'],
  ['an accuracy of zero', 640, 0, '640m'],
])('range: %s', (_, metres, accuracy, text) => {
  expect(range(fixNorth(metres, accuracy), station)).toBe(text);
});
