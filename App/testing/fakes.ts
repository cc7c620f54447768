// Stand-ins for the edges of the root handlers (socket, storage, screen stack, platform), and a
// small encoder of the service's records, so tests drive a real Session over a fake socket.
import { createNavigationContainerRef } from '@react-navigation/native';
import { REPLY_TURNS, Session } from '../../link/Session';
import { utf8Decode, utf8Encode } from '../../link/utf8';
import type { Site } from '../../link/Site';
import { createAppStore } from '../core/appState';
import { makeBuildConfig } from '../../platform/buildConfig';
import { Core } from '../core/Core';
import { isOnTop, type AppNavigation, type StackRoute } from '../core/navigation';
import type { RouteName } from '../core/routeTypes';
import {
  initialRootValues,
  initialServiceLink,
  type AlertButton,
  type AppRuntime,
  type TokenStorage,
} from '../core/runtime';

/** One message the app sent, with the number of the connection it went out on. */
export interface SentMessage {
  /**
   * Counted from 1, the first open, so a test can tell what was sent again after a reconnection.
   */
  connection: number;
  op: number;
  /**
   * The whole message, opcode included, in a buffer of its own. The field readers below count
   * their offsets from the opcode at 0.
   */
  bytes: Uint8Array;
}

/**
 * A test plays the service through open, receive and close, which call the app's callbacks at
 * once, and then reads what the app sent from `sent`.
 */
export class FakeSite {
  /**
   * Undefined until the first open, then 1 while open and 0 after close. Only 1 lets send through.
   */
  connectionStatus: 0 | 1 | undefined = undefined;
  onConnectionStatusChange: () => void = () => {};
  onMessage: (buffer: ArrayBuffer) => void = () => {};
  sent: SentMessage[] = [];
  /**
   * Goes up with each open and is not reset by close, so ops() after a close still lists the
   * connection just ended.
   */
  connection = 0;
  /**
   * Only a mark for tests: destruct neither closes the connection nor stops send.
   */
  destructed = false;

  /** Every FakeSite made, newest last, for tests that let App create its own. */
  static made: FakeSite[] = [];

  constructor(readonly url: string) {
    // Nothing here empties the list, so sites of earlier tests in the same module stay in it. Take
    // the last one, not the first.
    FakeSite.made.push(this);
  }

  /** Like Site's: false when no connection is open, and the message is dropped. */
  send(buffer: ArrayBuffer): boolean {
    if (this.connectionStatus !== 1) return false;
    // Copied, so a sender that reuses its buffer cannot change the record. The copy also starts at
    // byte 0 of its buffer, which the DataView readers rely on.
    const bytes = new Uint8Array(buffer.slice(0));
    this.sent.push({ connection: this.connection, op: bytes[0], bytes });
    return true;
  }

  /**
   * The number and status are set before the callback runs, because a message sent from within it
   * would otherwise be dropped or filed under the previous connection.
   */
  open(): void {
    this.connection += 1;
    this.connectionStatus = 1;
    this.onConnectionStatusChange();
  }

  close(): void {
    this.connectionStatus = 0;
    this.onConnectionStatusChange();
  }

  /**
   * Joins the records into one message, as when several arrive together. Records of 1 and 5 bytes
   * land at offsets 0 and 1 of a 6-byte message, and onMessage is called once.
   */
  receive(...records: Uint8Array[]): void {
    const total = records.reduce((n, r) => n + r.length, 0);
    const message = new Uint8Array(total);
    let at = 0;
    for (const record of records) {
      message.set(record, at);
      at += record.length;
    }
    this.onMessage(message.buffer);
  }

  destruct(): void {
    this.destructed = true;
  }

  /** Opcodes sent on one connection, in order. */
  ops(connection = this.connection): number[] {
    return this.sent.filter((m) => m.connection === connection).map((m) => m.op);
  }

  last(op: number): SentMessage | undefined {
    // Reversed on a copy, since reverse works in place and would upset the order of `sent`. The
    // search covers all connections.
    return [...this.sent].reverse().find((m) => m.op === op);
  }
}

/**
 * Index 0 is the bottom route and the last one is on top. Every change assigns a new array and
 * leaves the old one alone, so a stack a test took earlier stays as it was.
 */
