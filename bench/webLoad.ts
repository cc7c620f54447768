// The browser build's first load on a slow phone: the production site from `npm run build:web`,
// served beside the local service as the README asks hosts to (the build's brotli copies) and as a
// host compressing each file with gzip does, opened in Chromium at 390 × 844 with 150 ms round trips,
// 1.6 Mbit/s down and the CPU slowed 4×, no cache. Prints, for each serving, the median time until
// the sign-in phone field takes typing, and until a returning user (a stored sign-in) sees the home
// map with its stations, and the compressed script sizes. `--baseline=REF` also builds that commit
// (main, say) and measures both in turns in the same run, as the machine's load varies; without it
// the figures stand beside those of the one-script build.
// Goal: both within 2.5 s, at most 250 KB of script before the sign-in field, the whole app no larger.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { FIXTURE_SESSION_TOKEN } from '../devservice/fixtures/user';
import { startDevService } from '../devservice/server';
import { CHROMIUM_ARGS } from '../e2e/run';
import { startStaticServer } from '../e2e/staticServer';
import { ensureChromium } from '../scripts/chromium';
import { freePort } from '../scripts/ports';

const RUNS = 3;
const PROFILE = { latencyMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4 };
const GOAL = { usableMs: 2500, homeMs: 2500, startupKb: 250 };
// The one-script build, measured the same way on this machine before the app was split (the time
// varies with the machine's other load: 5.3 to 5.9 s were seen).
const BEFORE = { usableMs: 5290, startupKb: 644.0, wholeKb: 644.0 };
const ROOT = join(__dirname, '..');
const SCRIPTS = '/_expo/static/js/';
const LOAD_LIMIT_MS = 60_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The scripts the page names itself, run or preloaded: all of them load before the app can draw anything. */
function startupScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const run = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map((m) => m[1]);
  return [...run, ...preloaded];
}

const SERVINGS = {
  br: 'served as the README asks hosts to (its brotli copies; gzip for a build without them)',
  gzip: 'served gzip-compressed file by file',
} as const;

type Serving = keyof typeof SERVINGS;

/** Each script of the site and the size in KB the serving sends, by its address. */
function scriptSizes(dist: string, serving: Serving): Map<string, number> {
  const sizes = new Map<string, number>();
  const dir = join(dist, '_expo', 'static', 'js');
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((n) => n.endsWith('.js'))) {
    const path = join(dir, name);
    // The server sends a script's brotli copy when the build made one (a baseline's build may not).
    const copy = serving === 'br' && existsSync(`${path}.br`) ? readFileSync(`${path}.br`) : undefined;
    sizes.set(`${SCRIPTS}${name}`, (copy ?? gzipSync(readFileSync(path))).length / 1024);
  }
  return sizes;
}

// The moment an element the selector finds is shown, enabled, and the topmost thing under its
// centre. A text, as the bench's own compiler would add helpers to a function that the page lacks.
const watch = (selector: string) => `window.shownAt = new Promise(function (resolve) {
  function shown(field) {
    if (field.disabled || field.readOnly) return false;
    var box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    var top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && (top === field || field.contains(top));
  }
  function check() {
    var found = document.querySelectorAll(${JSON.stringify(selector)});
    for (var i = 0; i < found.length; i++) if (shown(found[i])) return resolve(performance.now());
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  setInterval(check, 50);
  setTimeout(function () { resolve(NaN); }, ${LOAD_LIMIT_MS});
});`;

/** What a load waits for: the sign-in field taking typing, or (with a stored sign-in) a station on the home map. */
const TARGETS = {
  signIn: { what: 'the sign-in field took typing', selector: '[data-testid="LoginPhoneNumber"]', session: undefined },
  home: { what: 'the home map showed a station', selector: '.leaflet-marker-pane [data-testid]', session: FIXTURE_SESSION_TOKEN },
} as const;

type Target = keyof typeof TARGETS;

interface Run {
  ms: number;
  /** Addresses of the scripts requested before the target showed. */
  scripts: string[];
}

