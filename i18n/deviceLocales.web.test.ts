/*
 * Checks the browser's own reading of preferred languages against expo-localization's, then feeds
 * it to the language matcher. Both readings see the same replaced navigator.languages, which is
 * restored after each test.
 */
import { getLocales } from 'expo-localization';
import { deviceLocales } from './deviceLocales.web';
import { matchDeviceLanguage } from './langcode';

// The browser's own reading must give the matcher what expo-localization's gives it.
const readFields = (locales: readonly { languageTag: string; languageCode?: string | null; languageScriptCode?: string | null; regionCode?: string | null }[]) =>
  locales.map(({ languageTag, languageCode, languageScriptCode, regionCode }) => ({ languageTag, languageCode, languageScriptCode, regionCode }));

function prefer(languages: string[]) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

afterEach(() => jest.restoreAllMocks());

// "not a tag" makes Intl.Locale throw; having no hyphen, it becomes the language code whole, with
// null script and region.
test.each([
  [['zh-TW', 'en-US']],
  [['zh-Hant-HK', 'zh-Hans-CN', 'en']],
  [['en-GB', 'fr', 'zh']],
  [['not a tag', 'en-US']],
])('%j reads as expo-localization reads it', (languages) => {
  prefer(languages);
  expect(deviceLocales()).toEqual(readFields(getLocales()));
});

// Order decides between two supported languages; with neither present the matcher returns
// undefined.
test.each([
  [['zh-TW', 'en-US'], 'zh-Hant'],
  [['en-GB', 'zh-TW'], 'en'],
  [['fr', 'ja'], undefined],
])('the matcher picks from %j: %s', (languages, lang) => {
  prefer(languages);
  expect(matchDeviceLanguage(deviceLocales())).toBe(lang);
});
