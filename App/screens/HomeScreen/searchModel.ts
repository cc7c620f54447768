// The station search of the home map: which stations a text finds, and in which order.
import { distance, type PositionFix } from '../../../common/distance';
import type { BucketRecord } from '../../../link/records';
import { HIDDEN_LATITUDE } from './nearestStations';

export type SearchStation = Pick<
  BucketRecord,
  'latitude' | 'longitude' | 'showOnAppSearchList' | 'name' | 'place' | 'address' | 'used' | 'capacity'
>;

/** One result: station id and record. */
export type SearchResult<S extends SearchStation = SearchStation> = [number, S];

/** The text as matched: blanks at both ends removed, lower case. */
export function searchTerm(text: string): string {
  return text.trim().toLowerCase();
}

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

interface Keyed<S> {
  id: number;
  station: S;
  nameMatch: boolean;
  metres: number;
}

/**
 * The searchable stations that the text finds in their name, place or address: name matches
 * first, then nearest first (every distance counts as 0 without a fix), then by station id.
 * An empty or blank text finds every searchable station.
 */
export function searchStations<S extends SearchStation>(
  stations: ReadonlyMap<number, S>,
  text: string,
  position: PositionFix | null,
): SearchResult<S>[] {
  const term = searchTerm(text);
  const kept: Keyed<S>[] = [];
  stations.forEach((station, id) => {
    if (!station.showOnAppSearchList || station.latitude === HIDDEN_LATITUDE) return;
    const name = lower(station.name);
    const nameMatch = name.includes(term);
    if (term && !nameMatch && !lower(station.place).includes(term) && !lower(station.address).includes(term)) return;
    const metres = position ? distance(position, station) : 0;
    // A station without a usable position goes after every one that has one.
    kept.push({ id, station, nameMatch, metres: Number.isFinite(metres) ? metres : Infinity });
  });
  kept.sort((a, b) => Number(b.nameMatch) - Number(a.nameMatch) || compare(a.metres, b.metres) || a.id - b.id);
  return kept.map(({ id, station }) => [id, station]);
}

function compare(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}
