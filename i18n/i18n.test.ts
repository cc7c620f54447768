/*
 * Checks text look-up against the built-in tables and against bundles merged at run time: plural
 * forms, nesting, defaults, bad bundles and values that look like markup. Most tests merge a
 * bundle if they need one, switch language, then look a key up through t or, for keys outside the
 * tables, tFromRecord. The current language and the merged texts are module state that outlives a
 * test. The language is therefore reset before each test, and a test that replaces a built-in text
 * has to mind the tests after it.
 */
import en from './en.json';
import { currentLanguage, mergeRuntimeTexts, switchLanguage, t, tFromRecord } from './i18n';
import { LANGCODE, type LangCode } from './langcode';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { en: EN, zhHant: ZH } = LANGCODE;

// Run-time texts live for the app's life; each test uses keys of its own.
let unique = 0;
/**
 * The counter keeps two tests with the same name part apart, as in plan-days-1 and plan-days-2.
 */
const freshKey = (name: string) => `${name}-${++unique}`;

beforeEach(async () => {
  await switchLanguage(ZH);
});

describe('plural look-up', () => {
  // English uses its singular for 1 alone, so 0 gives "0 hrs"; Chinese has one form for all
  // counts.
  it.each<[LangCode, number, string]>([
    [EN, 1, '1 hr'],
    [EN, 0, '0 hrs'],
    [EN, 2, '2 hrs'],
    [ZH, 1, '1 小時'],
    [ZH, 0, '0 小時'],
    [ZH, 7, '7 小時'],
  ])('in %s gives count %d as %j', async (lang, count, expected) => {
    await switchLanguage(lang);
    expect(t('hours', { count })).toBe(expected);
  });

  it('falls back to the base key when a bundle has no plural forms', async () => {
    const key = freshKey('plan-days');
    mergeRuntimeTexts({ clientTranslation: { en: { [key]: '{{count}} days' } } });
    await switchLanguage(EN);
    // "1 days" is intended: the bundle holds the base key without a singular form, so its text
    // serves every count.
    expect(tFromRecord(key, { count: 1 })).toBe('1 days');
  });
});

describe('nesting', () => {
  // Hours and minutes are nested plurals with counts of their own, so 2 and 1 give "2 hrs" beside
  // "1 min".
  it.each<[LangCode, number, number, string]>([
    [EN, 1, 5, '1 hr 5 mins'],
    [EN, 0, 0, '0 hrs 0 mins'],
    [EN, 2, 1, '2 hrs 1 min'],
    [ZH, 1, 5, '1 小時 5 分鐘'],
  ])('joins the duration in %s for %d h %d min', async (lang, hour, minute, expected) => {
    await switchLanguage(lang);
    expect(t('usage-duration-time', { hour, minute, defaultValue: '{{hour}} 小時 {{minute}} 分鐘' })).toBe(expected);
  });

  it('fills a nested key from the same language', async () => {
    await switchLanguage(EN);
    expect(t('click-rent-and-scan')).toBe('Click the "Rent" button on app. Scan the QR code on the rental station.');
    expect(t('rent-bind-payment-tip')).toContain('"Confirm rental order"');
    await switchLanguage(ZH);
    expect(t('rent-bind-payment-tip')).toContain('「確認租借訂單」');
  });
});

describe('defaults and missing keys', () => {
  it('prefers the table over the call site’s default', async () => {
    await switchLanguage(EN);
    expect(t('rent-failed', '租借失敗')).toBe('Rent failed');
    // The second argument may be a plain string, which serves as the default; here the English
    // table has the key, so the Chinese default is ignored.
    expect(t('rent-for-child', '幫家人借')).toBe('For children/elders');
  });

  // The order is table, then default, then the key itself, in both languages.
  it.each<[LangCode, string | undefined, string]>([
    [EN, '未知的狀態', '未知的狀態'],
    [ZH, '未知的狀態', '未知的狀態'],
    [EN, undefined, 'rental-status-lost'],
    [ZH, undefined, 'rental-status-lost'],
  ])('shows in %s the default %j, else the key, for a key no table holds', async (lang, defaultValue, expected) => {
    await switchLanguage(lang);
    expect(t('rental-status-lost', defaultValue)).toBe(expected);
  });

  it('fills placeholders of a default too', () => {
    expect(t('sub-ad-7-title', { defaultValue: '加入 {{name}}', name: 'pluvix pass' })).toBe('加入 pluvix pass');
  });

  // An empty string in a table counts as a text that was found, unlike a missing key, so the
  // default does not step in.
  it('shows an empty table text as nothing, not as the default', () => {
    expect(t('check-handle-correct-text', '沒有內容')).toBe('');
    expect(t('pricing-policy-text')).toBe('');
  });

  // An absent record key yields nothing even when a default is given, which differs from a key no
  // table holds.
  it('gives the empty text for a record key that is absent', () => {
    expect(tFromRecord(undefined, '預設')).toBe('');
    expect(tFromRecord(null)).toBe('');
  });

  it('never falls back from English to Chinese', async () => {
    const key = freshKey('sub-ad');
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { [key]: '加入 pluvix pass' } } });
    await switchLanguage(EN);
    // An empty default still counts as a default, whereas the next look-up has none and shows the
    // key. The last look-up finds the text in Chinese, which proves that the bundle had been
    // stored.
    expect(tFromRecord(key, '')).toBe('');
    expect(tFromRecord(key)).toBe(key);
    await switchLanguage(ZH);
    expect(tFromRecord(key, '')).toBe('加入 pluvix pass');
  });

  // Grouping comes from the text's own number format, not from the value's type: 12345 stays as it
  // is, 1234 becomes "1,234".
  it('writes numbers plainly, and as a number of the language with the number format', async () => {
    await switchLanguage(EN);
    expect(t('version-text', { version: 12345 })).toBe('Version 12345');
    expect(t('second', { second: 1234 })).toBe('1,234 s');
  });

  it('shows nothing for a placeholder the call site does not fill', () => {
    expect(t('already-stop-renew-description-unknown', { endTime: '2025/01/01 00:00:00' })).not.toContain('{{');
  });
});