async function loadOnce(browser: Browser, appUrl: string, target: Target): Promise<Run> {
  const { what, selector, session } = TARGETS[target];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW', timezoneId: 'Asia/Taipei' });
  try {
    if (session) await context.addInitScript(([key, value]) => localStorage.setItem(key, value), ['session', session] as const);
    await context.addInitScript({ content: watch(selector) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: (PROFILE.downKbit * 1000) / 8,
      uploadThroughput: (PROFILE.upKbit * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    await page.goto(appUrl, { waitUntil: 'commit' });
    const ms = await page.evaluate(() => (window as unknown as { shownAt: Promise<number> }).shownAt);
    if (Number.isNaN(ms)) throw new Error(`not within ${LOAD_LIMIT_MS / 1000} s: ${what}`);
    const scripts = await page.evaluate(
      ([before, prefix]) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before && new URL(e.name).pathname.startsWith(prefix))
          .map((e) => new URL(e.name).pathname),
      [ms, SCRIPTS] as const,
    );
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

function figure(now: number, before: number, unit: string, digits: number): string {
  return `${now.toFixed(digits)} ${unit}  (before ${before.toFixed(digits)} ${unit}, ratio ${(now / before).toFixed(2)})`;
}

/** A site built for the service at `wsUrl`, from this checkout or from commit `ref`'s tree. */
function buildSite(wsUrl: string, staticPort: number, ref?: string): string {
  const dist = mkdtempSync(join(tmpdir(), 'pluvix-bench-web-'));
  let cwd = ROOT;
  if (ref) {
    cwd = mkdtempSync(join(tmpdir(), 'pluvix-bench-tree-'));
    execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(cwd)}`, { cwd: ROOT, stdio: 'inherit' });
    symlinkSync(join(ROOT, 'node_modules'), join(cwd, 'node_modules'));
  }
  const built = spawnSync('npm', ['run', 'build:web', '--', `--output-dir=${dist}`], {
    cwd,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_PLUVIX_ENV: 'production',
      EXPO_PUBLIC_WS_URL: wsUrl,
      EXPO_PUBLIC_MAP_TILE_URL: `http://127.0.0.1:${staticPort}/tiles/{z}/{x}/{y}.png`,
    },
  });
  if (ref) rmSync(cwd, { recursive: true, force: true });
  if (built.status !== 0) throw new Error(`npm run build:web failed${ref ? ` for ${ref}` : ''}`);
  return dist;
}

/** The compressed size in KB of the distinct scripts named. */
const kbOf = (sizes: Map<string, number>, scripts: string[]) =>
  [...new Set(scripts)].reduce((sum, s) => sum + (sizes.get(s) ?? 0), 0);

interface Measured {
  runs: Record<Target, Run[]>;
  sizes: Map<string, number>;
  startupKb: number;
  startupFiles: number;
  wholeKb: number;
}

const TIMES = (runs: Run[]) => `runs ${runs.map((r) => (r.ms / 1000).toFixed(2)).join(', ')} s`;

/** Prints one serving's figures beside the baseline's (or the one-script build's); whether they meet the goal. */
function report(serving: Serving, now: Measured, base: Measured | undefined, baseline: string | undefined): boolean {
  const before = base
    ? {
        label: baseline!,
        usableMs: median(base.runs.signIn.map((r) => r.ms)),
        homeMs: median(base.runs.home.map((r) => r.ms)),
        startupKb: base.startupKb,
        wholeKb: base.wholeKb,
        homeKb: median(base.runs.home.map((r) => kbOf(base.sizes, r.scripts))),
      }
    : { label: 'the one-script build, gzip', ...BEFORE, homeMs: NaN, homeKb: NaN };
  const usable = median(now.runs.signIn.map((r) => r.ms));
  const home = median(now.runs.home.map((r) => r.ms));
  const beforeField = median(now.runs.signIn.map((r) => kbOf(now.sizes, r.scripts)));
  const beforeHome = median(now.runs.home.map((r) => kbOf(now.sizes, r.scripts)));
  const pair = (a: number, b: number, unit: string, digits: number) =>
    Number.isNaN(b) ? `${a.toFixed(digits)} ${unit}` : figure(a, b, unit, digits);
  console.log(`  ${SERVINGS[serving]}; before: ${before.label}`);
  console.log(`    sign-in field usable    ${pair(usable / 1000, before.usableMs / 1000, 's', 2)}   ${TIMES(now.runs.signIn)}${base ? `; before ${TIMES(base.runs.signIn)}` : ''}; goal ≤ ${GOAL.usableMs / 1000} s`);
  console.log(`    home map with stations  ${pair(home / 1000, before.homeMs / 1000, 's', 2)}   ${TIMES(now.runs.home)}${base ? `; before ${TIMES(base.runs.home)}` : ''}; goal ≤ ${GOAL.homeMs / 1000} s`);
  console.log(`    start-up script (${serving})${' '.repeat(5 - serving.length)}  ${pair(now.startupKb, before.startupKb, 'KB', 1)}   ${now.startupFiles} file(s); goal ≤ ${GOAL.startupKb} KB`);
  console.log(`    script by the field     ${beforeField.toFixed(1)} KB   fetched before the field took typing`);
  console.log(`    script by the home map  ${pair(beforeHome, before.homeKb, 'KB', 1)}   fetched before the home map showed a station`);
  console.log(`    whole app (${serving})${' '.repeat(5 - serving.length)}        ${pair(now.wholeKb, before.wholeKb, 'KB', 1)}   ${now.sizes.size} file(s); goal ≤ ${BEFORE.wholeKb} KB`);
  return usable <= GOAL.usableMs && home <= GOAL.homeMs && now.startupKb <= GOAL.startupKb && now.wholeKb <= BEFORE.wholeKb;
}

async function main() {
  const baseline = process.argv.find((a) => a.startsWith('--baseline='))?.slice('--baseline='.length);
  const servicePort = await freePort();
  const staticPorts = [await freePort(), await freePort()];
  const service = await startDevService({ port: servicePort, host: '127.0.0.1', log: false });
  const dists: string[] = [];
  try {
    // The returning user: the fixture user, past the first-use hints.
    const control = await fetch(`http://127.0.0.1:${servicePort}/control/user`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ setting: { readFirstUseHint: 1, readPluvixPassAd: 1 } }),
    });
    if (!control.ok) throw new Error(`the local service refused the user: ${control.status}`);
    const wsUrl = `ws://127.0.0.1:${servicePort}/`;
    dists.push(buildSite(wsUrl, staticPorts[0]));
    if (baseline) dists.push(buildSite(wsUrl, staticPorts[1], baseline));
    const servings = Object.keys(SERVINGS) as Serving[];
    // One server per build and serving; the tiles come from the build's own port, which the first serves.
    const sites = dists.flatMap((dist, b) => servings.map((serving, i) => ({ dist, b, serving, port: i === 0 ? staticPorts[b] : 0 })));
    for (const site of sites) if (site.port === 0) site.port = await freePort();
    const servers = await Promise.all(sites.map((site) => startStaticServer(site.dist, site.port, { compression: site.serving })));
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      env: { ...process.env, TZ: 'Asia/Taipei' },
    });
    try {
      const urlOf = (port: number) => `http://127.0.0.1:${port}/`;
      // Warms the servers and the service.
      for (const site of sites) for (const target of Object.keys(TARGETS) as Target[]) await loadOnce(browser, urlOf(site.port), target);
      const measured: Measured[] = sites.map((site) => {
        const sizes = scriptSizes(site.dist, site.serving);
        const startupFiles = startupScripts(site.dist);
        return {
          runs: { signIn: [], home: [] },
          sizes,
          startupKb: kbOf(sizes, startupFiles),
          startupFiles: startupFiles.length,
          wholeKb: [...sizes.values()].reduce((a, b) => a + b, 0),
        };
      });
      // In turns, so that a busy moment of the machine falls on every build and serving alike.
      for (let i = 0; i < RUNS; i++) {
        for (const target of Object.keys(TARGETS) as Target[]) {
          for (let k = 0; k < sites.length; k++) measured[k].runs[target].push(await loadOnce(browser, urlOf(sites[k].port), target));
        }
      }
      console.log(`slow phone: ${PROFILE.latencyMs} ms round trip, ${PROFILE.downKbit / 1000} Mbit/s down, CPU ${PROFILE.cpuSlowdown}× slower, no cache; median of ${RUNS}`);
      for (const serving of servings) {
        const now = measured[sites.findIndex((site) => site.b === 0 && site.serving === serving)];
        const baseAt = sites.findIndex((site) => site.b === 1 && site.serving === serving);
        const base = baseAt >= 0 ? measured[baseAt] : undefined;
        console.log(`    goal ${report(serving, now, base, baseline) ? 'met' : 'NOT met'}`);
      }
    } finally {
      await browser.close();
      for (const server of servers) server.close();
    }
  } finally {
    await service.close();
    for (const dist of dists) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
