// Records the service pushes, and their decoders.
//
// Station records arrive by the thousand in one message, so their texts are not decoded while the
// message is read: each entry keeps the message's bytes and decodes a text on its first read.
// The numbers are read at once, and so is the `json` of layouts A and C, far enough to know that
// it parses (a record whose `json` does not parse is dropped); its value is made on first read.
// Entries are read by field name: spreading one copies only its numbers, while JSON.stringify
// (through `toJSON`) gives every field.

import { BinaryReader, EndOfDataError } from './BinaryReader';
import { utf8Decode } from './utf8';

export type JsonObject = { [key: string]: unknown };

/** A JSON reply of the service as parsed: as a rule a record with a `type` or `status` text, but
 * any JSON value completes its request; each caller maps the values it knows. */
export type Reply = ReplyRecord | string | number | boolean | null | unknown[];
export type ReplyRecord = { type?: unknown; status?: unknown; [key: string]: unknown };

const NOT_A_RECORD: ReplyRecord = Object.freeze({});

/** The reply as a record to read fields from; any other value reads as the empty record, which
 * every caller takes for a reply it does not know. */
export function replyRecord(reply: Reply | undefined): ReplyRecord {
  return isJsonObject(reply) ? reply : NOT_A_RECORD;
}

/** Service-wide settings as pushed; App normalises them. */
export type ClientSetting = JsonObject;

/** The logged-in user's data as pushed; App normalises it. */
export type LoggedInUserDataRecord = JsonObject;

/** A rental station. Flags are the bytes as sent (0 off, anything else on). */
export interface BucketRecord {
  readonly latitude: number;
  readonly longitude: number;
  readonly capacity: number;
  readonly active: number;
  /** Layout B only. */
  readonly allowOrderCreate?: number;
  /** Layout B only. */
  readonly showOnApp?: number;
  /** Layouts B and C. */
  readonly showOnAppMap?: number;
  /** Layouts B and C. */
  readonly showOnAppSearchList?: number;
  /** Layout B only. */
  readonly grayIconOnApp?: number;
  readonly isBroken: number;
  readonly used: number;
  readonly qrCodeId: string;
  readonly address: string;
  readonly place: string;
  readonly event: string;
  readonly eventLink: string;
  readonly name: string;
  readonly activeTime: string;
  /** A JSON text holding a list of picture URLs. */
  readonly imageUrl: string;
  /** Layouts A and C. */
  readonly icon?: string;
  /** Layouts A and C: the parsed value; layout B: the text. */
  readonly json: unknown;
}

export interface UmbrellaRecord {
  id: number;
  tagId: number;
  time: bigint;
  locationBucket: number;
  locationUser: number;
  json: string;
}

export type UserEntry = readonly [number, string];

export interface RentalStationConnectionRecord {
  time: bigint;
  mainboardId: number;
  rentalStation: number;
  closeState: number;
  json: string;
}

export interface RentalStationConnectionEventRecord {
  time: bigint;
  connection: number;
  type: string;
  content: string;
  binaryContent: ArrayBuffer;
  json: string;
}

export interface GlobalModal {
  title: string;
  content: string;
  button0: string;
  button1: string;
}

export interface BindCardResult {
  status?: string;
  paymentMethodName?: string;
  [key: string]: unknown;
}

export interface ReturnUmbrellaResult {
  station?: string;
  time?: unknown;
  type?: string;
  price?: number;
  /** The rental record's id; now and then its decimal text. */
  id?: unknown;
  [key: string]: unknown;
}

export interface EnableCaptcha {
  enableV2: number;
  enableV3: number;
}

export interface PendingUmbrella {
  pendingUmbrellaId: number;
  pendingUmbrellaTagId: number;
}

