/*
 * Holds the English and Chinese text tables to the listed keys and to each other. The fixture's
 * groups, flattened, give the expected keys and their order; three small pattern helpers reduce a
 * text to its placeholders, tags and nested keys, so that texts in two languages can be compared
 * without comparing their wording. Several tests pin exact counts, so adding or removing a text
 * means changing the fixture and those numbers too. The tables are only read, so the tests do not
 * depend on each other's order.
 */
import en from './en.json';
import enExtra from './en.extra.json';
import { KEY_GROUPS, STILL_CHINESE_IN_ENGLISH } from './tableKeys.fixture';
import zhHant from './zh-Hant.json';
import zhHantExtra from './zh-Hant.extra.json';

/**
 * The wide type accepts any string as a key: a missing one is typed as a string but gives
 * undefined at run time.
 */
type Table = Record<string, string>;
const EN: Table = en;
const ZH: Table = zhHant;
const EN_EXTRA: Table = enExtra;
const ZH_EXTRA: Table = zhHantExtra;

/**
 * Repeats are dropped and names sorted, so languages may order their placeholders differently:
 * "{{price}}/{{cycleName}}" gives cycleName, price.
 */
const placeholders = (text: string) =>
  [...new Set([...text.matchAll(/\{\{-?\s*([A-Za-z]+)/g)].map((m) => m[1]))].sort();
/**
 * Opening and closing tags both match and fold into one entry: "<1>Terms of Use</1>" gives just 1.
 * A self-closing "<1/>" does not match.
 */
const tags = (text: string) => [...new Set([...text.matchAll(/<\/?([0-9A-Za-z]+)>/g)].map((m) => m[1]))].sort();
/**
 * The key ends at a comma or closing bracket, so options passed to the nested text are left out.
 * Unlike the two helpers above, this keeps repeats and the order in the text.
 */
const nestings = (text: string) => [...text.matchAll(/\$t\(([^,)]+)/g)].map((m) => m[1].trim());

const ALL_KEYS = KEY_GROUPS.flatMap(([, keys]) => keys);
const SINGULAR_KEYS = [
  'ongoing-rent-count_one',
  'hours_one',
  'minutes_one',
  'return-order-amount_one',
  'sub-use-time-hour_one',
  'sub-use-time-minute_one',
];

describe('the built-in tables', () => {
  // The difference of six is the singular forms, which Chinese does without: 557 - 6 = 551.
  it('hold 557 English and 551 Traditional Chinese keys', () => {
    expect(ALL_KEYS).toHaveLength(557);
    expect(Object.keys(EN)).toHaveLength(557);
    expect(Object.keys(ZH)).toHaveLength(551);
  });

  it('hold the English keys group by group in the listed order', () => {
    // Array equality also compares order. A key listed twice in the fixture fails here, because an
    // object cannot hold it twice.
    expect(Object.keys(EN)).toEqual(ALL_KEYS);
  });

  it('hold the same keys in the same order in Chinese, without the singular keys', () => {
    // Chinese has a single plural category, "other", so a "_one" text would never be chosen there.
    expect(Object.keys(EN).filter((key) => key.endsWith('_one'))).toEqual(SINGULAR_KEYS);
    expect(Object.keys(ZH)).toEqual(ALL_KEYS.filter((key) => !key.endsWith('_one')));
  });

  it('hold texts only', () => {
    for (const table of [EN, ZH, EN_EXTRA, ZH_EXTRA]) {
      // Filtering rather than testing one by one puts the offending values into the failure
      // message.
      expect(Object.values(table).filter((value) => typeof value !== 'string')).toEqual([]);
    }
  });

  it('name keys in lower kebab case, record states keeping their capitals', () => {
    const stateKeys = ALL_KEYS.filter((key) => /[A-Z]/.test(key));
    expect(stateKeys).toEqual([
      'rental-status-notPaid-short',
      'rental-status-notReturned',
      'rental-status-notPaid',
    ]);
    const plain = ALL_KEYS.filter((key) => !stateKeys.includes(key));
    // An underscore is allowed only in the plural suffix, and each hyphen needs a letter or digit
    // on both sides.
    expect(plain.filter((key) => !/^[a-z0-9]+(-[a-z0-9]+)*(_one|_other)?$/.test(key))).toEqual([]);
  });

  it('give both languages the same placeholders, apart from the two texts that differ by design', () => {
    // Starts from the Chinese keys because the six singular keys have no Chinese text, and the
    // helper would throw on undefined. The lists are joined because two separate arrays are never
    // equal under "!==".
    const differing = Object.keys(ZH).filter(
      (key) => placeholders(EN[key]).join() !== placeholders(ZH[key]).join(),
    );
    expect(differing.sort()).toEqual(['pay-cycle', 'wrong-umbrella-text']);
    expect([placeholders(EN['pay-cycle']), placeholders(ZH['pay-cycle'])]).toEqual([['cycleName'], ['cycleNameShort']]);
    expect([placeholders(EN['wrong-umbrella-text']), placeholders(ZH['wrong-umbrella-text'])]).toEqual([[], ['handle']]);
  });

  it('give both languages the same tags for every key', () => {
    expect(Object.keys(ZH).filter((key) => tags(EN[key]).join() !== tags(ZH[key]).join())).toEqual([]);
  });

  it.each([
    ['agree-terms-of-use', ['1']],
    ['payment-provider', ['0', '1', '2']],
    ['apple-pay-provider', ['0', '1', '2']],
    ['rent-on-the-right-1', ['1', '2']],
    ['rent-on-the-right-3', ['1', '2']],
    ['return-on-the-left-1', ['1', '2']],
    ['return-on-the-left-3', ['1', '2']],
    ['rent-on-the-right-2', ['1', '3']],
    ['return-on-the-left-2', ['1', '3']],
    ['wait-light-blink', ['1']],
    ['slide-right-umbrella', ['1']],
    ['take-umbrella-out', ['1']],
    ['report-no-take-out-text-no-second', ['1']],
    ['report-no-take-out-text-not-revoked', ['1']],
    ['stop-sub-description-no-return', ['1']],
    ['end-sub-description-no-return', ['1']],
    ['sub-tip', ['1']],
    ['sub-feature-unlimit-times', ['0']],
    ['sub-feature-long-term', ['0']],
    ['sub-feature-peace', ['0']],
    ['theft-insurance', ['1']],
  ])('tag %s with the positions of its call site’s children', (key, expected) => {
    // Only the set of tag numbers is compared, so the tagged parts may stand in a different order
    // in each language's sentence.
    expect(tags(EN[key])).toEqual(expected);
    expect(tags(ZH[key])).toEqual(expected);
  });

  it('tag no other text', () => {
    const tagged = Object.keys(EN).filter((key) => tags(EN[key]).length > 0);
    // One for each row of the table above. A newly tagged text needs a row there as well as a
    // higher count here; Chinese is covered by the test that compares tags key by key.
    expect(tagged).toHaveLength(21);
  });

  it.each([
    ['click-rent-and-scan', ['rent'], []],
    ['usage-duration-time', ['hours', 'minutes'], []],
    ['rent-bind-payment-tip', ['confirm-rent'], ['confirm-rent']],
    ['sub-not-active-alert-text', ['manage-renew-plan', 'payment-method'], ['manage-renew-plan', 'payment-method']],
    ['sub-not-active-warning-text', ['manage-renew-plan', 'payment-method'], ['manage-renew-plan', 'payment-method']],
  ])('nest in %s the keys %j (English) and %j (Chinese)', (key, inEnglish, inChinese) => {
    // Order counts here: "usage-duration-time" must nest hours before minutes in English, while
    // its Chinese text nests nothing.
    expect(nestings(EN[key])).toEqual(inEnglish);
    expect(nestings(ZH[key])).toEqual(inChinese);
  });

  it('nest nowhere else', () => {
    // The empty fallback serves the singular keys, which have no Chinese text to search.
    const nesting = Object.keys(EN).filter((key) => EN[key].includes('$t(') || (ZH[key] ?? '').includes('$t('));
    expect(nesting).toHaveLength(5);
  });

  it('keep the seventy texts that stay Chinese in English equal to the Chinese ones', () => {
    expect(STILL_CHINESE_IN_ENGLISH).toHaveLength(70);
    // The key sits on both sides of the comparison only so that a failure names the text that
    // differs.
    for (const key of STILL_CHINESE_IN_ENGLISH) expect([key, EN[key]]).toEqual([key, ZH[key]]);
    expect(EN.aftee).toBe('AFTEE 先享後付');
  });

  it('write the warning text as the alert text behind its prefix', () => {
    // Both texts are stored in full, so an edit to the alert text has to be repeated behind the
    // prefix in the warning text, in each table.
    expect(EN['sub-not-active-warning-text']).toBe(`Note: ${EN['sub-not-active-alert-text']}`);
    expect(ZH['sub-not-active-warning-text']).toBe(`提醒：${ZH['sub-not-active-alert-text']}`);
  });

  it.each([
    ['confirm-unbind-title', 'Confrim'],
    ['change-renew-plan-title', 'Confrim'],
    ['change-renew-plan-text', 'Confrim to change renew plan to "{{name}}" (NT${{price}}/{{cycleName}})?'],
    ['confirm-sub-plan', 'Confrim pluvix pass plan'],
    ['sub-supported-payment-method', 'Only credit/debit cards, LINE Pay, AFTEE are avaliable.'],
    ['agree-terms-of-use', 'Agree the <1>Terms of Use</1> and login in.'],
  ])('keep the English text of %s as it stands', (key, text) => {
    expect(EN[key]).toBe(text);
  });

  it('keep the same Chinese text of the renewal consent in both tables', () => {
    expect(EN['stop-sub-check-2']).toBe('我同意在 {{endTime}} 前將所有使用 pluvxi pass 方案租借的傘歸還');
    expect(ZH['stop-sub-check-2']).toBe(EN['stop-sub-check-2']);
  });

  const addresses = [
    'terms-of-use-url',
    'privacy-policy-url',
    'official-website-url',
    'pluvix-pass-terms-url',
    'faq-url',
    'pricing-text-url',
    'pricing-table-short-url',
    'pricing-table-long-url',
    'lost-policy-url',
  ];

  it.each(addresses)('hold %s as one https address in both tables', (key) => {
    // Any white space fails the match, so two addresses separated by a space or a line break are
    // refused.
    expect(EN[key]).toMatch(/^https:\/\/[^\s]+$/);
    expect(ZH[key]).toBe(EN[key]);
  });

  it('give the four pricing pictures the one stand-by picture', () => {
    const pictures = ['pricing-text-url', 'pricing-table-short-url', 'pricing-table-long-url', 'lost-policy-url'];
    // A set of size one means all four are equal, so checking the file name of one below covers
    // the rest.
    expect(new Set(pictures.map((key) => EN[key])).size).toBe(1);
    expect(EN['pricing-text-url']).toMatch(/appImageLoadFailed\.png$/);
  });

  it.each([
    ['check-handle-correct-text', '', ''],
    ['pricing-policy-text', '', ''],
    ['sub-card-price-prefix', 'NT', ''],
    ['language-name', 'English', '繁體中文'],
    ['apple-pay', 'Apple Pay', 'Apple Pay'],
    ['line-chat-sub-card-report', 'pluvix pass', 'pluvix pass'],
    ['sub-card-price', '${{price}}', '${{price}}'],
  ])('hold %s as %j and %j', (key, inEnglish, inChinese) => {
    // In the single-quoted rows, "${{price}}" is a literal dollar sign followed by a placeholder,
    // not a template expression.
    expect([EN[key], ZH[key]]).toEqual([inEnglish, inChinese]);
  });

  it.each([
    ['ongoing-rent-count', '{{count}} rental order in progress', '{{count}} rental orders in progress', '{{count}} 筆租借訂單進行中'],
    ['hours', '{{count}} hr', '{{count}} hrs', '{{count}} 小時'],
    ['minutes', '{{count}} min', '{{count}} mins', '{{count}} 分鐘'],
    ['return-order-amount', 'Order amount: NT${{count}}', 'Order amount: NT${{count}}', '訂單金額 NT${{count}}'],
    ['sub-use-time-hour', '{{count}} hr', '{{count}} hrs', '{{count}} 小時'],
    ['sub-use-time-minute', '{{count}} min', '{{count}} mins', '{{count}} 分鐘'],
  ])('hold the plural pair %s', (base, one, other, chinese) => {
    expect([EN[`${base}_one`], EN[`${base}_other`], ZH[`${base}_other`]]).toEqual([one, other, chinese]);
    // Callers pass the bare name with a count, as in t('minutes', { count: 3 }), and get the
    // "_other" text; the bare name itself is no key.
    expect(EN[base]).toBeUndefined();
  });
});

describe('the app’s own extra texts', () => {
  it('hold the same keys in both languages, none of them a table key', () => {
    // Stricter than for the built-in tables: a singular form in English needs a Chinese
    // counterpart here, at the same place in the order.
    expect(Object.keys(ZH_EXTRA)).toEqual(Object.keys(EN_EXTRA));
    // Looking in the English table is enough, since the Chinese keys are all among the English
    // ones.
    expect(Object.keys(EN_EXTRA).filter((key) => key in EN)).toEqual([]);
  });

  it('carry the same placeholders and tags in both languages', () => {
    for (const key of Object.keys(EN_EXTRA)) {
      expect([key, placeholders(ZH_EXTRA[key]), tags(ZH_EXTRA[key])]).toEqual([
        key,
        placeholders(EN_EXTRA[key]),
        tags(EN_EXTRA[key]),
      ]);
    }
  });
});