export class FakeNavigation implements AppNavigation {
  /**
   * Reported by isReady only; the methods that change the stack work even when it is false.
   */
  ready = true;
  stack: StackRoute[] = [{ key: 'route-0', name: 'BootLoadingScreen' }];
  /**
   * Route names to treat as not in the table: open and setBottom silently ignore them.
   */
  missing = new Set<string>();
  /**
   * Starts at 1 because the first route already has the key route-0. Keys are not reused, so two
   * routes of the same name can be told apart.
   */
  private nextKey = 1;

  private route(name: string, params?: object): StackRoute {
    return { key: `route-${this.nextKey++}`, name, params };
  }

  isReady = () => this.ready;
  routes = () => this.stack;
  currentRouteName = () => this.stack[this.stack.length - 1]?.name;
  has = (name: RouteName) => !this.missing.has(name);

  // The app navigation's own rule: the route already on top with the same parameters opens nothing.
  open = ((name: RouteName, params?: object) => {
    if (!this.has(name) || isOnTop(this.stack, name, params)) return;
    this.stack = [...this.stack, this.route(name, params)];
  }) as AppNavigation['open'];

  /**
   * The very same function, so it must be declared after `open`: class fields are initialised in
   * order.
   */
  openAbove = this.open;

  close = () => {
    // The bottom route is never closed.
    if (this.stack.length > 1) this.stack = this.stack.slice(0, -1);
  };

  remove = (routeKey: string) => {
    const index = this.stack.findIndex((r) => r.key === routeKey);
    // One test covers two cases: -1 for an unknown key and 0 for the bottom route both leave the
    // stack alone.
    if (index > 0) this.stack = this.stack.filter((r) => r.key !== routeKey);
  };

  /**
   * Hands back the same promise, without showing anything meanwhile.
   */
  whileWaiting = <T,>(work: Promise<T>) => work;

  popToBottom = () => {
    this.stack = this.stack.slice(0, 1);
  };

  /**
   * Drops everything above the bottom. With HomeScreen as route-1 under another screen,
   * setBottom('HomeScreen') keeps route-1 and its key; with `fresh` it makes a new route with a
   * new key.
   */
  setBottom = (name: RouteName, fresh = false) => {
    if (!this.has(name)) return;
    const bottom = this.stack[0];
    this.stack = [!fresh && bottom?.name === name ? bottom : this.route(name)];
  };

  names(): string[] {
    return this.stack.map((r) => r.name);
  }
}

/** In-memory storage; `fail` makes the named operation reject, `hold` keeps reads pending until released. */
export class FakeTokenStorage implements TokenStorage {
  items = new Map<string, string>();
  /**
   * Checked after the wait, so a test can hold an operation, add it here and then release it into
   * a failure.
   */
  fail = new Set<'getItem' | 'setItem' | 'removeItem'>();
  private held: (() => void)[] = [];
  holdReads = false;
  /**
   * Holds setItem only; removeItem does not wait.
   */
  holdWrites = false;

  /**
   * The flag is read when the operation starts. Clearing it later does not free those already
   * waiting; only release does.
   */
  private async gate(hold: boolean): Promise<void> {
    if (hold) await new Promise<void>((resolve) => this.held.push(resolve));
  }

  /**
   * Frees the waiting operations in the order they came. The hold flags stay set, so later calls
   * wait again.
   */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }

  async getItem(key: string): Promise<string | null> {
    await this.gate(this.holdReads);
    if (this.fail.has('getItem')) throw new Error('storage down');
    // Looked up after the wait, so a held read sees what was stored in the meantime.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.gate(this.holdWrites);
    // A failed write leaves the stored value unchanged.
    if (this.fail.has('setItem')) throw new Error('storage down');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.fail.has('removeItem')) throw new Error('storage down');
    this.items.delete(key);
  }
}

export interface FakePlatformLog {
  alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
  opened: string[];
  userIds: (string | null)[];
  screenViews: string[];
  events: { name: string; params?: Record<string, unknown> }[];
  storeReviews: number;
  adoptedLanguages: unknown[];
  merged: unknown[];
  /**
   * An input, unlike the records beside it: a test sets it, and the platform's appState() returns
   * the current value.
   */
  appState: string;
  /** The links the router has taken, as the platform was told. */
  forgotten: string[];
}

