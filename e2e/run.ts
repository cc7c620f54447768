/*
 * Runs the journeys against a local development service and a static server with the built app,
 * and counts passes and failures. A few workers take journeys from one queue and run each in a
 * fresh browser context with its own world id, which keeps their state apart on both sides. A
 * failed journey is printed with its error, a screenshot and the last console lines, and the run
 * goes on.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startDevService } from '../devservice/server';
import { Journey, JourneyContext, ServiceControl } from './harness';
import { startStaticServer } from './staticServer';

export interface E2eOptions {
  distDir: string;
  servicePort: number;
  staticPort: number;
  chromiumPath: string;
  outputDir: string;
  /** Only journeys whose name contains this text. */
  filter?: string;
  concurrency?: number;
}

export interface E2eResult {
  passed: number;
  failed: number;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

async function loadJourneys(filter?: string): Promise<Journey[]> {
  // Sorting fixes the order in which the journeys are queued, whatever order the directory gives.
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.journey.ts')).sort();
  const all: Journey[] = [];
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { journeys: Journey[] };
    // The file's name goes in front before the filter is applied, so the filter "root: " picks all
    // the journeys of one file.
    all.push(...mod.journeys.map((j) => ({ ...j, name: `${file.replace('.journey.ts', '')}: ${j.name}` })));
  }
  return filter ? all.filter((j) => j.name.includes(filter)) : all;
}

/**
 * The time limit only rejects; it does not stop the journey. What is still running loses its page
 * when runOne closes the context.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise<T>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]);
}

/** Puts a value in the page's storage before the app's first start only, so reloads see what the app left. */
async function seedStorage(context: BrowserContext, key: string, value: string): Promise<void> {
  await context.addInitScript(
    ([k, v]) => {
      const seeded = `seeded:${k}`;
      // The mark lives in sessionStorage, which survives a reload in the same tab, so a session
      // the app has removed is not put back.
      if (sessionStorage.getItem(seeded)) return;
      localStorage.setItem(k, v);
      sessionStorage.setItem(seeded, '1');
    },
    [key, value] as const,
  );
}

async function runOne(browser: Browser, journey: Journey, opts: E2eOptions, appUrl: string, serviceBase: string) {
  const world = randomUUID();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Taipei',
    locale: 'zh-TW',
  });
  // Cookies are not bound to a port, so this one goes to both the static server and the service on
  // 127.0.0.1. ServiceControl gets the same id.
  await context.addCookies([{ name: 'pluvix-world', value: world, domain: '127.0.0.1', path: '/' }]);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
  // Each run of other characters becomes one underscore: "root: a stored token" gives
  // "root_a_stored_token".
  const safeName = journey.name.replace(/[^a-zA-Z0-9-]+/g, '_');
  const j: JourneyContext = {
    page,
    context,
    browser,
    service: new ServiceControl(serviceBase, world),
    appUrl,
    storeSession: (token) => seedStorage(context, 'session', token),
    storeLanguage: (lang) => seedStorage(context, 'language', lang),
    screenshot: async (name) => {
      const file = join(opts.outputDir, `${safeName}-${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  try {
    await withTimeout(journey.run(j), journey.timeoutMs ?? 90_000, journey.name);
    return { ok: true as const };
  } catch (error) {
    let shot = '';
    try {
      // Taken here because the finally block closes the context, and the page with it. If it
      // fails, the journey's own error is still reported.
      shot = await j.screenshot('failure');
    } catch {
      // the page may be gone
    }
    return { ok: false as const, error, shot, consoleLines };
  } finally {
    await context.close().catch(() => undefined);
  }
}

function launch(opts: E2eOptions, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: opts.chromiumPath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
    env: { ...process.env, TZ: 'Asia/Taipei' },
  });
}

export async function runJourneys(opts: E2eOptions): Promise<E2eResult> {
  mkdirSync(opts.outputDir, { recursive: true });
  const journeys = await loadJourneys(opts.filter);
  const service = await startDevService({ port: opts.servicePort, host: '127.0.0.1', log: false });
  const web = await startStaticServer(opts.distDir, opts.staticPort);
  const browser = await launch(opts);
  const appUrl = `http://127.0.0.1:${opts.staticPort}/`;
  const serviceBase = `http://127.0.0.1:${opts.servicePort}`;
  let passed = 0;
  let failed = 0;
  const queue = [...journeys];
  const worker = async () => {
    // shift takes a journey in one step with no await in between, so no two workers get the same
    // one.
    for (let journey = queue.shift(); journey; journey = queue.shift()) {
      const started = Date.now();
      // A journey with its own browser arguments gets a separate browser, closed as soon as it
      // ends; the others share one.
      const own = journey.browserArgs ? await launch(opts, await journey.browserArgs(appUrl)) : null;
      const result = await runOne(own ?? browser, journey, opts, appUrl, serviceBase).finally(() => own?.close().catch(() => undefined));
      const took = ((Date.now() - started) / 1000).toFixed(1);
      if (result.ok) {
        passed++;
        console.log(`  ✓ ${journey.name} (${took} s)`);
      } else {
        failed++;
        const message = result.error instanceof Error ? result.error.stack ?? result.error.message : String(result.error);
        console.log(`  ✗ ${journey.name} (${took} s)\n    ${message.replace(/\n/g, '\n    ')}`);
        if (result.shot) console.log(`    screenshot: ${result.shot}`);
        if (result.consoleLines.length) console.log(`    page console (last lines):\n      ${result.consoleLines.slice(-15).join('\n      ')}`);
      }
    }
  };
  try {
    // Starts four workers unless told otherwise. Each ends when the queue is empty.
    await Promise.all(Array.from({ length: opts.concurrency ?? 4 }, worker));
  } finally {
    // The browser goes first, so no page is still connected when the servers close.
    await browser.close().catch(() => undefined);
    web.close();
    await service.close();
  }
  return { passed, failed };
}