describe('run-time texts', () => {
  it('add and replace texts of the language they name only', async () => {
    mergeRuntimeTexts({ clientTranslation: { en: { 'terms-of-use-url': 'https://example.org/en-terms' } } });
    await switchLanguage(EN);
    expect(t('terms-of-use-url')).toBe('https://example.org/en-terms');
    await switchLanguage(ZH);
    // The expected Chinese value is taken from the English table, so this relies on both built-in
    // tables holding the same address.
    expect(t('terms-of-use-url')).toBe(en['terms-of-use-url']);
  });

  it('are kept across arrivals: a later bundle without a key leaves its text', () => {
    const added = freshKey('added');
    const replaced = freshKey('replaced');
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { [added]: '第一次', [replaced]: '舊的' } } });
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { [replaced]: '新的' } } });
    // Arrivals without any texts must neither fail nor clear what came before.
    mergeRuntimeTexts({});
    mergeRuntimeTexts({ clientTranslation: undefined });
    expect([tFromRecord(added), tFromRecord(replaced)]).toEqual(['第一次', '新的']);
  });

  it('merge nested groups member by member', () => {
    const group = freshKey('group');
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { [group]: { a: '甲', b: '乙' } } } });
    // Only b is sent again; replacing the group as a whole would lose a. Members are looked up by
    // a dotted path.
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { [group]: { b: '丙' } } } });
    expect([tFromRecord(`${group}.a`), tFromRecord(`${group}.b`)]).toEqual(['甲', '丙']);
  });

  it('take a bundle of another language without ever switching to it', async () => {
    const key = freshKey('ja-only');
    mergeRuntimeTexts({ clientTranslation: { ja: { [key]: '日本語' } } });
    // The cast lets a language outside LangCode through the type check; the switch is ignored and
    // Chinese from beforeEach stays.
    await switchLanguage('ja' as LangCode);
    expect(currentLanguage()).toBe(ZH);
    expect(tFromRecord(key)).toBe(key);
  });

  // Several of the malformed shapes carry the word rent, and the final look-up shows that the
  // built-in text of that key survived them.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'bundles'],
    ['a list', [{ rent: 'x' }]],
    ['a bundle that is a text', { en: 'rent' }],
    ['a bundle that is a list', { en: ['rent'] }],
    ['a language name that is no tag', { 'en/../x': { rent: 'x' } }],
  ])('ignore bad input: %s', async (_name, clientTranslation) => {
    expect(() => mergeRuntimeTexts({ clientTranslation })).not.toThrow();
    await switchLanguage(EN);
    expect(t('rent')).toBe('Rent');
  });

  it('take a tree nested far deeper than any text table without running out of stack', () => {
    const key = freshKey('beside-deep');
    const shallow = freshKey('shallow');
    let deep: Record<string, unknown> = { text: '深處' };
    // Wraps the text in 20,000 groups, deep enough that a merge calling itself for each level
    // could exhaust the stack. The texts beside it, one of them in an ordinary nested group, must
    // still arrive.
    for (let level = 0; level < 20000; level++) deep = { g: deep };
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { deep, [key]: '旁邊', [shallow]: { a: { b: '淺' } } } } });
    expect([tFromRecord(key), tFromRecord(`${shallow}.a.b`)]).toEqual(['旁邊', '淺']);
  });

  it('drop values that are not texts and names that would reach object prototypes', () => {
    const key = freshKey('number');
    // JSON.parse is needed here: it makes "__proto__" an ordinary own property, as a service's
    // reply would, while an object literal would set the prototype instead.
    mergeRuntimeTexts(
      JSON.parse(
        `{"clientTranslation":{"__proto__":{"polluted":"yes"},"zh-Hant":{"${key}":5,"__proto__":{"polluted":"yes"},"constructor":{"x":"y"}}}}`,
      ),
    );
    // The number 5 is not turned into a text, so the look-up ends at the key.
    expect(tFromRecord(key)).toBe(key);
    // A new empty object would show the property if the merge had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Taken as they are, the last three would never finish resolving: with count 3, hours_other asks
  // for hours, which picks hours_other again; coupon asks for notice, which asks for coupon.
  // Refusing a group over a text keeps the key's text reachable.
  it.each<[string, Record<string, unknown>, () => string, string]>([
    ['a group over a text', { 'payment-setting': { x: 'y' } }, () => t('payment-setting'), '付款方式'],
    ['a text that refers to itself', { 'rental-history': '$t(rental-history)' }, () => t('rental-history'), '租借紀錄'],
    ['a plural form that refers to its own pair', { hours_other: '$t(hours, {"count": {{count}} })' }, () => t('hours', { count: 3 }), '3 小時'],
    ['a text that comes back to itself through another', { coupon: '$t(notice)', notice: '注意 $t(coupon)' }, () => t('notice'), '注意'],
  ])('leave the built-in text in place of %s', (_case, bundle, lookUp, text) => {
    // These are real table keys, not fresh ones; that leaves later tests alone as long as the
    // entries are refused.
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': bundle } });
    expect(lookUp()).toBe(text);
  });

  // The counterpart to the refusals above: nesting is allowed as long as it does not lead back to
  // the same text.
  it('still take a text that nests another key', () => {
    const key = freshKey('nests');
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { [key]: '$t(rate-this-app)！' } } });
    expect(tFromRecord(key)).toBe('為 App 評分！');
  });

  it('show a key that holds only a group as a key without a text', () => {
    const group = freshKey('group-only');
    mergeRuntimeTexts({ clientTranslation: { 'zh-Hant': { [group]: { a: '甲' } } } });
    // The key exists but holds no string, so it is treated like a missing one: the key is shown,
    // or the default if there is one.
    expect([tFromRecord(group), tFromRecord(group, '預設')]).toEqual([group, '預設']);
  });

  it('never change the built-in tables themselves', () => {
    mergeRuntimeTexts({ clientTranslation: { en: { rent: 'Borrow' } } });
    expect(en.rent).toBe('Rent');
    // Run-time texts stay for the tests that follow, so the replaced word is put back.
    mergeRuntimeTexts({ clientTranslation: { en: { rent: 'Rent' } } });
  });
});