/** Returned by a decoder whose record carries a JSON text that does not parse. */
export const BAD_JSON: unique symbol = Symbol('badJson');
export type BadJson = typeof BAD_JSON;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText32(r: BinaryReader): string {
  const n = r.readUint32(true);
  const at = r.take(n);
  return utf8Decode(r.bytes, at, at + n);
}

/** A str32 JSON text that must hold an object; BAD_JSON otherwise. */
export function readJsonObject32(r: BinaryReader): JsonObject | BadJson {
  const text = readText32(r);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return BAD_JSON;
  }
  return isJsonObject(value) ? value : BAD_JSON;
}

// ---- stations ----

const BYTES = Symbol('bytes');
const TEXTS_AT = Symbol('textsAt');
const TEXTS = Symbol('texts');
const JSON_AT = Symbol('json');

/** Per message: keys of the station `json` texts already found to parse, and how often a key
 * was found or not (when the texts do not repeat, keying them is given up for the message). */
export interface StationContext {
  validJson: Set<string> | undefined;
  found: number;
  missed: number;
}

export function stationContext(): StationContext {
  return { validJson: undefined, found: 0, missed: 0 };
}

function u32(b: Uint8Array, o: number): number {
  return (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24)) >>> 0;
}

interface Station {
  /** The whole message. */
  [BYTES]: Uint8Array;
  /** Where the first text's length stands. */
  [TEXTS_AT]: number;
  /** After the first text read: slots 0 to 8 the decoded texts, 9 to 17 where each one stands. */
  [TEXTS]: (string | number | undefined)[] | undefined;
}

interface StationWithJson extends Station {
  /** Where the `json` text's length stands, until it is read; then its parsed value, boxed. */
  [JSON_AT]: number | { value: unknown };
}

/** Text k of a station, decoded from the message bytes on its first read. */
function lazyText(s: Station, k: number): string {
  const b = s[BYTES];
  let texts = s[TEXTS];
  if (texts === undefined) {
    texts = s[TEXTS] = [];
    let o = s[TEXTS_AT];
    for (let i = 0; i < 9; i++) {
      texts[9 + i] = o;
      o += 4 + u32(b, o);
    }
  }
  let text = texts[k] as string | undefined;
  if (text === undefined) {
    const o = texts[9 + k] as number;
    text = texts[k] = utf8Decode(b, o + 4, o + 4 + u32(b, o));
  }
  return text;
}

/** The parsed `json` of layouts A and C. The text was found to parse when it arrived. */
function lazyJson(s: StationWithJson): unknown {
  const at = s[JSON_AT];
  if (typeof at !== 'number') return at.value;
  const b = s[BYTES];
  const box = { value: JSON.parse(utf8Decode(b, at + 4, at + 4 + u32(b, at))) as unknown };
  s[JSON_AT] = box;
  return box.value;
}

// The texts every layout has, in wire order; then `icon` (A, C) or the `json` text (B).
const TEXT_FIELDS = ['qrCodeId', 'address', 'place', 'event', 'eventLink', 'name', 'activeTime', 'imageUrl'];

/** Puts the text getters on a layout's prototype. The three layouts are separate classes with no
 * common base: a shared base constructor made V8 give up optimising their construction. */
function defineTextGetters(proto: object, names: string[]): void {
  names.forEach((name, k) => {
    Object.defineProperty(proto, name, {
      get(this: Station) {
        return lazyText(this, k);
      },
      configurable: true,
    });
  });
}

function textsOf(s: BucketRecord, out: JsonObject): JsonObject {
  for (const name of TEXT_FIELDS) out[name] = s[name as keyof BucketRecord];
  return out;
}

// Fields and getters of the entry; the getters are put on the prototype below.
interface StationA extends StationWithJson {
  readonly latitude: number;
  readonly longitude: number;
  readonly capacity: number;
  readonly active: number;
  readonly isBroken: number;
  readonly used: number;
  readonly qrCodeId: string;
  readonly address: string;
  readonly place: string;
  readonly event: string;
  readonly eventLink: string;
  readonly name: string;
  readonly activeTime: string;
  readonly imageUrl: string;
  readonly icon: string;
}

