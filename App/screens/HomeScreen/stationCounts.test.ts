/*
 * Tests the numbers and picture addresses derived from a station record, including values that do
 * not fit together or cannot be parsed.
 */
import { stationCounts, stationImageUrls } from './stationCounts';

// Where umbrellas outnumber slots, the total is the larger figure: with 6 slots and 9 umbrellas it
// is 9, so nothing is returnable and the gauge stays at 1.
test.each([
  ['capacity 10, 4 umbrellas', 10, 4, { available: 4, returnable: 6, gaugeValue: 0.4 }],
  ['capacity 8, 8 umbrellas: full', 8, 8, { available: 8, returnable: 0, gaugeValue: 1 }],
  ['capacity 6, 9 umbrellas: more umbrellas than slots', 6, 9, { available: 9, returnable: 0, gaugeValue: 1 }],
  ['capacity 12, no umbrellas', 12, 0, { available: 0, returnable: 12, gaugeValue: 0 }],
  ['no slots and no umbrellas: an empty gauge, not NaN', 0, 0, { available: 0, returnable: 0, gaugeValue: 0 }],
  ['a negative capacity', -3, 0, { available: 0, returnable: 0, gaugeValue: 0 }],
])('%s', (_, capacity, used, counts) => {
  expect(stationCounts({ capacity, used })).toEqual(counts);
});

// One entry that is not text empties the whole result, while an address with another scheme drops
// only itself.
test.each([
  ['a list of web addresses', '["https://a.example/1.jpg","http://127.0.0.1:8765/2.jpg"]', ['https://a.example/1.jpg', 'http://127.0.0.1:8765/2.jpg']],
  ['empty text', '', []],
  ['not JSON', 'https://a.example/1.jpg', []],
  ['JSON but not a list', '{"url":"https://a.example/1.jpg"}', []],
  ['a list holding a non-text', '["https://a.example/1.jpg", 3]', []],
  ['other schemes are not loaded', '["file:///etc/passwd","https://a.example/1.jpg","javascript:alert(1)"]', ['https://a.example/1.jpg']],
])('pictures: %s', (_, imageUrl, urls) => {
  expect(stationImageUrls(imageUrl)).toEqual(urls);
});
