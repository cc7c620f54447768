/** @jest-environment node */
import { JSDOM } from 'jsdom';
import { AFTEE_PUB_KEY, AFTEE_SCRIPT_PATH, AFTEE_STANDIN_SCRIPT, withAfteeMethod } from './aftee';
import type { JsonObject } from './json';
import { connectApp, http, testService } from './testing/appClient';

const TOKEN = `standin-auth-${'ab'.repeat(16)}`;

describe('the service side', () => {
  const service = testService();

  // All tests here share one service, and each passes its own world name.
  const connect = (world: string, logIn: boolean) => connectApp(service.url, world, { logIn });

  test('the bind data points at the stand-in on this service, which serves it as a script', async () => {
    const c = await connect('aftee-data', true);
    const data = await c.json('afteeBindRequest', {});
    expect(data).toMatchObject({ jsUrl: `http://127.0.0.1:${service.port}${AFTEE_SCRIPT_PATH}`, pubKey: AFTEE_PUB_KEY });
    expect(data.payment).toEqual(expect.any(Object));
    // Fetched from the address in the bind data itself, so the address and the route that serves
    // it are checked together.
    const served = await http('GET', data.jsUrl);
    expect(served.headers['content-type']).toMatch(/^text\/javascript/);
    expect(served.text).toBe(AFTEE_STANDIN_SCRIPT);
  });

  test('a stand-in token binds one AFTEE method and pushes the user; another token binds nothing', async () => {
    const c = await connect('aftee-bind', true);
    expect(await c.json('afteePutToken', { token: 'made-up' })).toEqual({ status: 'invalidToken' });
    expect(await c.json('afteePutToken', { token: TOKEN })).toEqual({ status: 'success', paymentMethodName: 'AFTEE' });
    const pushed = await c.waitFor((r) => r.name === 'userData');
    // Exactly one push in all: the refused token before it caused none.
    expect(c.records.filter((r) => r.name === 'userData')).toHaveLength(1);
    const methods = JSON.parse(pushed.fields.json as string).paymentMethod as JsonObject[];
    // The AFTEE method is added after the user's existing methods, which stay in place.
    expect(methods.map((m) => [m.id, m.type])).toEqual([
      [301, 'card'],
      [302, 'linePayOfficial'],
      [401, 'aftee'],
    ]);
    // The token must not come back to the app inside the user's data.
    expect(JSON.stringify(methods)).not.toContain(TOKEN);
    // Empties the record list so that the next waitFor cannot be met by the first push.
    c.records.splice(0);
    expect(await c.json('afteePutToken', { token: TOKEN })).toMatchObject({ status: 'success' });
    const again = await c.waitFor((r) => r.name === 'userData');
    // Binding again pushes the user once more but leaves a single AFTEE method rather than adding
    // a second.
    expect((JSON.parse(again.fields.json as string).paymentMethod as JsonObject[]).filter((m) => m.type === 'aftee')).toHaveLength(1);
  });

  test('without a log-in both requests are refused', async () => {
    const c = await connect('aftee-anonymous', false);
    expect(await c.json('afteeBindRequest', {})).toEqual({ status: 'error.notLoggedIn' });
    expect(await c.json('afteePutToken', { token: TOKEN })).toEqual({ status: 'error.notLoggedIn' });
  });
});

// Covers the empty list, where the id cannot come from an existing method.
test('a user without methods gets the first AFTEE id', () => {
  expect(withAfteeMethod({ paymentMethod: [] }).paymentMethod).toEqual([
    { id: 401, type: 'aftee', lastFour: '', logoUrl: '', name: 'AFTEE', hideFromSub: false },
  ]);
});

describe('the stand-in script', () => {
  type Aftee = Record<'config' | 'merge' | 'sync' | 'start', (arg?: unknown) => void> & { loaded(): boolean };

  // Each call runs the script in a fresh page, so no state passes from one test to the next. The
  // query reaches the script through its own address.
  function load(query = '') {
    // jsdom offers window.eval only when scripts are allowed to run, and the script is started
    // that way below.
    const dom = new JSDOM('<!DOCTYPE html><html><head></head><body></body></html>', {
      runScripts: 'dangerously',
      url: 'http://127.0.0.1/page',
    });
    const window = dom.window;
    // As a script element with its address, so it reads its own query.
    Object.defineProperty(window.document, 'currentScript', { value: { src: `http://127.0.0.1${AFTEE_SCRIPT_PATH}${query}` } });
    // Every random byte becomes 0xab, which makes the token the script generates predictable.
    Object.defineProperty(window, 'crypto', { value: { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xab) } });
    // Comes after both properties are defined, since the script needs its address and the fixed
    // random source from the page.
    window.eval(AFTEE_STANDIN_SCRIPT);
    const aftee = (window as unknown as { Aftee: Aftee }).Aftee;
    const calls: unknown[][] = [];
    // Builds a callback that logs its name and arguments, so one list shows which callbacks ran,
    // in what order and with what.
    const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
    // The quote and the closing tag in pub_key would break the page if it were inserted as markup;
    // reading it back unchanged shows it was drawn as text.
    const options = {
      pre_token: '',
      pub_key: 'k"</p>',
      payment: { amount: 1 },
      authenticated: record('authenticated'),
      cancelled: record('cancelled'),
      failed: record('failed'),
      succeeded: record('succeeded'),
      error: record('error'),
    };
    const button = (name: string) => window.document.getElementById(`aftee-standin-${name}`) as HTMLButtonElement;
    return { window, aftee, options, calls, button };
  }

  test('draws what it was given, and its reports work only once it was started after merge and sync', () => {
    const s = load();
    s.aftee.config(s.options);
    // The five callbacks are absent from the drawn configuration; only the data fields are shown.
    expect(JSON.parse(s.window.document.getElementById('aftee-standin-config')!.textContent!)).toEqual({
      pre_token: '',
      pub_key: 'k"</p>',
      payment: { amount: 1 },
    });
    expect(s.aftee.loaded()).toBe(true);
    expect(s.button('authenticated').disabled).toBe(true);
    // A start before sync throws, and the report buttons stay disabled until a start succeeds. The
    // calls below follow the required order: config, merge, sync, start.
    expect(() => s.aftee.start()).toThrow('Aftee.start before sync');
    s.aftee.merge({ payment: { amount: 1 } });
    s.aftee.sync();
    s.aftee.start();
    // Pressed in an order different from that of the options, so the log must follow the presses.
    // Each button can report in the same session, one after another.
    for (const name of ['authenticated', 'succeeded', 'cancelled', 'failed', 'error']) s.button(name).click();
    expect(s.calls).toEqual([
      ['authenticated', TOKEN, 'standin-user-1'],
      ['succeeded', { status: 'succeeded', source: 'standin' }],
      ['cancelled'],
      ['failed', { status: 'failed', source: 'standin' }],
      ['error', 'standinError', 'The stand-in reports an error', [{ code: 'E1' }]],
    ]);
  });

  test('"?loaded=manual" reports not loaded until its loaded button is pressed', () => {
    // The extra parameter in front shows that the setting is found anywhere in the query.
    const s = load('?x=1&loaded=manual');
    s.aftee.config(s.options);
    expect(s.aftee.loaded()).toBe(false);
    // The loaded button works without a start, unlike the report buttons.
    s.button('loaded').click();
    expect(s.aftee.loaded()).toBe(true);
  });
});
