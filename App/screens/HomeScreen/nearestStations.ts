// Which stations the maps draw: the nearest few hundred to the map centre, and the circle that
// holds them.
import { getDistance } from '../../../common/distance';
import type { BucketRecord } from '../../../link/records';

export const MARKER_LIMIT = 500;

/** The service parks a station off the maps by giving it this latitude. */
export const HIDDEN_LATITUDE = 256;

export interface LatLng {
  latitude: number;
  longitude: number;
}

export type MapStation = Pick<BucketRecord, 'latitude' | 'longitude' | 'showOnAppMap'>;

export interface NearStation<S> {
  id: number;
  station: S;
  /** Metres from the centre. */
  distance: number;
}

export interface NearestStations<S> {
  /** Nearest first. */
  markers: NearStation<S>[];
  /** Metres; null while every station on the map is drawn. */
  circleRadius: number | null;
}

/** The station map without the stations parked off the maps; the same map when none is parked. */
export function withoutHiddenStations<S extends { latitude: number }>(stations: ReadonlyMap<number, S>): ReadonlyMap<number, S> {
  let hidden = false;
  for (const station of stations.values()) {
    if (station.latitude === HIDDEN_LATITUDE) {
      hidden = true;
      break;
    }
  }
  if (!hidden) return stations;
  const shown = new Map<number, S>();
  for (const [id, station] of stations) {
    if (station.latitude !== HIDDEN_LATITUDE) shown.set(id, station);
  }
  return shown;
}

/**
 * The `limit` stations shown on the map nearest to `centre`, nearest first; equal distances keep the
 * station map's order. A bounded max-heap keeps the nearest seen so far, so the cost grows with the
 * station count times the log of the limit rather than with a sort of every station. Phones run
 * this without a JIT on every map move, so the loop stays plain.
 */
export function nearestStations<S extends MapStation>(
  stations: ReadonlyMap<number, S>,
  centre: LatLng,
  limit: number = MARKER_LIMIT,
): NearestStations<S> {
  const capacity = Math.max(0, Math.min(limit, stations.size));
  // The heap: slot 0 holds the farthest of the kept stations.
  const ids = new Array<number>(capacity);
  const kept = new Array<S>(capacity);
  const distances = new Array<number>(capacity).fill(0);
  const orders = new Array<number>(capacity).fill(0);
  let size = 0;
  let candidates = 0;

  stations.forEach((station, id) => {
    // Drawn only when shown on the map, not parked and at a real position.
    const { latitude, longitude } = station;
    if (!station.showOnAppMap || latitude === HIDDEN_LATITUDE || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const distance = getDistance(centre, station);
    const order = candidates++;
    if (size < capacity) {
      // Sift up from the end.
      let i = size++;
      while (i > 0) {
        const parent = (i - 1) >> 1;
        if (distances[parent] > distance || (distances[parent] === distance && orders[parent] > order)) break;
        ids[i] = ids[parent];
        kept[i] = kept[parent];
        distances[i] = distances[parent];
        orders[i] = orders[parent];
        i = parent;
      }
      ids[i] = id;
      kept[i] = station;
      distances[i] = distance;
      orders[i] = order;
    } else if (size > 0 && distance < distances[0]) {
      // A later station at the same distance as the farthest kept one stays out.
      siftDown(ids, kept, distances, orders, size, id, station, distance, order);
    }
  });

  const markers: NearStation<S>[] = new Array(size);
  for (let end = size - 1; end >= 0; end--) {
    markers[end] = { id: ids[0], station: kept[0], distance: distances[0] };
    if (end > 0) siftDown(ids, kept, distances, orders, end, ids[end], kept[end], distances[end], orders[end]);
  }
  const circleRadius = candidates > limit && size > 0 ? markers[size - 1].distance : null;
  return { markers, circleRadius };
}

/** Puts the entry at the root of a heap of `size` entries and sifts it down to its place. */
function siftDown<S>(
  ids: number[],
  kept: S[],
  distances: number[],
  orders: number[],
  size: number,
  id: number,
  station: S,
  distance: number,
  order: number,
): void {
  let i = 0;
  for (;;) {
    const left = 2 * i + 1;
    if (left >= size) break;
    const right = left + 1;
    let child = left;
    if (
      right < size &&
      (distances[right] > distances[left] || (distances[right] === distances[left] && orders[right] > orders[left]))
    ) {
      child = right;
    }
    if (distances[child] < distance || (distances[child] === distance && orders[child] < order)) break;
    ids[i] = ids[child];
    kept[i] = kept[child];
    distances[i] = distances[child];
    orders[i] = orders[child];
    i = child;
  }
  ids[i] = id;
  kept[i] = station;
  distances[i] = distance;
  orders[i] = order;
}