export interface FakeRuntime {
  rt: AppRuntime;
  /**
   * A function, because the site exists only once the app has asked for one and may be replaced by
   * a newer one.
   */
  site: () => FakeSite;
  navigation: FakeNavigation;
  storage: FakeTokenStorage;
  log: FakePlatformLog;
  routedUrls: string[];
}

/** Fills "{{name}}" placeholders, as the look-up does for a default text. */
function fill(text: string, values: Record<string, unknown> = {}): string {
  // Also accepts the "{{- name }}" form. A missing value becomes nothing, but 0 is kept: "{{n}}
  // left" with n = 0 gives "0 left". A replacer function is used so that "$" in a value stays
  // literal.
  return text.replace(/\{\{-?\s*(\w+)\s*\}\}/g, (_, name: string) => String(values[name] ?? ''));
}

/**
 * Joins a real store, Core and Session to fake edges, so the app's own logic runs and only the
 * outside is recorded. Nothing is connected yet: the site appears when createSite is called.
 */
export function fakeRuntime(options: { os?: string; language?: string } = {}): FakeRuntime {
  const store = createAppStore();
  const core = new Core({
    navigationRef: createNavigationContainerRef(),
    // Core's setters write to the store, so a user set through Core also shows in the state the
    // screens read.
    setLoggedInUserData: (loggedInUserData) => store.setState({ loggedInUserData }),
    setSelectedPaymentMethodId: (selectedPaymentMethodId) => store.setState({ selectedPaymentMethodId }),
    setSelectedPluvixPassPaymentMethodId: (selectedPluvixPassPaymentMethodId) =>
      store.setState({ selectedPluvixPassPaymentMethodId }),
  });
  const navigation = new FakeNavigation();
  const storage = new FakeTokenStorage();
  const log: FakePlatformLog = {
    alerts: [],
    opened: [],
    userIds: [],
    screenViews: [],
    events: [],
    storeReviews: 0,
    adoptedLanguages: [],
    merged: [],
    appState: 'active',
    forgotten: [],
  };
  const routedUrls: string[] = [];
  let site: FakeSite | undefined;
  const rt: AppRuntime = {
    config: makeBuildConfig({ type: 'production', wsUrl: 'ws://service.test/' }),
    store,
    core,
    serviceLink: initialServiceLink(),
    values: initialRootValues(),
    navigation,
    tokenStorage: storage,
    platform: {
      os: options.os ?? 'android',
      appState: () => log.appState,
      // Keeps the buttons without pressing any; a test that needs an answer must call the button
      // itself.
      alert: (title, message, buttons) => log.alerts.push({ title, message, buttons }),
      openUrl: (url) => log.opened.push(url),
      requestStoreReview: async () => {
        log.storeReviews += 1;
      },
      setAnalyticsUserId: (id) => log.userIds.push(id),
      logScreenView: (name) => log.screenViews.push(name),
      logEvent: (name, params) => log.events.push({ name, params }),
      forgetLink: (url) => log.forgotten.push(url),
    },
    texts: {
      language: () => options.language ?? 'zh-Hant',
      // Returns the key and the filled default text, so a test can check both: key "a" with "Hi
      // {{n}}" and n = 3 gives "a|Hi 3".
      t: (key, defaultText, values) => `${key}|${fill(defaultText, values)}`,
      adoptUserLanguage: (userData) => log.adoptedLanguages.push(userData.lang),
      mergeRuntimeTexts: (clientSetting) => log.merged.push(clientSetting.clientTranslation),
    },
    createSite: (url) => {
      // The newest site wins, so site() follows the app when it makes another; earlier ones remain
      // in FakeSite.made.
      site = new FakeSite(url);
      return site as unknown as Site;
    },
    createSession: () => new Session(),
    // Records the link without routing it and resolves to true for every one.
    onComingFromUrl: async (url) => {
      routedUrls.push(url);
      return true;
    },
  };
  return {
    rt,
    site: () => {
      if (!site) throw new Error('no Site created yet');
      return site;
    },
    navigation,
    storage,
    log,
    routedUrls,
  };
}

