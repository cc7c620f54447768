// First: the plural rules that the look-up builds on (a polyfill on phones).
import './pluralRules';
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { loadTable, startupTables } from './builtInTables';
import { deviceLocales } from './deviceLocales';
import type enTable from './en.json';
import type enExtra from './en.extra.json';
import { isLangCode, LANGCODE, type LangCode, matchDeviceLanguage } from './langcode';

export const LANGUAGE_STORAGE_KEY = 'language';

type TableKey = keyof typeof enTable | keyof typeof enExtra;
type PluralForm = `${string}_one` | `${string}_other`;

/** A key of the built-in tables, as call sites name it. */
export type TextKey = Exclude<TableKey, PluralForm>;
/** The base of a plural pair ("hours" for "hours_one" / "hours_other"); looked up with `count`. */
export type PluralTextKey = TableKey extends infer K ? (K extends `${infer Base}_other` ? Base : never) : never;
/**
 * Keys built at run time from a record or a setting. Their call sites also name every built-in key
 * they can reach through `i18nHint`.
 */
export type BuiltTextKey =
  | `rental-status-${string}`
  | `gender-${string}`
  | `sub-ad-${string}`
  | `rental-info-sub-ad-${string}`;

export type PlaceholderValue = string | number;

export interface TextOptions {
  /** The call site's Traditional Chinese default; the empty text turns the look-up into a test. */
  defaultValue?: string;
  count?: number;
  /** Placeholder values; a value for the number format ("{{second, number}}") is a number. */
  [placeholder: string]: PlaceholderValue | undefined;
}

export const i18n = i18next.createInstance();

let setUp = false;

// Languages whose built-in table the look-up holds.
const heldTables = new Set<string>();

/** Loads the start-up tables with Traditional Chinese current. Runs once; later calls do nothing. */
export function setUpTexts(): typeof i18n {
  if (setUp) return i18n;
  setUp = true;
  const resources: Record<string, { translation: Record<string, string> }> = {};
  for (const [lang, table] of Object.entries(startupTables)) {
    // Copies: run-time bundles merge into the look-up's store, never into the tables.
    resources[lang] = { translation: { ...table } };
    heldTables.add(lang);
  }
  i18n.use(initReactI18next).init({
    resources,
    lng: LANGCODE.zhHant,
    fallbackLng: false,
    load: 'currentOnly',
    ns: ['translation'],
    defaultNS: 'translation',
    nsSeparator: false,
    pluralSeparator: '_',
    returnEmptyString: true,
    initAsync: false,
    // A placeholder the call site gives no value for shows nothing.
    missingInterpolationHandler: () => '',
    // A key that holds a group of the service's texts and no text reads as a key without a text.
    returnedObjectHandler: (key: string, _value: unknown, options: { defaultValue?: unknown }) =>
      typeof options.defaultValue === 'string' ? options.defaultValue : key,
    interpolation: {
      escapeValue: false,
      // A filled-in value is never read again as a placeholder.
      skipOnVariables: true,
    },
    react: {
      useSuspense: false,
      bindI18n: 'languageChanged',
      bindI18nStore: 'added',
      // Only numbered and named tags become elements; "<br>" and the like never reach the renderer.
      transSupportBasicHtmlNodes: false,
      transKeepBasicHtmlNodesFor: [],
    },
  });
  return i18n;
}

setUpTexts();

type RawT = (key: string, options?: object) => unknown;

// Filled-in texts (a typed e-invoice code, a method's name, a plan name from the service) go through
// the look-up as inert marks and are put in only after placeholders, nesting and tags are done, so
// none of their characters is ever read as markup. Numbers cannot carry markup and pass as they are.
const MARK = /\uE000(\d+)\uE001/g;

/** @internal The text with each string value left as a mark; for the tagged-text component. */
export function lookUpMarked(key: string, options: TextOptions): { text: string; values: string[] } {
  const values: string[] = [];
  const marked: TextOptions = {};
  for (const [name, value] of Object.entries(options)) {
    if (name !== 'defaultValue' && typeof value === 'string') {
      marked[name] = `\uE000${values.length}\uE001`;
      values.push(value);
    } else {
      marked[name] = value;
    }
  }
  const result = (i18n.t as unknown as RawT)(key, marked);
  return { text: typeof result === 'string' ? result : '', values };
}