describe('substituted values stay inert', () => {
  // Samples of syntax that some step could act on: nesting, placeholders, tags, entities, the $&
  // and $1 patterns of String.replace, and a fragment that would extend a nesting's JSON options.
  const hostile = [
    '$t(rent)',
    '{{phone}}',
    '{{- phone}}',
    '<1>bold</1>',
    'A&amp;B <b>x</b>',
    '$&$1 `x`',
    '1, "lng": "en"',
  ];

  it.each(hostile)('shows %j unchanged in a filled text', async (value) => {
    await switchLanguage(EN);
    // The phone number does not appear in the result; it is passed so that a value of "{{phone}}"
    // filled a second time would turn into 0912345678 and fail.
    expect(t('bind-card-success-text', { name: value, phone: '0912345678' })).toBe(`Bound: ${value}`);
    expect(t('einvoice-summary-mobile-barcode', { text: value })).toBe(`Mobile barcode: ${value}`);
  });

  it.each(hostile)('shows %j unchanged beside the text’s own nesting', async (value) => {
    const key = freshKey('nested-with-value');
    // The text's own $t must resolve while a $t arriving in the value must not, so nesting cannot
    // simply be switched off when values are present.
    mergeRuntimeTexts({ clientTranslation: { en: { [key]: '$t(confirm-rent): {{name}}' } } });
    await switchLanguage(EN);
    expect(tFromRecord(key, { name: value })).toBe(`Confirm rental order: ${value}`);
  });

  it('cannot redirect the language of a nesting through its options', async () => {
    const key = freshKey('nesting-options');
    // The value lands inside the nesting's options. Pasted in raw, it would read {"count": 1,
    // "lng": "zh-Hant" } and fetch the Chinese hours.
    mergeRuntimeTexts({ clientTranslation: { en: { [key]: '$t(hours, {"count": {{n}} })' } } });
    await switchLanguage(EN);
    expect(tFromRecord(key, { n: '1, "lng": "zh-Hant"' })).not.toContain('小時');
  });
});

describe('typed keys', () => {
  it('make misspelt keys, plural forms and plural keys without a count type errors', () => {
    const lookUps = () => [
      // @ts-expect-error a misspelt key
      t('rent-faild'),
      // @ts-expect-error call sites name the base of a plural pair
      t('hours_one', { count: 1 }),
      // @ts-expect-error a plural key needs its count
      t('hours'),
      t('rental-status-notReturned'),
      t(`rental-status-${'lost'}`),
      t('hours', { count: 2 }),
    ];
    expect(lookUps()).toHaveLength(6);
  });
});