class StationA implements BucketRecord {
  constructor(b: Uint8Array, v: DataView, o: number, textsAt: number, json: number | { value: unknown }) {
    this[BYTES] = b;
    this[TEXTS_AT] = textsAt;
    this[TEXTS] = undefined;
    this[JSON_AT] = json;
    const self = this as unknown as Record<string, number>;
    self.latitude = v.getFloat64(o, true);
    self.longitude = v.getFloat64(o + 8, true);
    self.capacity = v.getInt32(o + 16, true);
    self.active = b[o + 20];
    self.isBroken = b[o + 21];
    self.used = v.getUint32(o + 22, true);
  }

  get json(): unknown {
    return lazyJson(this);
  }

  toJSON(): JsonObject {
    const out = textsOf(this, {
      latitude: this.latitude,
      longitude: this.longitude,
      capacity: this.capacity,
      active: this.active,
      isBroken: this.isBroken,
      used: this.used,
    });
    out.icon = this.icon;
    out.json = this.json;
    return out;
  }
}
defineTextGetters(StationA.prototype, [...TEXT_FIELDS, 'icon']);

// Fields and getters of the entry; the getters are put on the prototype below.
interface StationB extends Station {
  readonly latitude: number;
  readonly longitude: number;
  readonly capacity: number;
  readonly active: number;
  readonly allowOrderCreate: number;
  readonly showOnApp: number;
  readonly showOnAppMap: number;
  readonly showOnAppSearchList: number;
  readonly grayIconOnApp: number;
  readonly isBroken: number;
  readonly used: number;
  readonly qrCodeId: string;
  readonly address: string;
  readonly place: string;
  readonly event: string;
  readonly eventLink: string;
  readonly name: string;
  readonly activeTime: string;
  readonly imageUrl: string;
  /** The free-data text, not parsed in this layout. */
  readonly json: string;
}

class StationB implements BucketRecord {
  constructor(b: Uint8Array, v: DataView, o: number, textsAt: number) {
    this[BYTES] = b;
    this[TEXTS_AT] = textsAt;
    this[TEXTS] = undefined;
    const self = this as unknown as Record<string, number>;
    self.latitude = v.getFloat64(o, true);
    self.longitude = v.getFloat64(o + 8, true);
    self.capacity = v.getInt32(o + 16, true);
    self.active = b[o + 20];
    self.allowOrderCreate = b[o + 21];
    self.showOnApp = b[o + 22];
    self.showOnAppMap = b[o + 23];
    self.showOnAppSearchList = b[o + 24];
    self.grayIconOnApp = b[o + 25];
    self.isBroken = b[o + 26];
    self.used = v.getUint32(o + 27, true);
  }

  toJSON(): JsonObject {
    const out = textsOf(this, {
      latitude: this.latitude,
      longitude: this.longitude,
      capacity: this.capacity,
      active: this.active,
      allowOrderCreate: this.allowOrderCreate,
      showOnApp: this.showOnApp,
      showOnAppMap: this.showOnAppMap,
      showOnAppSearchList: this.showOnAppSearchList,
      grayIconOnApp: this.grayIconOnApp,
      isBroken: this.isBroken,
      used: this.used,
    });
    out.json = this.json;
    return out;
  }
}
defineTextGetters(StationB.prototype, [...TEXT_FIELDS, 'json']);

// Fields and getters of the entry; the getters are put on the prototype below.
interface StationC extends StationWithJson {
  readonly latitude: number;
  readonly longitude: number;
  readonly capacity: number;
  readonly active: number;
  readonly showOnAppMap: number;
  readonly showOnAppSearchList: number;
  readonly isBroken: number;
  readonly used: number;
  readonly qrCodeId: string;
  readonly address: string;
  readonly place: string;
  readonly event: string;
  readonly eventLink: string;
  readonly name: string;
  readonly activeTime: string;
  readonly imageUrl: string;
  readonly icon: string;
}