/** @internal Replaces each mark by what `fill` gives for its value. */
export function fillMarks(text: string, values: readonly string[], fill: (value: string, index: number) => string): string {
  return text.replace(MARK, (_mark, index: string) => {
    const value = values[Number(index)];
    return value === undefined ? '' : fill(value, Number(index));
  });
}

function lookUp(key: string, options: TextOptions): string {
  const { text, values } = lookUpMarked(key, options);
  return values.length > 0 ? fillMarks(text, values, (value) => value) : text;
}

function toOptions(defaultOrOptions: string | TextOptions | undefined): TextOptions {
  if (typeof defaultOrOptions === 'string') return { defaultValue: defaultOrOptions };
  return { ...defaultOrOptions };
}

/**
 * The text of a key in the current language, placeholders filled. A key the language does not hold
 * gives the default, else the key itself; the other language is never consulted.
 */
export function t(key: TextKey | BuiltTextKey, defaultValue?: string): string;
export function t(key: TextKey | BuiltTextKey, options: TextOptions): string;
export function t(key: PluralTextKey, options: TextOptions & { count: number }): string;
export function t(key: string, defaultOrOptions?: string | TextOptions): string {
  return lookUp(key, toOptions(defaultOrOptions));
}

/** Looks up a key that the service sent inside a record; an absent key gives the empty text. */
export function tFromRecord(key: string | null | undefined, defaultOrOptions?: string | TextOptions): string {
  if (typeof key !== 'string') return '';
  return lookUp(key, toOptions(defaultOrOptions));
}

export function currentLanguage(): LangCode {
  const lang = i18n.language;
  return isLangCode(lang) ? lang : LANGCODE.zhHant;
}

/** For components: the look-ups, redrawn when the language changes or run-time texts arrive. */
export function useText(): { t: typeof t; tFromRecord: typeof tFromRecord; language: LangCode } {
  useTranslation();
  return { t, tFromRecord, language: currentLanguage() };
}

const tableLoads = new Map<LangCode, Promise<void>>();

// A table that arrives after run-time texts of its language goes under them: they keep their texts.
function holdTable(lang: LangCode): Promise<void> {
  let load = tableLoads.get(lang);
  if (!load) {
    load = loadTable(lang).then((table) => {
      i18n.addResourceBundle(lang, 'translation', { ...table }, true, false);
      heldTables.add(lang);
    });
    tableLoads.set(lang, load);
  }
  return load;
}

let switches = 0;

/**
 * Switches every text to the language at once, once its table is there. Codes other than ours are
 * ignored; of switches that overlap while a table loads, the last asked for wins.
 */
export async function switchLanguage(lang: LangCode): Promise<void> {
  if (!isLangCode(lang)) return;
  const ticket = ++switches;
  if (!heldTables.has(lang)) {
    await holdTable(lang);
    if (ticket !== switches) return;
  }
  await i18n.changeLanguage(lang);
}

/** Writes the language under "language"; a failure is logged and the switch holds for this run. */
export async function storeLanguage(lang: LangCode): Promise<void> {
  if (!isLangCode(lang)) return;
  try {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
  } catch (error) {
    console.warn(`language: storing failed (${errorText(error)})`);
  }
}

/** Once, when the app mounts: the stored language, else the device's best match, else unchanged. */
export async function chooseLanguageAtStart(): Promise<void> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch (error) {
    console.warn(`language: reading the stored language failed (${errorText(error)})`);
    return;
  }
  try {
    if (isLangCode(stored)) {
      await switchLanguage(stored);
      return;
    }
    const matched = matchDeviceLanguage(deviceLocales());
    if (matched) await switchLanguage(matched);
  } catch (error) {
    console.warn(`language: choosing the language failed (${errorText(error)})`);
  }
}

/**
 * The first user record of a log-in: its `lang`, when it is one of ours, becomes the language and is
 * stored. The caller runs this before it keeps the record; the service is not told.
 */
