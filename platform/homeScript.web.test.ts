const HOME = '/_expo/static/js/web/homeRoutes-5a.js';

// A fresh page each time: the module keeps whether it fetched.
const load = () => require('./homeScript.web') as typeof import('./homeScript.web');

/**
 * Runs the page's part with the storage given, then the entry's part `asks` times: what the page
 * preloaded, and whether the app is told it did.
 */
function page(stored: string | null | Error, asks: number): { fetched: Record<string, string>[]; told: boolean } {
  jest.resetModules();
  const { fetchHomeScript, homeScriptFetched, homeScriptFetcher } = load();
  const added: Record<string, string>[] = [];
  const localStorage = {
    getItem: (key: string) => {
      if (stored instanceof Error) throw stored;
      return key === 'session' ? stored : null;
    },
  };
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (element: Record<string, string>) => added.push({ ...element }) },
  };
  new Function('localStorage', 'document', 'window', homeScriptFetcher(HOME, 'session'))(localStorage, document, globalThis);
  // Nothing is fetched before the entry asks.
  expect(added).toEqual([]);
  for (let i = 0; i < asks; i++) fetchHomeScript();
  return { fetched: added, told: homeScriptFetched() };
}

test.each([
  ['a stored sign-in: once, however often the entry asks', '00ff', 2, [{ rel: 'preload', as: 'script', href: HOME }]],
  ['no sign-in stored', null, 1, []],
  ['an empty one', '', 1, []],
  // Storage the browser refuses (private modes) leaves the page as it is.
  ['storage refused', new Error('SecurityError'), 1, []],
])("the home map's script is fetched when the entry asks, with %s, and the app is told so", (_what, stored, asks, fetched) => {
  expect(page(stored, asks)).toEqual({ fetched, told: fetched.length > 0 });
});

test('an address cannot end the page\'s script element', () => {
  expect(load().homeScriptFetcher('/x</script>.js', 'session')).not.toContain('</script>');
});