/** Lets pending promise continuations (storage, replies, and the records behind a few replies) run. */
export async function settle(): Promise<void> {
  // Awaiting a resolved promise lets one round of microtasks run. Timers do not advance here, so
  // work behind a timeout stays pending.
  for (let i = 0; i < 4 * REPLY_TURNS; i++) await Promise.resolve();
}

// ---- records of the service, as bytes ----

function u32(n: number): number[] {
  // Little-endian, lowest byte first: 300 becomes 44, 1, 0, 0.
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
}

function str32(text: string): number[] {
  // The length counts UTF-8 bytes, not characters: "林" is written as length 3 followed by three
  // bytes.
  const bytes = [...utf8Encode(text)];
  return [...u32(bytes.length), ...bytes];
}

function f64(n: number): number[] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n, true);
  return [...new Uint8Array(view.buffer)];
}

/**
 * The first part is the opcode. Numbers become single bytes, of which only the low 8 bits are
 * kept, so anything larger must go through u32 or f64.
 */
const record = (...parts: (number | number[])[]) => new Uint8Array(parts.flat());

/**
 * Each entry builds one complete record; pass several to FakeSite.receive to put them in the same
 * message.
 */
export const wire = {
  borrow: (id: number) => record(0, u32(id)),
  loggedOut: () => record(2),
  unavailableCancel: () => record(8),
  readyToLend: () => record(9),
  otherIsRentingCancel: () => record(10),
  serviceUnavailableCancel: () => record(11),
  userData: (data: unknown) => record(15, str32(JSON.stringify(data))),
  // Takes the text as it is, so a test can send user data that is not valid JSON.
  userDataText: (text: string) => record(15, str32(text)),
  // The id is two bytes, low first, then comes the payload length: id 258 with an empty payload
  // gives 16, 2, 1, 0, 0, 0, 0.
  reply: (rid: number, payload: number[]) => record(16, rid & 0xff, rid >> 8, u32(payload.length), payload),
  timeoutCancel: () => record(17),
  unlock: () => record(20),
  lock: () => record(21),
  pushGlobalModal: (title: string, content: string, button0: string, button1 = '') =>
    record(22, str32(title), str32(content), str32(button0), str32(button1)),
  popGlobalModal: () => record(23),
  quotaExceededCancel: () => record(24),
  bindCardResult: (result: unknown) => record(26, str32(JSON.stringify(result))),
  returnResult: (result: unknown) => record(27, str32(JSON.stringify(result))),
  ping: () => record(28),
  enableCaptcha: (v2: number, v3: number) => record(29, v2, v3),
  storeReview: () => record(31),
  /** A station in layout C. */
  station: (id: number, qrCodeId: string, name = `station ${id}`) =>
    record(
      32,
      u32(id),
      1,
      f64(25.04),
      f64(121.5),
      u32(10),
      1,
      1,
      1,
      0,
      u32(3),
      str32(qrCodeId),
      str32('address'),
      str32('place'),
      str32(''),
      str32(''),
      str32(name),
      str32('24h'),
      str32('[]'),
      str32('on'),
      str32('{}'),
    ),
  clientSetting: (setting: unknown) => record(33, str32(JSON.stringify(setting))),
};

/** The reply id a sent request carries. */
export function replyId(message: SentMessage): number {
  // Undoes the split made in wire.reply: bytes 2 and 1 give 2 + 256 = 258. Meaningful only for
  // requests that carry an id right after the opcode.
  return message.bytes[1] | (message.bytes[2] << 8);
}

/** The text fields of a sent message, read as str32 from `offset`. */
export function sentTexts(message: SentMessage, offset: number, count: number): string[] {
  const view = new DataView(message.bytes.buffer);
  const texts: string[] = [];
  let at = offset;
  for (let i = 0; i < count; i++) {
    const n = view.getUint32(at, true);
    texts.push(utf8Decode(message.bytes, at + 4, at + 4 + n));
    at += 4 + n;
  }
  return texts;
}

export const TOKEN_BYTES = Array.from({ length: 32 }, (_, i) => i);
/**
 * Two digits per byte, hence the padding: 64 characters from "0001" to "1e1f". The drawing helpers
 * store it as the session token before connecting, so the runtime starts logged in.
 */
export const TOKEN_HEX = TOKEN_BYTES.map((b) => b.toString(16).padStart(2, '0')).join('');
