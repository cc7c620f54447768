import type { Browser, BrowserContext, Page } from 'playwright-core';
import { FIXTURE_SESSION_TOKEN } from '../devservice/fixtures/user';

export interface ReceivedRequest {
  op: number;
  name: string;
  fields: Record<string, unknown>;
}

/** The local service's control interface, scoped to one journey's world. */
export class ServiceControl {
  constructor(readonly base: string, readonly world: string) {}

  private url(path: string, query: Record<string, string> = {}): string {
    const params = new URLSearchParams({ world: this.world, ...query });
    return `${this.base}/control/${path}?${params}`;
  }

  private async post(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }

  async received(): Promise<ReceivedRequest[]> {
    const res = await fetch(this.url('received'));
    return (await res.json()) as ReceivedRequest[];
  }

  push(record: string, args: Record<string, unknown> = {}): Promise<unknown> {
    return this.post('push', { record, ...args });
  }

  pushHex(hex: string): Promise<unknown> {
    return this.post('push', { hex });
  }

  drop(): Promise<unknown> {
    return this.post('drop');
  }

  /** Holds every later WebSocket handshake of the world this long before answering it, as a slow network does. */
  handshakeDelay(delayMs: number): Promise<unknown> {
    return this.post('handshake', { delayMs });
  }

  setUser(patch: Record<string, unknown>): Promise<unknown> {
    return this.post('user', patch);
  }

  /** Makes the next `times` answers of an op this reply (JSON, or {status: byte} for status-byte ops). */
  reply(op: string, reply: unknown, opts: { times?: number; match?: Record<string, unknown> } = {}): Promise<unknown> {
    return this.post('reply', { op, reply, ...opts });
  }

  /** Keeps the next `times` requests of an op unanswered until `release` (see /control/hold). */
  hold(op: string, times = 1): Promise<unknown> {
    return this.post('hold', { op, times });
  }

  /** Handles the kept requests of an op now, as the service would have. */
  release(op: string): Promise<unknown> {
    return this.post('hold', { op, release: true });
  }

  /** Puts a rental of the fixture user in a state and pushes the user (see /control/rental). */
  rental(body: Record<string, unknown>): Promise<unknown> {
    return this.post('rental', body);
  }

  /** Scripts what the station answers the next rent with (see /control/rentOutcome). */
  rentOutcome(body: Record<string, unknown>): Promise<unknown> {
    return this.post('rentOutcome', body);
  }

  captcha(enableV2: number, enableV3: number): Promise<unknown> {
    return this.post('captcha', { enableV2, enableV3 });
  }

  /** Station changes in one message: deletions, updates, additions, then a burst of updates. */
  stations(change: Record<string, unknown>): Promise<{ sent: number; records: number }> {
    return this.post('stations', change) as Promise<{ sent: number; records: number }>;
  }

  async sms(phone: string): Promise<string | undefined> {
    const res = await fetch(this.url('sms', { phone }));
    if (!res.ok) return undefined;
    const body = (await res.json()) as { code?: string };
    return body.code;
  }

