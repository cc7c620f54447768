// The browser build's first load on a slow phone: the production site from `npm run build:web`,
// served gzip-compressed beside the local service, opened in Chromium at 390 × 844 with 150 ms round
// trips, 1.6 Mbit/s down and the CPU slowed 4×. Prints the median time until the sign-in phone field
// takes typing, and the gzip-compressed script sizes, beside the figures of the one-script build.
// Goal: the field within 2.5 s, at most 250 KB of script before it, the whole app no larger.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startDevService } from '../devservice/server';
import { CHROMIUM_ARGS } from '../e2e/run';
import { startStaticServer } from '../e2e/staticServer';
import { ensureChromium } from '../scripts/chromium';
import { freePort } from '../scripts/ports';

const RUNS = 3;
const PROFILE = { latencyMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4 };
const GOAL = { usableMs: 2500, startupKb: 250 };
// The one-script build, measured the same way on this machine before the app was split (the time
// varies with the machine's other load: 5.3 to 5.9 s were seen).
const BEFORE = { usableMs: 5290, startupKb: 644.0, wholeKb: 644.0 };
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

/** Each script of the site and its gzip-compressed size in KB, by its address. */
function scriptSizes(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const dir = join(dist, '_expo', 'static', 'js');
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((n) => n.endsWith('.js'))) {
    sizes.set(`${SCRIPTS}${name}`, gzipSync(readFileSync(join(dir, name))).length / 1024);
  }
  return sizes;
}

// The moment the phone field is shown, enabled, and the topmost thing under its centre. A text, as
// the bench's own compiler would add helpers to a function that the page lacks.
const FIELD_WATCH = `window.fieldUsable = new Promise(function (resolve) {
  function check() {
    var field = document.querySelector('[data-testid="LoginPhoneNumber"]');
    if (!field || field.disabled || field.readOnly) return;
    var box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    var top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (top && (top === field || field.contains(top))) resolve(performance.now());
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  setInterval(check, 50);
  setTimeout(function () { resolve(NaN); }, ${LOAD_LIMIT_MS});
});`;

interface Run {
  usableMs: number;
  /** Addresses of the scripts requested before the field took typing. */
  scripts: string[];
}

async function loadOnce(browser: Browser, appUrl: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW', timezoneId: 'Asia/Taipei' });
  try {
    await context.addInitScript({ content: FIELD_WATCH });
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
    const usableMs = await page.evaluate(() => (window as unknown as { fieldUsable: Promise<number> }).fieldUsable);
    if (Number.isNaN(usableMs)) throw new Error(`the sign-in field took no typing within ${LOAD_LIMIT_MS / 1000} s`);
    const scripts = await page.evaluate(
      ([before, prefix]) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before && new URL(e.name).pathname.startsWith(prefix))
          .map((e) => new URL(e.name).pathname),
      [usableMs, SCRIPTS] as const,
    );
    return { usableMs, scripts };
  } finally {
    await context.close();
  }
}

function figure(now: number, before: number, unit: string, digits: number): string {
  return `${now.toFixed(digits)} ${unit}  (before ${before.toFixed(digits)} ${unit}, ratio ${(now / before).toFixed(2)})`;
}

async function main() {
  const servicePort = await freePort();
  const staticPort = await freePort();
  const dist = mkdtempSync(join(tmpdir(), 'pluvix-bench-web-'));
  const service = await startDevService({ port: servicePort, host: '127.0.0.1', log: false });
  try {
    const built = spawnSync('npm', ['run', 'build:web', '--', `--output-dir=${dist}`], {
      cwd: join(__dirname, '..'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_PLUVIX_ENV: 'production', EXPO_PUBLIC_WS_URL: `ws://127.0.0.1:${servicePort}/` },
    });
    if (built.status !== 0) throw new Error('npm run build:web failed');
    const sizes = scriptSizes(dist);
    const web = await startStaticServer(dist, staticPort, { gzip: true });
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      env: { ...process.env, TZ: 'Asia/Taipei' },
    });
    try {
      const appUrl = `http://127.0.0.1:${staticPort}/`;
      await loadOnce(browser, appUrl); // warms the server's compressed copies
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, appUrl));
      const usable = median(runs.map((r) => r.usableMs));
      const kb = (scripts: string[]) => [...new Set(scripts)].reduce((sum, s) => sum + (sizes.get(s) ?? 0), 0);
      const startupFiles = startupScripts(dist);
      const startup = kb(startupFiles);
      const beforeField = median(runs.map((r) => kb(r.scripts)));
      const whole = [...sizes.values()].reduce((a, b) => a + b, 0);
      console.log(`slow phone: ${PROFILE.latencyMs} ms round trip, ${PROFILE.downKbit / 1000} Mbit/s down, CPU ${PROFILE.cpuSlowdown}× slower; median of ${RUNS}`);
      console.log(`  sign-in field usable    ${figure(usable / 1000, BEFORE.usableMs / 1000, 's', 2)}   runs ${runs.map((r) => (r.usableMs / 1000).toFixed(2)).join(', ')} s; goal ≤ ${GOAL.usableMs / 1000} s`);
      console.log(`  start-up script (gzip)  ${figure(startup, BEFORE.startupKb, 'KB', 1)}   ${startupFiles.length} file(s); goal ≤ ${GOAL.startupKb} KB`);
      console.log(`  script by then (gzip)   ${beforeField.toFixed(1)} KB   fetched before the field took typing`);
      console.log(`  whole app (gzip)        ${figure(whole, BEFORE.wholeKb, 'KB', 1)}   ${sizes.size} file(s); goal ≤ before`);
      const met = usable <= GOAL.usableMs && startup <= GOAL.startupKb && whole <= BEFORE.wholeKb;
      console.log(`  goal ${met ? 'met' : 'NOT met'}`);
    } finally {
      await browser.close();
      web.close();
    }
  } finally {
    await service.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
