/*
 * Checks how the app language is picked from the device locales, a stored code or a user record,
 * and when it is stored. Storage is a mock and the device's locale list is set by each test. The
 * look-up is loaded once for the whole file, so its current language carries over between tests;
 * the set-up before each test puts it back to Chinese and empties the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import {
  adoptUserLanguage,
  chooseLanguageAtStart,
  currentLanguage,
  LANGUAGE_STORAGE_KEY,
  storeLanguage,
  switchLanguage,
  t,
} from './i18n';
import { type DeviceLocale, LANGCODE, type LangCode, matchDeviceLanguage } from './langcode';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

const { en: EN, zhHant: ZH } = LANGCODE;
const mockedLocales = getLocales as jest.MockedFunction<typeof getLocales>;

/**
 * Tells the parts after the language by length: four letters are a script, two a region.
 * "zh-Hant-HK" gives "zh", "Hant" and "HK"; "en" gives null for both.
 */
const locale = (languageTag: string): DeviceLocale => {
  const [languageCode, ...rest] = languageTag.split('-');
  const languageScriptCode = rest.find((part) => part.length === 4) ?? null;
  const regionCode = rest.find((part) => part.length === 2) ?? null;
  return { languageTag, languageCode, languageScriptCode, regionCode };
};
const deviceLocales = (...tags: string[]) =>
  mockedLocales.mockReturnValue(tags.map(locale) as unknown as ReturnType<typeof getLocales>);

let warn: jest.SpyInstance;

// The order matters: clearing the storage comes before clearing the recorded calls.
// `clearAllMocks` keeps return values, so the locale list of the previous test has to be emptied
// separately.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  deviceLocales();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await switchLanguage(ZH);
});

afterEach(() => warn.mockRestore());

describe('matching device locales', () => {
  // "zh-Hans-CN" tries its full tag, "zh-Hans" and "zh-CN", then matches on "zh". With several
  // locales the first that matches wins: "ja-JP" has no match, so "en-GB" decides before "zh-TW"
  // is tried.
  it.each<[string[], LangCode | undefined]>([
    [['en-US'], EN],
    [['en'], EN],
    [['zh-Hant-TW'], ZH],
    [['zh-Hant-HK'], ZH],
    [['zh-Hans-CN'], ZH],
    [['zh-TW'], ZH],
    [['yue-Hant-HK'], ZH],
    [['ja-JP', 'fr-FR'], undefined],
    [['ja-JP', 'en-GB', 'zh-TW'], EN],
    [['ja-JP', 'zh-TW', 'en-GB'], ZH],
    [[], undefined],
  ])('gives %j → %s', (tags, expected) => {
    expect(matchDeviceLanguage(tags.map(locale))).toBe(expected);
  });
});

describe('the language at start', () => {
  // The start language differs from the expected one except in the last row, so a choice that did
  // nothing would fail the others.
  it.each<[string, LangCode, string | null, string[], LangCode]>([
    ['a stored "en" beats a Chinese device', ZH, 'en', ['zh-Hant-TW'], EN],
    ['a stored "zh-Hant" beats an English device', EN, 'zh-Hant', ['en-US'], ZH],
    ['another letter case is ignored; the device decides', ZH, 'EN', ['en-US'], EN],
    ['another language is ignored; the device decides', EN, 'ja', ['zh-TW'], ZH],
    ['no stored value: the device decides', ZH, null, ['ja-JP', 'en-US'], EN],
    ['no stored value and no match: unchanged', ZH, null, ['ja-JP'], ZH],
  ])('%s', async (_case, start, stored, tags, expected) => {
    await switchLanguage(start);
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
    deviceLocales(...tags);
    await chooseLanguageAtStart();
    expect(currentLanguage()).toBe(expected);
    // Choosing only reads: an unusable "EN" or "ja" stays stored, and a device match is not
    // written.
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(stored);
  });

  it('keeps the language and asks no device when the storage read fails', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    // An English device makes a wrong fall-through visible: after a failed read the choice must
    // end before the locales are asked for.
    deviceLocales('en-US');
    await chooseLanguageAtStart();
    expect(currentLanguage()).toBe(ZH);
    expect(mockedLocales).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the language when the device cannot be asked', async () => {
    mockedLocales.mockImplementationOnce(() => {
      throw new Error('no locales');
    });
    await chooseLanguageAtStart();
    expect(currentLanguage()).toBe(ZH);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('redraws the texts in the chosen language', async () => {
    expect(t('rent-failed')).toBe('租借失敗');
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    await chooseLanguageAtStart();
    expect(t('rent-failed')).toBe('Rent failed');
  });
});

describe('adopting the user’s language', () => {
  // `adoptUserLanguage` returns no promise to await; this lets the pending storage callbacks run
  // first.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('switches at once and stores the language', async () => {
    await switchLanguage(EN);
    adoptUserLanguage({ lang: 'zh-Hant' });
    // Checked before any await: with the Chinese table held, the switch takes effect within the
    // call itself.
    expect(currentLanguage()).toBe(ZH);
    await flush();
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('zh-Hant');
  });

  it.each<[string, { lang?: unknown } | null | undefined]>([
    ['absent', {}],
    ['empty', { lang: '' }],
    ['another code', { lang: 'ja' }],
    ['not a text', { lang: 1 }],
    ['no record', undefined],
  ])('changes nothing when lang is %s', async (_case, userData) => {
    await switchLanguage(EN);
    adoptUserLanguage(userData);
    await flush();
    expect(currentLanguage()).toBe(EN);
    // The switch to English above does not store, so a single write here could only come from the
    // adopted record.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('keeps the switch for this run when storing fails', async () => {
    // Only the next write fails. `storeLanguage` catches it and logs the one warning, while the
    // switch, started separately, stands.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await switchLanguage(ZH);
    adoptUserLanguage({ lang: 'en' });
    await flush();
    expect(currentLanguage()).toBe(EN);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('the language switch and storing', () => {
  it('ignores codes other than ours', async () => {
    // The cast gets past the type check to reach the run-time one. The device matcher would take
    // "en-US" as English, but a switch needs the exact code.
    await switchLanguage('en-US' as LangCode);
    expect(currentLanguage()).toBe(ZH);
  });

  it('stores only our codes', async () => {
    await storeLanguage(EN);
    // Had "fr" been written, it would have replaced the "en" stored just before.
    await storeLanguage('fr' as LangCode);
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });
});