class StationC implements BucketRecord {
  constructor(b: Uint8Array, v: DataView, o: number, textsAt: number, json: number | { value: unknown }) {
    this[BYTES] = b;
    this[TEXTS_AT] = textsAt;
    this[TEXTS] = undefined;
    this[JSON_AT] = json;
    const self = this as unknown as Record<string, number>;
    self.latitude = v.getFloat64(o, true);
    self.longitude = v.getFloat64(o + 8, true);
    self.capacity = v.getInt32(o + 16, true);
    self.active = b[o + 20];
    self.showOnAppMap = b[o + 21];
    self.showOnAppSearchList = b[o + 22];
    self.isBroken = b[o + 23];
    self.used = v.getUint32(o + 24, true);
  }

  get json(): unknown {
    return lazyJson(this);
  }

  toJSON(): JsonObject {
    const out = textsOf(this, {
      latitude: this.latitude,
      longitude: this.longitude,
      capacity: this.capacity,
      active: this.active,
      showOnAppMap: this.showOnAppMap,
      showOnAppSearchList: this.showOnAppSearchList,
      isBroken: this.isBroken,
      used: this.used,
    });
    out.icon = this.icon;
    out.json = this.json;
    return out;
  }
}
defineTextGetters(StationC.prototype, [...TEXT_FIELDS, 'icon']);

// Fixed parts of the three layouts after the id and present flag, in bytes.
const FIXED_A = 8 + 8 + 4 + 1 + 1 + 4;
const FIXED_B = 8 + 8 + 4 + 7 + 4;
const FIXED_C = 8 + 8 + 4 + 4 + 4;

/** `json` texts up to this many bytes are remembered by their bytes once found to parse. */
const JSON_KEY_MAX = 256;

/** Where a station record's effects go: the Session's `bucket` map and `onData`. */
export interface StationTarget {
  bucket: Map<number, BucketRecord>;
  onData?: (change: readonly ['bucket', number]) => void;
}

/**
 * Decodes the station records of layouts A (op 6), B (30) and C (32) that stand next to each
 * other from the reader's position, each from its opcode on, applying each one (store or delete,
 * then `onData`) before reading the next; stops before the first record of another kind. A record
 * whose `json` (layouts A and C) does not parse is dropped with a console line, and decoding goes
 * on after it. All written out in one function: the service sends thousands of these in one
 * message, and on engines without a JIT every call and loop counts.
 */
