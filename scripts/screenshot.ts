// Looks at the browser build: builds it (unless --no-export), serves it beside the local service and
// saves a 390 × 844 screenshot. Usage:
//   npx tsx scripts/screenshot.ts --out=/tmp/home.png [--path=/] [--signed-in] [--lang=en]
//     [--route=HomeScreen] [--user='{"setting":{"readFirstUseHint":1}}'] [--click=testID,...] [--no-export]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevService } from '../devservice/server';
import { FIXTURE_SESSION_TOKEN } from '../devservice/fixtures/user';
import { startStaticServer } from '../e2e/staticServer';
import { ensureChromium } from './chromium';

const SERVICE_PORT = Number(process.env.SHOT_PORT ?? 8799);
/**
 * The two servers take neighbouring ports, so `SHOT_PORT` moves both: unset, the service listens
 * on 8799 and the static server on 8798.
 */
const STATIC_PORT = SERVICE_PORT - 1;
/**
 * The slice drops the two dashes, the name and the equals sign: for `--out=/tmp/a.png`, slice(6)
 * leaves `/tmp/a.png`. A missing option gives undefined, which the callers replace with their
 * defaults; an empty one such as `--path=` stays an empty string.
 */
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const flag = (name: string) => process.argv.includes(`--${name}`);

async function main() {
  const root = join(__dirname, '..');
  // One export folder per port: the port is baked into the export.
  const dist = join(root, `dist-shot-${SERVICE_PORT}`);
  // With `--no-export` the folder left by an earlier run on the same port is served, so source
  // changes made since then do not show.
  if (!flag('no-export')) {
    const r = spawnSync('npm', ['run', 'build:web', '--', `--output-dir=${dist}`], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_PLUVIX_ENV: 'localDevelopment', EXPO_PUBLIC_WS_URL: `ws://127.0.0.1:${SERVICE_PORT}/`, EXPO_PUBLIC_MAP_TILE_URL: `http://127.0.0.1:${STATIC_PORT}/tiles/{z}/{x}/{y}.png` },
    });
    if (r.status !== 0) process.exit(1);
  }
  const service = await startDevService({ port: SERVICE_PORT });
  const web = await startStaticServer(dist, STATIC_PORT);
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'], env: { ...process.env, TZ: 'Asia/Taipei' } });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Taipei', geolocation: { latitude: 25.0418, longitude: 121.5437 }, permissions: ['geolocation'] });
    const lang = arg('lang');
    // A signed-in app takes the user record's language, so --lang sets that too.
    const patch = { ...(lang ? { lang } : {}), ...(JSON.parse(arg('user') ?? '{}') as Record<string, unknown>) };
    // `--user` is spread after `--lang`, so a `lang` inside its JSON wins. The record is patched
    // before the page opens.
    if (Object.keys(patch).length > 0) {
      await fetch(`http://127.0.0.1:${SERVICE_PORT}/control/user`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(patch) });
    }
    const token = flag('signed-in') ? FIXTURE_SESSION_TOKEN : undefined;
    // Runs in the page ahead of its own scripts, so the session and language are already in
    // localStorage when the app starts. The function is sent to the browser as text and cannot see
    // `token` or `lang` here, hence the argument.
    await context.addInitScript(
      ([t, l]) => {
        if (t) localStorage.setItem('session', t);
        if (l) localStorage.setItem('language', l);
      },
      [token, lang] as const,
    );
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('[pageerror]', e.message));
    await page.goto(`http://127.0.0.1:${STATIC_PORT}${arg('path') ?? '/'}`);
    const route = arg('route');
    // The document title tells which route is showing; after 15 seconds without a match this
    // throws, and the `finally` still closes everything.
    if (route) await page.waitForFunction((r) => document.title === r, route, { timeout: 15000 });
    // `--click=a,b` clicks a, then b, each after a half-second pause; the filter drops the empty
    // string a missing option leaves.
    for (const id of (arg('click') ?? '').split(',').filter(Boolean)) {
      await page.waitForTimeout(500);
      await page.getByTestId(id).first().click();
    }
    await page.waitForTimeout(Number(arg('wait') ?? 1200));
    const out = arg('out') ?? '/tmp/shot.png';
    await page.screenshot({ path: out });
    console.log(`saved ${out} (title ${await page.title()})`);
  } finally {
    await browser.close();
    web.close();
    await service.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
