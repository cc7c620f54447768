// The markers of the station maps: choosing the 500 stations nearest to the map centre out of
// 20,000, against sorting all 20,000 by distance and keeping the first 500. Goal: well below the
// full sort, with the JIT and without (phones run an engine without a JIT).

import { getDistance } from '../common/distance';
import { MARKER_LIMIT, nearestStations, type MapStation } from '../App/screens/HomeScreen/nearestStations';

const STATIONS = 20_000;
const ROUNDS = 15;
const WARM_UP = 3;

function fixtureStations(): Map<number, MapStation> {
  const out = new Map<number, MapStation>();
  // A fixed pseudo-random scatter over greater Taipei, so every run sees the same world.
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < STATIONS; i++) {
    out.set(100_000 + i, {
      latitude: i % 97 === 0 ? 256 : 24.95 + next() * 0.2,
      longitude: 121.4 + next() * 0.25,
      showOnAppMap: i % 50 === 0 ? 0 : 1,
    });
  }
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs each case once per round, interleaved, and gives the median milliseconds of each. */
function compare(cases: Record<string, () => void>): Record<string, number> {
  const times: Record<string, number[]> = {};
  for (const name of Object.keys(cases)) times[name] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const [name, run] of Object.entries(cases)) {
      const start = performance.now();
      run();
      const elapsed = performance.now() - start;
      if (round >= WARM_UP) times[name].push(elapsed);
    }
  }
  const out: Record<string, number> = {};
  for (const [name, list] of Object.entries(times)) out[name] = median(list);
  return out;
}

/** The plain way: every shown station with its distance, sorted, the first 500 kept. */
function sortAll(stations: Map<number, MapStation>, centre: { latitude: number; longitude: number }) {
  const all: { id: number; station: MapStation; distance: number }[] = [];
  stations.forEach((station, id) => {
    if (!station.showOnAppMap || station.latitude === 256) return;
    all.push({ id, station, distance: getDistance(centre, station) });
  });
  all.sort((a, b) => a.distance - b.distance);
  return all.slice(0, MARKER_LIMIT);
}

let sink: unknown;

function benchNearest(): void {
  const stations = fixtureStations();
  const centre = { latitude: 25.05, longitude: 121.52 };

  // Check once that both ways keep the same stations in the same order.
  const chosen = nearestStations(stations, centre).markers.map((m) => m.id);
  const sorted = sortAll(stations, centre).map((m) => m.id);
  if (chosen.length !== MARKER_LIMIT || chosen.some((id, i) => id !== sorted[i])) {
    throw new Error('the nearest choice differs from the full sort');
  }

  const m = compare({
    'choose the nearest 500 of 20,000': () => {
      sink = nearestStations(stations, centre);
    },
    'sort all 20,000 by distance': () => {
      sink = sortAll(stations, centre);
    },
  });
  const choose = m['choose the nearest 500 of 20,000'];
  const sort = m['sort all 20,000 by distance'];
  console.log(`choose the nearest 500 of 20,000  median ${choose.toFixed(2)} ms`);
  console.log(`sort all 20,000 by distance       median ${sort.toFixed(2)} ms`);
  console.log(`ratio choose / sort               ${(choose / sort).toFixed(2)}`);
}

benchNearest();
void sink;
