/** @jest-environment node */
import { JSDOM } from 'jsdom';
import { AFTEE_ERROR_SCRIPT, afteeBindPage, asAfteeBindData, type AfteeBindData } from './afteePage';

/**
 * What the page did to the fake: the order of its calls, the options given to config with their
 * callbacks, and the argument of merge.
 */
interface FakeAftee {
  calls: string[];
  options?: Record<string, unknown>;
  merged?: unknown;
}

/**
 * Runs the page as a web view would: the app's early script, then the document, with a fake
 * `Aftee` standing where AFTEE's script puts it and a recorded message channel and timer.
 */
function runPage(data: AfteeBindData, loadedAnswers: boolean[] = [true]) {
  const posted: unknown[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const aftee: FakeAftee = { calls: [] };
  // Inline scripts run while the constructor parses, so the set-up and the first loaded check are
  // over when runPage returns. jsdom fetches no outside script unless told to, so the address in
  // the page is never requested.
  const dom = new JSDOM(afteeBindPage(data), {
    runScripts: 'dangerously',
    beforeParse(window) {
      const w = window as unknown as Record<string, unknown>;
      w.ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
      // Timers are only recorded, and a test runs them by hand; no real second passes.
      w.setTimeout = (run: () => void, ms: number) => timers.push({ run, ms });
      let checks = 0;
      w.Aftee = {
        config: (options: Record<string, unknown>) => {
          aftee.calls.push('config');
          aftee.options = options;
        },
        loaded: () => {
          aftee.calls.push('loaded');
          // Answers are used in order and the last one repeats: with [false, false, true] the
          // third check and any later one get true.
          return loadedAnswers[Math.min(checks++, loadedAnswers.length - 1)];
        },
        merge: (merged: unknown) => {
          aftee.calls.push('merge');
          aftee.merged = merged;
        },
        sync: () => aftee.calls.push('sync'),
        start: () => aftee.calls.push('start'),
      };
      // Evaluated before parsing, as the app injects it before the content, so errors of the
      // page's own scripts are caught from the start.
      window.eval(AFTEE_ERROR_SCRIPT);
    },
  });
  return { dom, posted, timers, aftee };
}

/**
 * Each text aims at a different layer the data passes through: JSON, the script's string literal,
 * or the HTML parser, which would end a script element at its closing tag even inside a string.
 */
const HOSTILE: [string, string][] = [
  ['quotes', `say "hi" and 'bye'`],
  ['backslashes', 'C:\\path\\"\\u0041'],
  ['line breaks', 'one\ntwo\r\nthree\u2028four\u2029five'],
  ['a closing script tag', 'x</script><script>window.pwned = 1</script>'],
  ['a closing tag in capitals with blanks', 'x</SCRIPT ><script>window.pwned = 1</script >'],
  ['a comment opener before a script tag', '<!--<script>window.pwned = 1</script>'],
  ['an attribute breaker', '"><img src=x onerror="window.pwned = 1">'],
  ['a template and an emoji', '${window.pwned = 1} ☔ 雨傘'],
];

describe('the bind data reaches AFTEE unchanged', () => {
  test.each(HOSTILE)('%s', (_name, value) => {
    // The same text stands at the top level, inside a nested record and in a list, and in a field
    // the page does not know, so each route through the double JSON encoding is covered.
    const data = { jsUrl: 'https://aftee.test/v1/aftee.js', pubKey: value, payment: { note: value, items: [value] }, extra: value };
    const { dom, posted, aftee } = runPage(data);
    const document = dom.window.document;
    // Nothing of the data became markup: the page still has its two scripts and no more.
    expect(document.scripts).toHaveLength(2);
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect((dom.window as unknown as { pwned?: number }).pwned).toBeUndefined();
    // A partial match, since the options also hold the callbacks.
    expect(aftee.options).toMatchObject({ pre_token: '', pub_key: value, payment: data.payment });
    expect(aftee.merged).toEqual({ payment: data.payment });
    // The first record repeats the whole bind data, so it shows every field came through parsing
    // unchanged.
    expect(posted[0]).toEqual({ ...data, type: 'webviewloaded' });
    expect(posted.some((record) => (record as { type: string }).type === 'jsError')).toBe(false);
  });

  // The address is escaped for an attribute and the HTML parser undoes that, so src must equal the
  // original text, ampersands and quotes included.
  test.each([
    ['a query with "&" and quotes', 'https://aftee.test/aftee.js?a=1&b="x"&c=\'y\''],
    ['markup in the address', 'https://aftee.test/aftee.js?"></script><script>window.pwned=1</script>'],
  ])('the script address with %s is the attribute value exactly', (_name, jsUrl) => {
    const { dom } = runPage({ jsUrl, pubKey: 'k' });
    const scripts = dom.window.document.scripts;
    expect(scripts).toHaveLength(2);
    expect(scripts[0].parentElement?.tagName).toBe('HEAD');
    expect(scripts[0].getAttribute('src')).toBe(jsUrl);
    expect((dom.window as unknown as { pwned?: number }).pwned).toBeUndefined();
  });

  // Without a web address the page still writes an empty script element in the head, so scripts[0]
  // is that element and must have no src.
  test.each([
    ['a javascript: address', 'javascript:window.pwned=1'],
    ['a data: address', 'data:text/javascript,window.pwned=1'],
    ['no address', undefined],
    ['a number', 42],
  ])('%s loads no script', (_name, jsUrl) => {
    const data = { jsUrl, pubKey: 'k' };
    const { dom } = runPage(data);
    expect(dom.window.document.scripts[0].hasAttribute('src')).toBe(false);
  });
});

describe('the page relays AFTEE', () => {
  // With the answers false, false, true the first check happens during set-up and leaves one timer
  // of 1000 ms. Running it gives the second false and a new timer; running that gives true, after
  // which no timer is left and merge, sync and start follow in that order.
  test('sets AFTEE up, then merges, syncs and starts once it reports itself loaded', () => {
    const { posted, timers, aftee } = runPage({ jsUrl: 'https://aftee.test/a.js', pubKey: 'k', payment: { amount: 1 } }, [false, false, true]);
    expect(aftee.calls).toEqual(['config', 'loaded']);
    expect(posted.slice(1)).toEqual([{ type: 'checkloaded', loaded: false }]);
    expect(timers.map((t) => t.ms)).toEqual([1000]);
    // Taken off the list before it runs, so the length afterwards counts only what the check has
    // newly scheduled.
    timers.shift()!.run();
    expect(timers.map((t) => t.ms)).toEqual([1000]);
    timers.shift()!.run();
    expect(timers).toHaveLength(0);
    expect(posted.slice(1)).toEqual([
      { type: 'checkloaded', loaded: false },
      { type: 'checkloaded', loaded: false },
      { type: 'checkloaded', loaded: true },
    ]);
    expect(aftee.calls).toEqual(['config', 'loaded', 'loaded', 'loaded', 'merge', 'sync', 'start']);
  });

  // The page compares with === true, so a truthy text is reported as false and the page keeps
  // waiting.
  test('a "loaded" answer other than true counts as not loaded', () => {
    const { posted } = runPage({ pubKey: 'k' }, ['yes' as unknown as boolean]);
    expect(posted[1]).toEqual({ type: 'checkloaded', loaded: false });
  });

  test('each callback sends its record', () => {
    const { posted, aftee } = runPage({ pubKey: 'k' });
    const callback = (name: string) => aftee.options![name] as (...args: unknown[]) => void;
    // Emptied in place, because the page goes on pushing into this same array; only the callbacks'
    // records remain to compare.
    posted.splice(0);
    callback('authenticated')('token-1', 77);
    callback('cancelled')();
    callback('failed')({ code: 'f' });
    callback('succeeded')({ code: 's' });
    callback('error')('E', 'went wrong', [{ code: 1 }]);
    expect(posted).toEqual([
      { type: 'authenticated', authentication_token: 'token-1', user_no: 77 },
      { type: 'cancelled' },
      { type: 'failed', response: { code: 'f' } },
      { type: 'succeeded', response: { code: 's' } },
      { type: 'error', name: 'E', message: 'went wrong', errors: [{ code: 1 }] },
    ]);
  });

  // The page copies the fields first and sets the type last. In the other order a service field
  // could make the app take the opening record for an authentication.
  test('a bind data field named "type" does not change the first record\'s type', () => {
    const { posted } = runPage({ pubKey: 'k', type: 'authenticated' });
    expect(posted[0]).toMatchObject({ type: 'webviewloaded', pubKey: 'k' });
  });

  // No fake is installed here, so the first use of Aftee throws. The opening record was sent
  // before that line and still arrives, while the checks after it never start.
  test('without AFTEE\'s script the set-up fails and the error handler reports it', () => {
    const posted: Record<string, unknown>[] = [];
    const dom = new JSDOM(afteeBindPage({ pubKey: 'k' }), {
      runScripts: 'dangerously',
      beforeParse(window) {
        (window as unknown as Record<string, unknown>).ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
        window.eval(AFTEE_ERROR_SCRIPT);
      },
    });
    expect(posted.map((r) => r.type)).toEqual(['webviewloaded', 'jsError']);
    expect(posted[1]).toMatchObject({ message: expect.stringContaining('Aftee') });
    expect(Object.keys(posted[1]).sort()).toEqual(['colno', 'error', 'lineno', 'message', 'sourcefile', 'type']);
    dom.window.close();
  });
});

// null and lists are objects to typeof, so they need their own tests; both become an empty record,
// from which the page can still be built.
test.each([
  ['a record', { pubKey: 'k' }, { pubKey: 'k' }],
  ['null', null, {}],
  ['a list', [1, 2], {}],
  ['a text', 'bind', {}],
])('bind data from %s', (_name, reply, expected) => {
  expect(asAfteeBindData(reply)).toEqual(expected);
});
