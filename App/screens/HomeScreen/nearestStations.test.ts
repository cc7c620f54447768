/*
 * Tests which stations are picked for drawing and how wide the circle around them is. The ring
 * helper lays stations out northwards so that ids rise with distance, which lets the expected ids
 * be worked out by hand. Expected radii come from the same getDistance the code under test uses. A
 * larger scattered map is compared with a plain sort, and the last group covers the filter for
 * parked stations.
 */
import { getDistance } from '../../../common/distance';
import { MARKER_LIMIT, nearestStations, withoutHiddenStations, type MapStation } from './nearestStations';

const centre = { latitude: 25.05, longitude: 121.52 };

/** `count` stations shown on the map, station i about (i + 1) × 10 m north of the centre. */
function ring(count: number, firstId = 1): Map<number, MapStation> {
  const stations = new Map<number, MapStation>();
  for (let i = 0; i < count; i++) {
    stations.set(firstId + i, { latitude: centre.latitude + (i + 1) * 0.0001, longitude: centre.longitude, showOnAppMap: 1 });
  }
  return stations;
}

/**
 * Distance from the centre to station n of the ring, since station i sits i + 1 steps out and ids
 * start at 1.
 */
const tenthDistance = (n: number) => getDistance(centre, { latitude: centre.latitude + n * 0.0001, longitude: centre.longitude });

test.each([
  ['499 stations: all drawn, no circle', 499, 499, null],
  ['500 stations: all drawn, no circle', 500, 500, null],
  ['501 stations: the nearest 500 and a circle through the 500th', 501, 500, tenthDistance(500)],
])('%s', (_, count, markerCount, radius) => {
  const near = nearestStations(ring(count), centre);
  expect(near.markers).toHaveLength(markerCount);
  expect(near.markers.map((m) => m.id)).toEqual(Array.from({ length: markerCount }, (_, i) => i + 1));
  if (radius === null) expect(near.circleRadius).toBeNull();
  else expect(near.circleRadius).toBeCloseTo(radius, 6);
  // Every drawn marker lies inside the circle.
  if (near.circleRadius !== null) expect(near.markers.every((m) => m.distance <= near.circleRadius!)).toBe(true);
});

// With 500 valid stations the map sits exactly at the limit: counting even one of the four odd
// ones would give 501 candidates and a circle. Two of them lie on the centre itself, so they would
// lead the list if they were drawn.
test('stations off the map, parked at latitude 256 or at no real position are neither drawn nor counted', () => {
  const stations = ring(500);
  stations.set(9001, { latitude: centre.latitude, longitude: centre.longitude, showOnAppMap: 0 });
  stations.set(9002, { latitude: centre.latitude, longitude: centre.longitude });
  stations.set(9003, { latitude: 256, longitude: centre.longitude, showOnAppMap: 1 });
  stations.set(9004, { latitude: Number.NaN, longitude: centre.longitude, showOnAppMap: 1 });
  const near = nearestStations(stations, centre);
  expect(near.markers).toHaveLength(500);
  expect(near.markers.some((m) => m.id > 9000)).toBe(false);
  // 500 drawable stations: nothing left out, so no circle.
  expect(near.circleRadius).toBeNull();
});

test('the choice follows the centre: moved far north, the farthest become the nearest', () => {
  const stations = ring(MARKER_LIMIT + 100);
  // 0.1° is 1000 steps, well past the ring's last station at step 600, so the order reverses. Id
  // 600 comes first and the 500th nearest is 600 - 499 = 101.
  const north = { latitude: centre.latitude + 0.1, longitude: centre.longitude };
  const near = nearestStations(stations, north);
  expect(near.markers[0].id).toBe(MARKER_LIMIT + 100);
  expect(near.markers[MARKER_LIMIT - 1].id).toBe(101);
  expect(near.circleRadius).toBeCloseTo(getDistance(north, stations.get(101)!), 6);
});

test('equal distances keep the station map order, also at the limit', () => {
  const stations = new Map<number, MapStation>();
  // All three share one point, so only insertion order decides. With a limit of 2, station 20
  // arrives when the heap is full and is not strictly nearer, so it stays out; a tie broken by id
  // would give 10 and 20.
  for (const id of [30, 10, 20]) stations.set(id, { latitude: centre.latitude + 0.001, longitude: centre.longitude, showOnAppMap: 1 });
  expect(nearestStations(stations, centre, 2).markers.map((m) => m.id)).toEqual([30, 10]);
});

test('a scattered map gives the same stations in the same order as sorting all of them', () => {
  const stations = new Map<number, MapStation>();
  let seed = 7;
  // A fixed seed gives the same positions on every run, so a failure can be repeated.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let id = 1; id <= 3000; id++) {
    // Every seventh id is off the map: 428 of 3000, leaving 2572 candidates, enough to make the
    // full heap replace entries.
    stations.set(id, { latitude: 25 + next() * 0.1, longitude: 121.5 + next() * 0.1, showOnAppMap: id % 7 ? 1 : 0 });
  }
  // The reference answer. Array sort is stable, so equal distances keep map order here too.
  const sorted = [...stations]
    .filter(([, s]) => s.showOnAppMap)
    .map(([id, s]) => ({ id, distance: getDistance(centre, s) }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, MARKER_LIMIT);
  const near = nearestStations(stations, centre);
  expect(near.markers.map((m) => m.id)).toEqual(sorted.map((m) => m.id));
  expect(near.circleRadius).toBe(sorted[MARKER_LIMIT - 1].distance);
});

test('an empty station map gives no markers and no circle', () => {
  expect(nearestStations(new Map(), centre)).toEqual({ markers: [], circleRadius: null });
});

describe('withoutHiddenStations', () => {
  test('drops the stations parked at latitude 256', () => {
    const stations = ring(3);
    // Overwrites station 2 of the ring, leaving 1 and 3 in their order.
    stations.set(2, { latitude: 256, longitude: 0, showOnAppMap: 1 });
    expect([...withoutHiddenStations(stations).keys()]).toEqual([1, 3]);
  });

  test('hands back the same map when none is parked, so the maps keep their work', () => {
    const stations = ring(3);
    // toBe compares identity, so an equal copy would fail.
    expect(withoutHiddenStations(stations)).toBe(stations);
  });
});