export function adoptUserLanguage(userData: { lang?: unknown } | null | undefined): void {
  const lang = userData?.lang;
  if (!isLangCode(lang)) return;
  switchLanguage(lang).catch((error) => console.warn(`language: switching failed (${errorText(error)})`));
  void storeLanguage(lang);
}

const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
const LANGUAGE_TAG = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/;

type TextTree = { [key: string]: string | TextTree };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// No text table nests groups more than a level or two; a bundle nested deeper than this is no text
// table, and walking it (here and in the look-up's merge, both recursive) could run out of stack.
const MAX_GROUP_DEPTH = 32;

// A nesting "$t(key)" or "$t(key, {options})": the key it looks up.
const NESTING = /\$t\(([^,)]*)/g;
const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'];

/** Whether a text, through its nestings and theirs, looks up `key` again: the look-up would give nothing. */
function nestsBackTo(key: string, text: string, textAt: (key: string) => string | undefined): boolean {
  const seen = new Set<string>();
  const texts = [text];
  for (let next = texts.pop(); next !== undefined; next = texts.pop()) {
    for (const match of next.matchAll(NESTING)) {
      const base = match[1].trim();
      // A nesting with a count reaches the plural forms of its key.
      for (const reached of [base, ...PLURAL_CATEGORIES.map((category) => `${base}_${category}`)]) {
        if (reached === key) return true;
        if (seen.has(reached)) continue;
        seen.add(reached);
        const reachedText = textAt(reached);
        if (reachedText !== undefined) texts.push(reachedText);
      }
    }
  }
  return false;
}

/**
 * Keeps the texts and nested groups of a bundle that the look-up can show: anything else the service
 * sends is dropped, and so are groups nested deeper than any text table, a group where the language
 * holds a text (its look-up would show an object), and a text that nests back to its own key (it
 * would show nothing). What is dropped leaves the text held in place.
 */
function usableTexts(lang: string, bundle: Record<string, unknown>): TextTree {
  const taken = new Map<string, string>();
  // Both tables hold the same keys, nested alike; the Chinese one stands in for a table not loaded yet.
  const builtIn = startupTables[LANGCODE.zhHant] ?? {};
  const held = (key: string): unknown =>
    taken.get(key) ?? i18n.getResource(lang, 'translation', key) ?? (Object.prototype.hasOwnProperty.call(builtIn, key) ? builtIn[key] : undefined);
  const textAt = (key: string): string | undefined => {
    const text = held(key);
    return typeof text === 'string' ? text : undefined;
  };
  const walk = (value: Record<string, unknown>, path: string, depth: number): TextTree => {
    const tree: TextTree = {};
    for (const [name, member] of Object.entries(value)) {
      if (UNSAFE_NAMES.has(name)) continue;
      const key = path + name;
      if (typeof member === 'string') {
        if (nestsBackTo(key, member, textAt)) {
          console.log(`run-time texts: "${key}" (${lang}) nests itself; the text held stays`);
          continue;
        }
        tree[name] = member;
        taken.set(key, member);
      } else if (isPlainObject(member) && depth < MAX_GROUP_DEPTH) {
        if (typeof held(key) === 'string') {
          console.log(`run-time texts: "${key}" (${lang}) is a group where a text belongs; the text held stays`);
          continue;
        }
        tree[name] = walk(member, `${key}.`, depth + 1);
      }
    }
    return tree;
  };
  return walk(bundle, '', 1);
}

/**
 * Lays the service's run-time texts (`clientTranslation`, per language) over what the look-up holds:
 * keys are added or replaced, keys a bundle lacks keep their texts, and nothing is ever removed.
 */
export function mergeRuntimeTexts(clientSetting: { clientTranslation?: unknown } | null | undefined): void {
  const bundles = clientSetting?.clientTranslation;
  if (!isPlainObject(bundles)) return;
  for (const [lang, bundle] of Object.entries(bundles)) {
    if (UNSAFE_NAMES.has(lang) || !LANGUAGE_TAG.test(lang) || !isPlainObject(bundle)) continue;
    i18n.addResourceBundle(lang, 'translation', usableTexts(lang, bundle), true, true);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
