/*
 * Tests which stations a search text finds and how they are ordered. One shared map puts matches
 * in different fields at known distances, with insertion, id and distance orders all different, so
 * each sorting rule shows in the result. Only ids are compared.
 */
import { searchStations, type SearchStation } from './searchModel';

function station(fields: Partial<SearchStation>): SearchStation {
  // The text fields start empty, so a station matches only through what a test gives it.
  return {
    latitude: 25.05,
    longitude: 121.52,
    showOnAppSearchList: 1,
    name: '',
    place: '',
    address: '',
    used: 0,
    capacity: 10,
    ...fields,
  };
}

// Metres from the fix grow with the latitude step: about 111 m per 0.001°.
const fix = { coords: { latitude: 25.05, longitude: 121.52, accuracy: 0 } };
const at = (step: number) => 25.05 + step * 0.001;

// Ids out of order in the map, as pushes can leave them.
const stations = new Map<number, SearchStation>([
  [30, station({ name: 'Xab', latitude: at(3) })],
  [10, station({ name: '捷運台北車站', place: 'ab street', latitude: at(1) })],
  [20, station({ name: '中山站', address: '台北市 AB 路', latitude: at(2) })],
  [5, station({ name: 'ABBEY', latitude: at(4) })],
  [40, station({ name: 'abba hidden', showOnAppSearchList: 0, latitude: at(0) })],
  [50, station({ name: 'abba parked', latitude: 256 })],
  [60, station({ name: '信義', place: '市府', latitude: at(5) })],
]);

// For 'ab' with a fix, 30 and 5 match by name at steps 3 and 4, so they precede 10 and 20, which
// match by place and address although they are nearer at steps 1 and 2.
test.each([
  ['a blank text lists every searchable station, nearest first', '   ', fix, [10, 20, 30, 5, 60]],
  ['an empty text without a fix lists them by station id', '', null, [5, 10, 20, 30, 60]],
  ['name matches come before place and address matches, each group nearest first', 'ab', fix, [30, 5, 10, 20]],
  ['without a fix each group goes by station id', 'ab', null, [5, 30, 10, 20]],
  ['upper-case text finds lower-case letters, and the reverse', ' AB ', fix, [30, 5, 10, 20]],
  ['a place match alone', '市府', fix, [60]],
  ['nothing found', 'zz', fix, []],
])('%s', (_, text, position, ids) => {
  expect(searchStations(stations, text, position).map(([id]) => id)).toEqual(ids);
});

// Station 40 lies exactly at the fix and would come first if it were searchable.
test('a station hidden from search is never listed, even by its exact name', () => {
  expect(searchStations(stations, 'abba hidden', fix)).toEqual([]);
});

test('a station without a usable position is listed after those with one', () => {
  // Id 1 would win on id order; its distance counts as infinite, which puts it last.
  const odd = new Map<number, SearchStation>([
    [1, station({ name: 'a', latitude: Number.NaN })],
    [2, station({ name: 'a', latitude: at(9) })],
  ]);
  expect(searchStations(odd, 'a', fix).map(([id]) => id)).toEqual([2, 1]);
});
