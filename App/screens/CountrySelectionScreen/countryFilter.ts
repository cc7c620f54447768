import type { CountryRow } from '../../core/appState';
import type { BuildType } from '../../../platform/buildConfig';
import { COUNTRY_LIST, TEST_COUNTRY_ROW } from './countryList';

/** The rows the list offers: the test row comes first in the test builds, never in production. */
export function offeredCountries(type: BuildType | string): readonly CountryRow[] {
  return type === 'beta' || type === 'development' || type === 'localDevelopment'
    ? [TEST_COUNTRY_ROW, ...COUNTRY_LIST]
    : COUNTRY_LIST;
}

/**
 * The rows whose Chinese name or dial code holds the search text as typed, or whose English name
 * holds it ignoring letter case; in table order. No trimming, no folding of accents or widths.
 */
export function filterCountries(rows: readonly CountryRow[], search: string): readonly CountryRow[] {
  if (search === '') return rows;
  const lower = search.toLowerCase();
  return rows.filter(
    ([, nameZhHant, nameEn, dialCode]) =>
      nameZhHant.includes(search) || nameEn.toLowerCase().includes(lower) || dialCode.includes(search),
  );
}