export function decodeStationRecords(target: StationTarget, r: BinaryReader, ctx: StationContext): void {
  const b = r.bytes;
  const v = r.view;
  const end = b.length;
  const bucket = target.bucket;
  let p = r.position;
  let op = b[p];
  while (p < end && (op === 32 || op === 6 || op === 30)) {
    p++;
    if (end - p < 5) throw new EndOfDataError(5, p);
    const id = v.getUint32(p, true);
    if (b[p + 4] === 0) {
      p += 5;
      r.position = p;
      bucket.delete(id);
      if (target.onData) target.onData(['bucket', id]);
      op = b[p];
      continue;
    }
    p += 5;
    const fixed = op === 32 ? FIXED_C : op === 6 ? FIXED_A : FIXED_B;
    if (end - p < fixed) throw new EndOfDataError(fixed, p);
    const o = p;
    p += fixed;
    const textsAt = p;
    // Only the lengths are read here. A length that runs past the end makes the next length read
    // fail (DataView checks its bounds), and the last one is checked after them.
    let jsonAt = 0;
    let n = 0;
    try {
      // Nine texts, written out: a loop costs a third more without a JIT.
      p += 4 + v.getUint32(p, true);
      p += 4 + v.getUint32(p, true);
      p += 4 + v.getUint32(p, true);
      p += 4 + v.getUint32(p, true);
      p += 4 + v.getUint32(p, true);
      p += 4 + v.getUint32(p, true);
      p += 4 + v.getUint32(p, true);
      p += 4 + v.getUint32(p, true);
      p += 4 + v.getUint32(p, true);
      if (op !== 30) {
        jsonAt = p;
        n = v.getUint32(p, true);
        p += 4 + n;
      }
    } catch {
      throw new EndOfDataError(4, p);
    }
    if (p > end) throw new EndOfDataError(p - end, end);
    r.position = p;

    let entry: BucketRecord;
    if (op === 30) {
      entry = new StationB(b, v, o, textsAt);
    } else {
      // The `json` must parse, or the record is dropped. A text already seen to parse in this
      // message is known by its bytes and left to be parsed when read.
      const start = jsonAt + 4;
      let key: string | undefined;
      let known = false;
      if (n <= JSON_KEY_MAX && ctx.missed <= 2 * ctx.found + 32) {
        key = String.fromCharCode.apply(null, b.subarray(start, p) as unknown as number[]);
        known = ctx.validJson !== undefined && ctx.validJson.has(key);
        if (known) ctx.found++;
        else ctx.missed++;
      }
      if (!known) {
        try {
          JSON.parse(utf8Decode(b, start, p));
        } catch {
          droppedRecord(op);
          op = b[p];
          continue;
        }
        if (key !== undefined) {
          if (ctx.validJson === undefined) ctx.validJson = new Set();
          ctx.validJson.add(key);
        }
      }
      // Kept as its place in the message: the app does not read it, and it is parsed on first read.
      const json = jsonAt;
      entry = op === 32 ? new StationC(b, v, o, textsAt, json) : new StationA(b, v, o, textsAt, json);
    }
    bucket.set(id, entry);
    if (target.onData) target.onData(['bucket', id]);
    op = b[p];
  }
  r.position = p;
}

/** The console line for a record dropped because its JSON text does not parse: only the opcode,
 * as the text may carry the user's data. */
export function droppedRecord(op: number): void {
  console.warn(`Session: record ${op} dropped, its JSON text does not parse`);
}

/** The console line for a record whose callback threw: the error's name only, never its message. */
export function failedRecord(op: number, error: unknown): void {
  console.warn(`Session: record ${op} failed:`, error instanceof Error ? error.name : typeof error);
}

// ---- the other map records ----

export function decodeUmbrella(r: BinaryReader, id: number): UmbrellaRecord {
  const tagId = r.readUint32(true);
  const time = r.readBigUint64(true);
  const locationBucket = r.readUint32(true);
  const locationUser = r.readUint32(true);
  const json = readText32(r);
  return { id, tagId, time, locationBucket, locationUser, json };
}

export function decodeUserEntry(r: BinaryReader): UserEntry {
  const n = r.readUint32(true);
  return [n, readText32(r)];
}

export function decodeRentalStationConnection(r: BinaryReader): RentalStationConnectionRecord {
  const time = r.readBigUint64(true);
  const mainboardId = r.readUint32(true);
  const rentalStation = r.readUint32(true);
  const closeState = r.readUint8();
  const json = readText32(r);
  return { time, mainboardId, rentalStation, closeState, json };
}

export function decodeRentalStationConnectionEvent(r: BinaryReader): RentalStationConnectionEventRecord {
  const time = r.readBigUint64(true);
  const connection = r.readUint32(true);
  const type = readText32(r);
  const content = readText32(r);
  const binaryContent = r.readBytes(r.readUint32(true));
  const json = readText32(r);
  return { time, connection, type, content, binaryContent, json };
}

export function decodeGlobalModal(r: BinaryReader): GlobalModal {
  const title = readText32(r);
  const content = readText32(r);
  const button0 = readText32(r);
  const button1 = readText32(r);
  return { title, content, button0, button1 };
}
