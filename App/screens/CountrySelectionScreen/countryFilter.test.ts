/*
 * Checks the country table first, then which build types add the test row, then the search rules.
 * The later expectations rest on the table: 245 rows, or 246 with the test row in front. Searches
 * run on the result of offeredCountries, the same path the screen uses.
 */
import { TAIWAN_ROW } from '../../core/appState';
import { filterCountries, offeredCountries } from './countryFilter';
import { COUNTRY_LIST, TEST_COUNTRY_ROW } from './countryList';

const codes = (rows: readonly (readonly string[])[]) => rows.map((row) => row[0]);

describe('COUNTRY_LIST', () => {
  test('holds 245 rows with Taiwan first and nowhere else, each region once', () => {
    expect(COUNTRY_LIST).toHaveLength(245);
    // Compares by identity: the first row must be the very object that appState exports, not an
    // equal copy.
    expect(COUNTRY_LIST[0]).toBe(TAIWAN_ROW);
    // A Set drops duplicates, so a size equal to the row count means no region code repeats.
    expect(new Set(codes(COUNTRY_LIST)).size).toBe(245);
    expect(COUNTRY_LIST.filter((row) => row[0] === 'TW')).toHaveLength(1);
  });

  test('orders the rows after Taiwan by English name, character code by character code', () => {
    const names = COUNTRY_LIST.slice(1).map((row) => row[2]);
    // Compares with plain < rather than by locale, so accented letters sort after all unaccented
    // ones. That puts Côte d’Ivoire after Czechia and Åland Islands at the very end.
    const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(names).toEqual(sorted);
    expect(names.indexOf('Côte d’Ivoire')).toBe(names.indexOf('Czechia') + 1);
    expect(names.indexOf('Réunion')).toBe(names.indexOf('Rwanda') + 1);
    expect(names.indexOf('São Tomé & Príncipe')).toBe(names.indexOf('Syria') + 1);
    expect(names[names.length - 1]).toBe('Åland Islands');
  });

  test('gives every row a bare calling code; the shared ones as listed', () => {
    // Collects the offending rows instead of counting them, so a failure prints which ones break
    // the rule of one to three digits with no leading zero.
    expect(COUNTRY_LIST.filter((row) => !/^[1-9][0-9]{0,2}$/.test(row[3]))).toEqual([]);
    const byCode = (code: string) => codes(COUNTRY_LIST.filter((row) => row[3] === code));
    expect(byCode('1')).toHaveLength(25);
    expect(byCode('44')).toEqual(['GG', 'IM', 'JE', 'GB']);
    expect(byCode('358')).toEqual(['FI', 'AX']);
    expect(byCode('290')).toEqual(['SH', 'TA']);
  });
});

// A type outside the three test builds, such as nightly, gets the production list.
test.each([
  ['production', false],
  ['beta', true],
  ['development', true],
  ['localDevelopment', true],
  ['nightly', false],
])('a %s build offers the test row first: %s', (type, offered) => {
  const rows = offeredCountries(type);
  expect(rows[0]).toEqual(offered ? TEST_COUNTRY_ROW : TAIWAN_ROW);
  expect(rows).toHaveLength(offered ? 246 : 245);
});

// An expected number is a row count; an array gives region codes in table order. Matching is by
// substring, so 44 also finds Angola through 244, and 88 finds 886, 880 and 688. The leading
// space, the simplified 湾 and the unaccented cote find nothing because the text is not normalised.
test.each([
  ['', 245],
  ['886', ['TW']],
  ['88', ['TW', 'BD', 'TV']],
  ['44', ['AO', 'GG', 'IM', 'JE', 'GB']],
  ['taiwan', ['TW']],
  ['TAIWAN', ['TW']],
  [' taiwan', []],
  ['台', ['TW']],
  ['台湾', []],
  ['cote', []],
  ['côte', ['CI']],
  ['CÔTE', ['CI']],
  ['+886', []],
  ['test', []],
  ['zzz', []],
])('the search %j in a production build finds %j', (search, expected) => {
  const found = filterCountries(offeredCountries('production'), search);
  if (typeof expected === 'number') expect(found).toHaveLength(expected);
  else expect(codes(found)).toEqual(expected);
});

test('the search "test" finds the test row in the test builds', () => {
  expect(filterCountries(offeredCountries('beta'), 'test')).toEqual([TEST_COUNTRY_ROW]);
});
