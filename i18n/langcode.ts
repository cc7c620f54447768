export const LANGCODE = {
  en: 'en',
  zhHant: 'zh-Hant',
} as const;

export type LangCode = (typeof LANGCODE)[keyof typeof LANGCODE];

/** Device language tag → app language, tried in this order. */
export const LANGUAGE_FALLBACK: ReadonlyMap<string, LangCode> = new Map<string, LangCode>([
  ['en', LANGCODE.en],
  ['yue', LANGCODE.zhHant],
  ['zh-Hant-TW', LANGCODE.zhHant],
  ['zh-Hant', LANGCODE.zhHant],
  ['zh-TW', LANGCODE.zhHant],
  ['zh', LANGCODE.zhHant],
]);

/** Exactly "en" or "zh-Hant": other codes and other letter cases are not ours. */
export function isLangCode(value: unknown): value is LangCode {
  return value === LANGCODE.en || value === LANGCODE.zhHant;
}

/** The parts of a device locale the matcher reads (expo-localization's `Locale` has them). */
export interface DeviceLocale {
  languageTag: string;
  languageCode?: string | null;
  languageScriptCode?: string | null;
  regionCode?: string | null;
}

/**
 * Best app language for the user's preferred locales, in preference order: a locale matches a
 * table tag by its full tag, then by language and script, language and region, or language alone.
 */
export function matchDeviceLanguage(locales: readonly DeviceLocale[]): LangCode | undefined {
  const byLowerTag = new Map<string, LangCode>();
  LANGUAGE_FALLBACK.forEach((lang, tag) => byLowerTag.set(tag.toLowerCase(), lang));
  for (const locale of locales) {
    for (const candidate of candidateTags(locale)) {
      const lang = byLowerTag.get(candidate.toLowerCase());
      if (lang) return lang;
    }
  }
  return undefined;
}

function candidateTags(locale: DeviceLocale): string[] {
  const tag = typeof locale?.languageTag === 'string' ? locale.languageTag.replace(/_/g, '-') : '';
  const language = locale?.languageCode || tag.split('-')[0] || '';
  const tags = [tag];
  if (language) {
    if (locale.languageScriptCode) tags.push(`${language}-${locale.languageScriptCode}`);
    if (locale.regionCode) tags.push(`${language}-${locale.regionCode}`);
    tags.push(language);
  }
  return tags.filter((t) => t.length > 0);
}
