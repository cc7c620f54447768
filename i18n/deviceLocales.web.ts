import type { DeviceLocale } from './langcode';

// The browser's preferred languages, in order, as the language matcher reads them. Read here, not
// through expo-localization, whose reading also formats a number in each language for its
// separators: the page's first number formatting costs a slow phone a tenth of a second at start-up.

function languageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const locale = Intl.DateTimeFormat().resolvedOptions().locale;
  return locale ? [locale] : ['en-US'];
}

export function deviceLocales(): DeviceLocale[] {
  return languageTags().map((languageTag) => {
    try {
      const { language, script, region } = new Intl.Locale(languageTag);
      return { languageTag, languageCode: language, languageScriptCode: script ?? null, regionCode: region ?? null };
    } catch {
      // Not a well-formed tag: its first part is the language.
      return { languageTag, languageCode: languageTag.split('-')[0] || 'en', languageScriptCode: null, regionCode: null };
    }
  });
}