  /** Waits until the app has sent a request of that name (and matching the test), returning every match. */
  async waitForRequest(
    name: string,
    test: (r: ReceivedRequest) => boolean = () => true,
    timeoutMs = 10_000,
    atLeast = 1,
  ): Promise<ReceivedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const matches = (await this.received()).filter((r) => r.name === name && test(r));
      if (matches.length >= atLeast) return matches;
      if (Date.now() > deadline) {
        const names = (await this.received()).map((r) => r.name).join(', ');
        throw new Error(`the service did not receive ${atLeast} × ${name} within ${timeoutMs} ms (received: ${names})`);
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  service: ServiceControl;
  /** The app's address, ending in "/". */
  appUrl: string;
  /** Stores a session token in the page's storage before the app starts. */
  storeSession(token: string): Promise<void>;
  /** Stores a language choice before the app starts. */
  storeLanguage(lang: 'en' | 'zh-Hant'): Promise<void>;
  screenshot(name: string): Promise<string>;
}

export interface Journey {
  name: string;
  run(j: JourneyContext): Promise<void>;
  timeoutMs?: number;
  /** Extra Chromium flags (a fake camera stream, say): the journey then gets a browser of its own. */
  browserArgs?: (appUrl: string) => Promise<string[]>;
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export function expectTrue(condition: unknown, what: string): void {
  if (!condition) throw new Error(`expected ${what}`);
}

/** Next to station 14 (國父紀念館), which the map then centres on. */
export const NEAR_STATION_14 = { latitude: 25.0415, longitude: 121.5575 };

/** The page may read the device position, which is then this place. */
export async function atPosition(j: JourneyContext, position: { latitude: number; longitude: number }): Promise<void> {
  await j.context.grantPermissions(['geolocation']);
  await j.context.setGeolocation(position);
}

/**
 * How far the page opens before a journey goes on: its load, or only its commit for a journey that
 * holds back a script the page asks for while it loads (the load would wait for it).
 */
export type OpenUntil = 'load' | 'commit';

/**
 * The fixture user, with the first-use hints read and the patch (or presets) merged in, signed in
 * by its stored token; the app then opens at `path`.
 */
export async function signedInAt(
  j: JourneyContext,
  path = '',
  user: Record<string, unknown> = {},
  until: OpenUntil = 'load',
): Promise<void> {
  await j.service.setUser({ setting: { readFirstUseHint: 1 }, ...user });
  await j.storeSession(FIXTURE_SESSION_TOKEN);
  await j.page.goto(j.appUrl + path, { waitUntil: until });
}

/** Signed in as `signedInAt` says, on the home map; with a position the page may read it. */
export async function onHomeMap(
  j: JourneyContext,
  user: Record<string, unknown> = {},
  position?: { latitude: number; longitude: number },
  until: OpenUntil = 'load',
): Promise<void> {
  if (position) await atPosition(j, position);
  await signedInAt(j, '', user, until);
  await waitForRoute(j.page, 'HomeScreen');
}

/** From the home map, a row of the side menu and the route it opens. */
export async function openFromMenu(j: JourneyContext, button: string, route: string): Promise<void> {
  await j.page.getByTestId('HomeMenuButton').click();
  await j.page.getByTestId(button).click();
  await waitForRoute(j.page, route);
}

/**
 * Waits until the page's title (set by the navigator to the route name) is the given route and no
 * route is still waiting for its script.
 */
export async function waitForRoute(page: Page, route: string, timeoutMs = 15_000): Promise<void> {
  try {
    await page.waitForFunction(
      (r) => document.title === r && !document.querySelector('[data-testid="RouteScriptLoading"]'),
      route,
      { timeout: timeoutMs },
    );
  } catch {
    throw new Error(`route ${route} not reached within ${timeoutMs} ms (title: ${await page.title()})`);
  }
}

/**
 * Waits until the map has flown to the marker with the given automation id (the device position is
 * put next to one) and stopped: every region change closes the keyboard, so typing into the search
 * while the map still moves loses the focus.
 */
export async function waitForMapCentredOn(page: Page, markerId: string, timeoutMs = 15_000): Promise<void> {
  const marker = page.getByTestId(markerId).first();
  const width = page.viewportSize()?.width ?? 390;
  const deadline = Date.now() + timeoutMs;
  let last = '';
  for (let still = 0; still < 3; ) {
    if (Date.now() > deadline) throw new Error(`the map did not come to rest on ${markerId} within ${timeoutMs} ms`);
    const box = await marker.boundingBox();
    const centred = box !== null && Math.abs(box.x + box.width / 2 - width / 2) < 30;
    const seen = JSON.stringify(box);
    still = centred && seen === last ? still + 1 : 0;
    last = seen;
    await page.waitForTimeout(150);
  }
}
