// The service's side of the wire: its own little-endian reader and writer, the table of every
// request the clients can send (decoded by number) and the table of every record the service
// pushes (encoded by name). Deliberately independent of the app's link code, so a misreading
// on one side shows up as a failure on the other.

export class EndOfData extends Error {
  /**
   * Thrown when a read asks for more bytes than are left. The decoders below test for this class
   * to tell a message that merely stops early from a real programming error, so it must stay
   * distinct from plain `Error`.
   */
  constructor(needed: number, offset: number, length: number) {
    super(`end of data: ${needed} byte(s) needed at offset ${offset} of ${length}`);
    this.name = 'EndOfData';
  }
}

const utf8Encoder = new TextEncoder();
// A leading U+FEFF is part of the text, as the app reads and writes it; the default would drop it.
const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });

export function toHex(bytes: Uint8Array): string {
  // The offset and length have to be passed on: `bytes` may be a window into a larger buffer, and
  // `bytes.buffer` alone would print the whole of it. No bytes are copied before the conversion.
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('hex');
}

/**
 * Whitespace is dropped first, so a spaced dump such as "0a ff" gives the bytes 10 and 255. An
 * empty text gives an empty array.
 */
export function fromHex(hex: string): Uint8Array {
  const clean = hex.replace(/\s+/g, '');
  // The check is needed because `Buffer.from` does not throw on bad hexadecimal: it stops at the
  // first bad pair and returns what it had, which would look like a shorter message.
  if (clean.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(clean)) throw new Error('not a hexadecimal byte text');
  // Copying into a new `Uint8Array` gives the caller a plain array with memory of its own instead
  // of a `Buffer`, which may sit in Node's shared pool.
  return new Uint8Array(Buffer.from(clean, 'hex'));
}

/**
 * A cursor over one message. The typed reads get their position from `take`, so the bounds check
 * and the advance live in one place; texts and byte strings are built from a length read followed
 * by `raw`.
 */
export class ByteReader {
  private readonly view: DataView;
  /**
   * Index of the next unread byte. It is also the position reported by `EndOfData`.
   */
  offset = 0;

  constructor(readonly bytes: Uint8Array) {
    // The view starts at the array's own `byteOffset`, so offset 0 here means the first byte of
    // `bytes` even when that array lies in the middle of a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.byteLength - this.offset;
  }

  /**
   * Reserves `n` bytes and returns where they start. The check comes before the move, so a failed
   * call leaves the cursor alone: with 10 bytes and the cursor at 8, `take(4)` throws and the
   * offset stays 8, while `take(2)` returns 8 and moves it to 10.
   */
  private take(n: number): number {
    if (n > this.remaining) throw new EndOfData(n, this.offset, this.bytes.byteLength);
    const at = this.offset;
    this.offset += n;
    return at;
  }

  u8(): number {
    return this.view.getUint8(this.take(1));
  }
  u16(): number {
    return this.view.getUint16(this.take(2), true);
  }
  u32(): number {
    return this.view.getUint32(this.take(4), true);
  }
  i32(): number {
    return this.view.getInt32(this.take(4), true);
  }
  /**
   * Returned as a bigint because a number cannot hold integers above 2^53 exactly.
   */
  u64(): bigint {
    return this.view.getBigUint64(this.take(8), true);
  }
  f64(): number {
    return this.view.getFloat64(this.take(8), true);
  }
  /**
   * Zero is a legal count, even at the very end of the message, and gives an empty array. That is
   * how empty texts and empty byte strings are read.
   */
  raw(n: number): Uint8Array {
    const at = this.take(n);
    return this.bytes.slice(at, at + n);
  }
  /**
   * Consumes everything left, possibly nothing. A field read after it would find no data, so it
   * belongs at the end of a layout.
   */
  rest(): Uint8Array {
    return this.raw(this.remaining);
  }
  /**
   * The prefix counts UTF-8 bytes, not characters: "é" is 02 00 00 00 C3 A9. Malformed bytes turn
   * into U+FFFD instead of throwing. If the text itself is cut short, the four prefix bytes have
   * already been consumed when the error comes.
   */
  str32(): string {
    return utf8Decoder.decode(this.raw(this.u32()));
  }
  str16(): string {
    return utf8Decoder.decode(this.raw(this.u16()));
  }
  bytes32(): Uint8Array {
    return this.raw(this.u32());
  }
}

/**
 * Both bounds are inclusive; NaN, infinities, fractions and non-numbers are refused. Without this
 * the `DataView` setters would wrap silently: 256 written as a u8 would be stored as 0.
 */
function checkInt(kind: string, value: unknown, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${kind}: value out of range`);
  }
  return value;
}

function checkText(kind: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`${kind}: not a text`);
  return value;
}

/**
 * A Node `Buffer` passes, being a subclass of `Uint8Array`; a bare `ArrayBuffer` or an array of
 * numbers does not.
 */
function checkBytes(kind: string, value: unknown): Uint8Array {
  if (!(value instanceof Uint8Array)) throw new TypeError(`${kind}: not bytes`);
  return value;
}

/** Collects fields and lays them out little-endian in one buffer. Bad values throw at once. */
export class ByteWriter {
  /**
   * The capacity, which is usually larger than the content. `view` must wrap this same memory, so
   * the two are replaced together in `room`.
   */
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  /**
   * Bytes in use, and so the position where the next field goes.
   */
  private length = 0;

  /**
   * Reserves `n` bytes at the end and returns their start, growing the buffer when needed.
   * Doubling keeps the copying low over many small fields; the other operand covers one large
   * field: with 60 of 64 bytes used, asking for 100 gives max(128, 160) = 160.
   */
  private room(n: number): number {
    if (this.length + n > this.buffer.byteLength) {
      const next = new Uint8Array(Math.max(this.buffer.byteLength * 2, this.length + n));
      next.set(this.buffer.subarray(0, this.length));
      this.buffer = next;
      // Without a new view, later numbers would be written into the discarded buffer and be
      // missing from the output.
      this.view = new DataView(next.buffer);
    }
    const at = this.length;
    this.length += n;
    return at;
  }

  // Values are checked before room is taken, so a failed field leaves the writer as it was.
  private put(size: number, write: (view: DataView, at: number) => void): this {
    const at = this.room(size);
    // `this.view` has to be read after `room`, which may just have replaced it.
    write(this.view, at);
    return this;
  }

  u8(value: number): this {
    const v = checkInt('u8', value, 0, 0xff);
    return this.put(1, (d, at) => d.setUint8(at, v));
  }
  u16(value: number): this {
    const v = checkInt('u16', value, 0, 0xffff);
    return this.put(2, (d, at) => d.setUint16(at, v, true));
  }
  u32(value: number): this {
    const v = checkInt('u32', value, 0, 0xffffffff);
    return this.put(4, (d, at) => d.setUint32(at, v, true));
  }
  i32(value: number): this {
    const v = checkInt('i32', value, -0x80000000, 0x7fffffff);
    return this.put(4, (d, at) => d.setInt32(at, v, true));
  }
  u64(value: bigint | number): this {
    // Plain numbers are accepted up to 2^53 - 1, the last point where they are surely exact.
    // Larger values must come as bigints.
    const big = typeof value === 'number' ? BigInt(checkInt('u64', value, 0, Number.MAX_SAFE_INTEGER)) : value;
    // The type test catches an undefined or a text from an untyped caller. The upper bound is 2^64
    // - 1, since `setBigUint64` would otherwise keep just the low 64 bits.
    if (typeof big !== 'bigint' || big < 0n || big > 0xffffffffffffffffn) throw new RangeError('u64: value out of range');
    return this.put(8, (d, at) => d.setBigUint64(at, big, true));
  }
  /**
   * Only the type is checked, so NaN and the infinities go through as they are, unlike in the
   * integer writers.
   */
  f64(value: number): this {
    if (typeof value !== 'number') throw new TypeError('f64: not a number');
    return this.put(8, (d, at) => d.setFloat64(at, value, true));
  }
  /**
   * Writes no length of its own; the reader has to know the size from a prefix, a fixed width or
   * the end of the message.
   */
  raw(bytes: Uint8Array): this {
    checkBytes('raw', bytes);
    const at = this.room(bytes.byteLength);
    // `room` runs before `this.buffer` is looked up here, because it may swap the buffer for a
    // larger one.
    this.buffer.set(bytes, at);
    return this;
  }
  str32(text: string): this {
    const bytes = utf8Encoder.encode(checkText('str32', text));
    return this.u32(bytes.byteLength).raw(bytes);
  }
  str16(text: string): this {
    const bytes = utf8Encoder.encode(checkText('str16', text));
    // The limit applies to the encoded bytes: 30000 characters of three bytes each make 90000 and
    // are refused, although the character count would fit in 16 bits.
    if (bytes.byteLength > 0xffff) throw new RangeError('str16: text too long');
    return this.u16(bytes.byteLength).raw(bytes);
  }
  bytes32(bytes: Uint8Array): this {
    // The type is checked before the prefix is written, so a bad value does not leave a length
    // without its bytes in the output.
    return this.u32(checkBytes('bytes32', bytes).byteLength).raw(bytes);
  }

  /**
   * Returns a copy of the used part alone, so the spare capacity stays out and later writes do not
   * alter what was handed over.
   */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

// ---------------------------------------------------------------------------------------------
// Field layouts shared by both tables.

/** `token`: exactly 32 raw bytes; `rest`: raw bytes up to the end of the message. */
export type FieldKind = 'u8' | 'u16' | 'u32' | 'i32' | 'u64' | 'f64' | 'str16' | 'str32' | 'bytes32' | 'token' | 'rest';
/**
 * A `u64` field is read as a bigint, though a plain number is accepted for it when writing.
 */
export type FieldValue = number | bigint | string | Uint8Array;
export type Fields = Record<string, FieldValue>;
/**
 * The order of the pairs is the order on the wire. Names are not transmitted, so renaming a field
 * leaves the bytes unchanged, while moving one or changing its kind alters the format.
 */
export type Layout = readonly (readonly [string, FieldKind])[];

function readField(r: ByteReader, kind: FieldKind): FieldValue {
  switch (kind) {
    case 'u8':
      return r.u8();
    case 'u16':
      return r.u16();
    case 'u32':
      return r.u32();
    case 'i32':
      return r.i32();
    case 'u64':
      return r.u64();
    case 'f64':
      return r.f64();
    case 'str16':
      return r.str16();
    case 'str32':
      return r.str32();
    case 'bytes32':
      return r.bytes32();
    case 'token':
      // A token has no length prefix, so exactly 32 bytes are taken whatever they contain.
      return r.raw(32);
    case 'rest':
      return r.rest();
  }
}

/**
 * Only texts have a default. A missing number, byte string or token reaches the writer as
 * undefined and throws there.
 */
function writeField(w: ByteWriter, name: string, kind: FieldKind, value: FieldValue | undefined): void {
  // A text left out goes as the empty text, as the clients do.
  const v = value === undefined && (kind === 'str16' || kind === 'str32') ? '' : value;
  try {
    switch (kind) {
      case 'u8':
        w.u8(v as number);
        break;
      case 'u16':
        w.u16(v as number);
        break;
      case 'u32':
        w.u32(v as number);
        break;
      case 'i32':
        w.i32(v as number);
        break;
      case 'u64':
        w.u64(v as bigint | number);
        break;
      case 'f64':
        w.f64(v as number);
        break;
      case 'str16':
        w.str16(v as string);
        break;
      case 'str32':
        w.str32(v as string);
        break;
      case 'bytes32':
        w.bytes32(v as Uint8Array);
        break;
      case 'token':
        // The reader takes a fixed 32 bytes, so a token of another length would shift whatever
        // follows it; it has to be stopped here.
        if (checkBytes('token', v).byteLength !== 32) throw new RangeError('token: not 32 bytes');
        w.raw(v as Uint8Array);
        break;
      case 'rest':
        w.raw(v as Uint8Array);
        break;
    }
  } catch (error) {
    // Adds the field's name, as in "field month: u8: value out of range". The result is a plain
    // `Error`, so callers cannot tell a `RangeError` from a `TypeError` any more.
    throw new Error(`field ${name}: ${(error as Error).message}`);
  }
}

/**
 * Fills the caller's object one field at a time instead of building its own. When the data runs
 * out midway, the fields already read are still there, which `decodeRequests` relies on for
 * requests cut short.
 */
function readLayout(r: ByteReader, layout: Layout, into: Fields): Fields {
  for (const [name, kind] of layout) into[name] = readField(r, kind);
  return into;
}

/**
 * Goes by the layout, not by the object: names in `fields` that the layout lacks are silently left
 * out. `encodeStation` depends on this, and a misspelt text field is sent as an empty text.
 */
function writeLayout(w: ByteWriter, layout: Layout, fields: Partial<Fields>): void {
  for (const [name, kind] of layout) writeField(w, name, kind, fields[name]);
}

// ---------------------------------------------------------------------------------------------
// Requests (client to service).

/**
 * What the service owes a request: `none` (no reply id), `empty` (a reply record with an empty
 * payload: the client ignores it or only takes its id back), `json` (a JSON text), `status`
 * (a status byte, maybe followed by more), `logInAnswer` (the log-in query answer record).
 */
export type ServiceReply = 'none' | 'empty' | 'json' | 'status' | 'logInAnswer';

/**
 * On the wire a request is one byte of `op`, then a u16 reply id if `rid` is true, then the fields
 * in order. `reply` does not affect the encoding; it records what answer is due.
 */
export interface RequestLayout {
  op: number;
  name: string;
  rid: boolean;
  fields: Layout;
  reply: ServiceReply;
  /** For the one request whose two lengths come before both texts. */
  custom?: { read(r: ByteReader, into: Fields): void; write(w: ByteWriter, fields: Partial<Fields>): void };
}

/**
 * Here `reply` comes before `fields`, so that the long part of a row stands last.
 */
type Row = [op: number, name: string, rid: boolean, reply: ServiceReply, fields: Layout];

/**
 * `as const` keeps the pair a two-element tuple with a literal kind; as a plain array of strings
 * it would not fit `Layout`.
 */
const u32 = (name: string) => [name, 'u32'] as const;
const str32 = (name: string) => [name, 'str32'] as const;
const str16 = (name: string) => [name, 'str16'] as const;
const u8 = (name: string) => [name, 'u8'] as const;

/**
 * Shared by `rent` (0) and `rentV2` (71), so a change here alters both requests.
 */
const rentFields: Layout = [u32('paymentMethod'), u32('coupon'), str32('qrCodeId'), str32('einvoice'), u8('updateEmail')];

/**
 * These requests differ only in number and name. Each is five bytes long: `sendPingToConnection`
 * for connection 7 is 25 07 00 00 00.
 */
const connectionOps: Row[] = (
  [
    [35, 'getRentalStationConnectionAllEvent'],
    [36, 'endGetRentalStationConnectionAllEvent'],
    [37, 'sendPingToConnection'],
    [38, 'sendSynchronizeTimeToConnection'],
    [39, 'sendEnterNormalOperationModeToConnection'],
    [40, 'sendOutUmbrellaToConnection'],
    [41, 'sendSetIdentitySecretKeyToConnection'],
    [42, 'sendForceOutUmbrellaToConnection'],
    [43, 'sendRequestReportStationStateToConnection'],
    [44, 'sendExitNormalOperationModeToConnection'],
    [45, 'sendSystemRebootToConnection'],
  ] as const
).map(([op, name]) => [op, name, false, 'none', [u32('connection')]]);

/**
 * Opcodes and names must both be unique, since the maps built from these rows would keep just the
 * last of two duplicates. The order of rows has no effect on lookup. Request 23 has an empty field
 * list here because its body is handled by `phoneNumberPair`.
 */
const ROWS: Row[] = [
  // The app's own requests.
  [3, 'logOut', false, 'none', []],
  [21, 'bindCard', true, 'json', [str32('type'), str32('prime'), str32('holderName'), str32('holderPhoneNumber'), str32('holderEmailAddress'), str32('backUrl')]],
  [22, 'unbindCard', true, 'json', [u32('paymentMethodId')]],
  [25, 'setUserDataLastName', true, 'empty', [str32('lastName')]],
  [26, 'setUserDataFirstName', true, 'empty', [str32('firstName')]],
  [27, 'setUserDataGender', true, 'empty', [u8('gender')]],
  [28, 'setUserDataBirthday', true, 'empty', [['year', 'u16'], u8('month'), u8('day')]],
  // Its caller reads a `type` from the reply, so the service answers it with JSON.
  [29, 'setUserDataEmailAddress', true, 'json', [str32('email')]],
  [33, 'sessionLogIn', false, 'none', [['token', 'token']]],
  [46, 'declareVersion', false, 'none', [u32('appVersion'), u32('protocolVersion')]],
  [47, 'globalModalClickLock', false, 'none', [str32('text'), u8('number')]],
  [48, 'readNotice', false, 'none', [u32('noticeId')]],
  [49, 'setUserDataSetting', true, 'empty', [str32('setting')]],
  [50, 'putCouponByCode', true, 'json', [str32('code')]],
  [51, 'cutLoggedInUser', true, 'json', []],
  [52, 'setUserDataEinvoice', true, 'json', [u8('einvoiceDefault'), str32('mobileBarcode'), str32('citizenDigitalCertificate'), str32('loveCode'), str32('companyTitle'), str32('companyUBN')]],
  [55, 'sync', true, 'empty', []],
  [56, 'linePayBindCardRequest', true, 'json', [str32('confirmUrl'), str32('cancelUrl')]],
  [57, 'linePayBindCardConfirm', true, 'json', [str32('transactionId')]],
  [58, 'linePayBindCardCancel', true, 'json', [str32('transactionId')]],
  [59, 'setAndroidNotificationToken', false, 'none', [str16('token')]],
  [60, 'setIosNotificationToken', false, 'none', [str16('token')]],
  [61, 'pullUserData', false, 'none', [str16('text')]],
  [64, 'putLog', true, 'empty', [str32('name'), str32('json')]],
  [65, 'pong', false, 'none', []],
  [67, 'notifyScanPaymentScreen', false, 'none', [str32('text'), str32('qrCodeId')]],
  [68, 'checkUserCanRent', true, 'json', []],
  [69, 'checkRentalStationCanBeRent', true, 'json', [str32('qrCodeId')]],
  [70, 'sendRecaptchaV3Token', false, 'none', [str16('token'), str16('siteKey'), str16('action')]],
  [71, 'rentV2', true, 'json', rentFields],
  [72, 'payRentEventByBoundPaymentMethod', true, 'json', [u32('rentEvent'), u32('paymentMethod')]],
  [73, 'payRentEventByTappay', true, 'json', [u32('rentEvent'), str32('type'), str32('prime')]],
  [74, 'putApplePayPrime', true, 'json', [str32('prime')]],
  [75, 'putUserEnterConfirmRentEvent', true, 'empty', [str32('qrCodeId'), str32('position')]],
  [76, 'sendPhoneVerificationCodeCaptchaV1', true, 'status', [str32('dialCode'), str32('phoneNumber'), str32('captchaToken')]],
  [77, 'phoneNumberVerificationCodeSessionLogInV1', true, 'status', [str32('dialCode'), str32('phoneNumber'), str32('code')]],
  [78, 'afteeBindRequest', true, 'json', []],
  [80, 'afteePutToken', true, 'json', [str32('token')]],
  [82, 'sendSatisfactionSurvey', false, 'none', [u32('rentalRecordId'), u8('score')]],
  [83, 'setSatisfactionSurveyPopUpTime', false, 'none', [u32('value')]],
  [85, 'subscribe', true, 'json', [u32('subPlanId'), u32('paymentMethod'), str32('einvoice'), u8('updateEmail'), u8('flag')]],
  [86, 'subPaymentMethod', true, 'json', [u32('subId'), u32('paymentMethod')]],
  [87, 'subRenewPlan', true, 'json', [u32('subId'), u32('subPlanId')]],
  [88, 'subRent', true, 'json', [u32('subId'), str32('qrCodeId')]],
  [89, 'subInvoice', true, 'json', [u32('subId'), str32('einvoice')]],
  [91, 'getAllBucketBulk', false, 'none', []],
  [92, 'jkoPayOneTimeRequest', true, 'json', [str32('returnUrl')]],
  [93, 'getClientSetting', false, 'none', []],
  [94, 'easyWalletOneTimeRequest', true, 'json', [str32('returnUrl')]],
  [95, 'reportNoTakeOut', true, 'json', [u32('rentalRecordId')]],
  [96, 'pxPayOneTimeRequest', true, 'json', [str32('returnUrl')]],
  [97, 'declareLang', false, 'none', [str32('lang')]],
  [98, 'setUserDataLang', true, 'empty', [str32('lang')]],
  [99, 'subRenewMode', true, 'json', [u32('subId'), u8('mode')]],
  [100, 'subEarlyEndSub', true, 'json', [u32('subId')]],
  // Requests of the other clients (administration, station tools, older forms).
  [0, 'rent', true, 'json', rentFields],
  [1, 'cancelRent', false, 'none', []],
  [2, 'logIn', false, 'none', [u32('number'), str16('text')]],
  [4, 'getLogIn', false, 'logInAnswer', []],
  [5, 'getAllUser', false, 'none', []],
  [7, 'putUser', false, 'none', []],
  [8, 'setUser', false, 'none', [u32('value0'), u32('value1')]],
  [9, 'cutUser', false, 'none', [u32('userId')]],
  [10, 'getAllBucket', false, 'none', []],
  [12, 'putBucket', false, 'none', []],
  [
    13,
    'setBucket',
    false,
    'none',
    [
      u32('value0'),
      ['value2', 'f64'],
      ['value3', 'f64'],
      ['value4', 'i32'],
      u8('value5'),
      u8('value6'),
      ...['value1', 'value7', 'value8', 'value9', 'value10', 'value11', 'value12', 'value13'].map(str32),
      ...['value14', 'value15', 'value16', 'value17', 'value18'].map(u8),
    ],
  ],
  [14, 'cutBucket', false, 'none', [u32('bucketId')]],
  [15, 'getAllUmbrella', false, 'none', []],
  [17, 'putUmbrella', false, 'none', []],
  [18, 'setUmbrella', false, 'none', [u32('value0'), u32('value1'), u32('value2')]],
  [19, 'cutUmbrella', false, 'none', [u32('umbrellaId')]],
  [20, 'liffLogIn', false, 'none', [str32('text')]],
  [23, 'setUserDataPhoneNumber', true, 'status', []],
  [24, 'sendPhoneVerificationCode', true, 'empty', [str32('text')]],
  [31, 'sendPhoneVerificationCodeCaptcha', true, 'status', [str32('text0'), str32('text1')]],
  [32, 'phoneNumberVerificationCodeSessionLogIn', true, 'status', [str32('text0'), str32('text1')]],
  [34, 'getAllRentalStationConnection', false, 'none', []],
  ...connectionOps,
  [53, 'umbrellaIdTagIdLinkSystemSetListenUmbrellaSingleRange', false, 'none', [u32('value0'), u32('value1')]],
  [54, 'umbrellaIdTagIdLinkSystemSetPendingUmbrellaId', false, 'none', [u32('value0')]],
  [62, 'putAppFirmwareVersionSystemUploadPut', true, 'json', [u32('version'), ['firmware', 'bytes32']]],
  [63, 'sendUniversalMessageToConnection', false, 'none', [u32('connection'), ['bytes', 'bytes32']]],
  [66, 'umbrellaIdTagIdCheckSystemGetIdByTagId', true, 'json', [['bytes', 'rest']]],
  [81, 'getAllBucketForManage', false, 'none', []],
  [90, 'subStopRenew', true, 'json', [u32('subId')]],
];

/**
 * Ordinary layouts put each length right before its text, which cannot express this body. With
 * "886" and "912" it is 03 00 00 00, 03 00 00 00, then the six bytes of "886912".
 */
const phoneNumberPair: RequestLayout['custom'] = {
  read(r, into) {
    // Both lengths have to be read before either text. If the data ends inside the second text,
    // `first` is already stored and survives in the cut-short request.
    const firstLength = r.u32();
    const secondLength = r.u32();
    into.first = utf8Decoder.decode(r.raw(firstLength));
    into.second = utf8Decoder.decode(r.raw(secondLength));
  },
  write(w, fields) {
    // A missing text becomes the empty text, matching what `writeField` does for ordinary layouts.
    const first = utf8Encoder.encode(checkText('first', fields.first ?? ''));
    const second = utf8Encoder.encode(checkText('second', fields.second ?? ''));
    w.u32(first.byteLength).u32(second.byteLength).raw(first).raw(second);
  },
};

/**
 * Lookup by opcode for decoding. Opcode 23 alone gets a `custom` codec, which takes precedence
 * over its field list in both directions.
 */
export const REQUESTS: ReadonlyMap<number, RequestLayout> = new Map(
  ROWS.map(([op, name, rid, reply, fields]): [number, RequestLayout] => [
    op,
    { op, name, rid, reply, fields, ...(op === 23 ? { custom: phoneNumberPair } : {}) },
  ]),
);

/**
 * The same layout objects, found by name for encoding.
 */
export const REQUESTS_BY_NAME: ReadonlyMap<string, RequestLayout> = new Map([...REQUESTS.values()].map((s) => [s.name, s]));

export interface DecodedRequest {
  op: number;
  /** "unknown" for an opcode outside the table. */
  name: string;
  /**
   * Absent when the request type carries no reply id, and also when the message ended before both
   * of its bytes.
   */
  rid?: number;
  fields: Fields;
  /** Set when the message ended inside the request. */
  cutShort?: boolean;
}

/**
 * Decodes the requests of one message (clients send one per message, but nothing forbids more).
 * An unknown opcode keeps the rest of the message as `bytes` and ends decoding, since its length
 * cannot be known; a request cut short is returned with what was read and `cutShort` set.
 */
export function decodeRequests(message: Uint8Array): DecodedRequest[] {
  const r = new ByteReader(message);
  const out: DecodedRequest[] = [];
  // An empty message gives an empty list, not an error.
  while (r.remaining > 0) {
    const op = r.u8();
    const layout = REQUESTS.get(op);
    if (!layout) {
      out.push({ op, name: 'unknown', fields: { bytes: r.rest() } });
      break;
    }
    // Created before its body is read, so that the reply id and fields obtained before a cut are
    // kept. The bytes 1C 05 00 C6 07 04 give `setUserDataBirthday` with reply id 5, year 1990,
    // month 4, no day, and `cutShort`.
    const request: DecodedRequest = { op, name: layout.name, fields: {} };
    try {
      if (layout.rid) request.rid = r.u16();
      if (layout.custom) layout.custom.read(r, request.fields);
      else readLayout(r, layout.fields, request.fields);
    } catch (error) {
      // Anything but running out of data points to a mistake in the code and must not be passed
      // off as a short message.
      if (!(error instanceof EndOfData)) throw error;
      request.cutShort = true;
      out.push(request);
      // Stopping matters, since bytes may remain after a failed read and the loop would take the
      // next one for an opcode.
      break;
    }
    out.push(request);
  }
  return out;
}

/** Builds a request as a client would (tests use it to play the app). */
export function encodeRequest(name: string, fields: Partial<Fields> = {}, rid?: number): Uint8Array {
  const layout = REQUESTS_BY_NAME.get(name);
  if (!layout) throw new Error(`no request named ${name}`);
  const w = new ByteWriter().u8(layout.op);
  if (layout.rid) {
    // The id is required because its two bytes come before the fields; leaving them out would
    // shift the whole body. For a request without a reply id, a given `rid` is ignored.
    if (rid === undefined) throw new Error(`${name} needs a reply id`);
    w.u16(rid);
  }
  if (layout.custom) layout.custom.write(w, fields);
  else writeLayout(w, layout.fields, fields);
  return w.toBytes();
}

// ---------------------------------------------------------------------------------------------
// Records (service to client). Map records start with u32 id and u8 present flag; only a present
// record carries its layout.

export interface RecordLayout {
  /**
   * Numbered separately from the requests: 3 is `logOut` from the client but `logInAnswer` from
   * the service.
   */
  op: number;
  name: string;
  fields: Layout;
  /**
   * When set, the id and the present flag precede `fields` and are not listed among them.
   */
  map?: boolean;
}

/**
 * The 21 fixed bytes (8 + 8 + 4 + 1) that open all three station layouts.
 */
const stationHead: Layout = [
  ['latitude', 'f64'],
  ['longitude', 'f64'],
  ['capacity', 'i32'],
  u8('active'),
];
/**
 * `map` also passes the index and the array, which `str32` ignores. The order of the names is the
 * wire order.
 */
const stationTexts = ['qrCodeId', 'address', 'place', 'event', 'eventLink', 'name', 'activeTime', 'imageUrl'].map(str32);

/**
 * Three forms of the same station. They share the head and the run of texts but differ in the
 * flags between them and in the tail: A and C end with `icon` and `json`, B with `json` alone.
 */
export const STATION_LAYOUTS = {
  A: { op: 6, fields: [...stationHead, u8('isBroken'), u32('used'), ...stationTexts, str32('icon'), str32('json')] as Layout },
  B: {
    op: 30,
    fields: [
      ...stationHead,
      u8('allowOrderCreate'),
      u8('showOnApp'),
      u8('showOnAppMap'),
      u8('showOnAppSearchList'),
      u8('grayIconOnApp'),
      u8('isBroken'),
      u32('used'),
      ...stationTexts,
      str32('json'),
    ] as Layout,
  },
  C: {
    op: 32,
    fields: [...stationHead, u8('showOnAppMap'), u8('showOnAppSearchList'), u8('isBroken'), u32('used'), ...stationTexts, str32('icon'), str32('json')] as Layout,
  },
} as const;

/**
 * Derived from the table's keys. A new letter there also needs an entry in `STATION_RECORD` and a
 * row in `RECORD_ROWS`.
 */
export type StationLayout = keyof typeof STATION_LAYOUTS;

/**
 * Numbers 4 and 13 have no row, so `decodeRecords` reports them as unknown. A `reply` carries the
 * reply id of the request it answers, with the answer itself as an opaque byte string.
 */
const RECORD_ROWS: RecordLayout[] = [
  { op: 0, name: 'borrow', fields: [u32('id')] },
  { op: 1, name: 'cancelBorrow', fields: [] },
  { op: 2, name: 'loggedOut', fields: [] },
  { op: 3, name: 'logInAnswer', fields: [u8('value')] },
  { op: 5, name: 'user', map: true, fields: [u32('number'), str32('text')] },
  { op: 6, name: 'stationA', map: true, fields: STATION_LAYOUTS.A.fields },
  { op: 7, name: 'umbrella', map: true, fields: [u32('tagId'), ['time', 'u64'], u32('locationBucket'), u32('locationUser'), str32('json')] },
  { op: 8, name: 'unavailableCancelBorrow', fields: [] },
  { op: 9, name: 'readyToLend', fields: [] },
  { op: 10, name: 'otherIsRentingCancel', fields: [] },
  { op: 11, name: 'serviceUnavailableCancelBorrow', fields: [] },
  { op: 12, name: 'cardBound', fields: [] },
  { op: 14, name: 'requestAddFriend', fields: [] },
  { op: 15, name: 'userData', fields: [str32('json')] },
  { op: 16, name: 'reply', fields: [['rid', 'u16'], ['payload', 'bytes32']] },
  { op: 17, name: 'rentTimeoutCancel', fields: [] },
  { op: 18, name: 'stationConnection', map: true, fields: [['time', 'u64'], u32('mainboardId'), u32('rentalStation'), u8('closeState'), str32('json')] },
  {
    op: 19,
    name: 'stationConnectionEvent',
    map: true,
    fields: [['time', 'u64'], u32('connection'), str32('type'), str32('content'), ['binaryContent', 'bytes32'], str32('json')],
  },
  { op: 20, name: 'unlock', fields: [] },
  { op: 21, name: 'lock', fields: [] },
  { op: 22, name: 'globalModal', fields: [str32('title'), str32('content'), str32('button0'), str32('button1')] },
  { op: 23, name: 'popGlobalModal', fields: [] },
  { op: 24, name: 'rentingQuotaExceededCancelRent', fields: [] },
  { op: 25, name: 'pendingUmbrella', fields: [u32('pendingUmbrellaId'), u32('pendingUmbrellaTagId')] },
  { op: 26, name: 'bindCardResult', fields: [str32('json')] },
  { op: 27, name: 'returnResult', fields: [str32('json')] },
  { op: 28, name: 'ping', fields: [] },
  { op: 29, name: 'enableCaptcha', fields: [u8('enableV2'), u8('enableV3')] },
  { op: 30, name: 'stationB', map: true, fields: STATION_LAYOUTS.B.fields },
  { op: 31, name: 'storeReview', fields: [] },
  { op: 32, name: 'stationC', map: true, fields: STATION_LAYOUTS.C.fields },
  { op: 33, name: 'clientSetting', fields: [str32('json')] },
];

export const RECORDS: ReadonlyMap<number, RecordLayout> = new Map(RECORD_ROWS.map((s) => [s.op, s]));
export const RECORDS_BY_NAME: ReadonlyMap<string, RecordLayout> = new Map(RECORD_ROWS.map((s) => [s.name, s]));

/** One record that is not a map record, by name. */
export function encodeRecord(name: string, fields: Partial<Fields> = {}): Uint8Array {
  const layout = RECORDS_BY_NAME.get(name);
  // Map records are refused because this function would leave out their id and flag, and a reader
  // would then take the first field bytes for them.
  if (!layout || layout.map) throw new Error(`no plain record named ${name}`);
  const w = new ByteWriter().u8(layout.op);
  writeLayout(w, layout.fields, fields);
  return w.toBytes();
}

/** A map record: present with its fields, or a deletion when `fields` is null. */
export function encodeMapRecord(name: string, id: number, fields: Partial<Fields> | null): Uint8Array {
  const layout = RECORDS_BY_NAME.get(name);
  if (!layout?.map) throw new Error(`no map record named ${name}`);
  // A deletion ends after these six bytes: umbrella 5 removed is 07 05 00 00 00 00. An empty
  // object is not a deletion; it counts as present, and its missing numbers then throw.
  const w = new ByteWriter().u8(layout.op).u32(id).u8(fields ? 1 : 0);
  if (fields) writeLayout(w, layout.fields, fields);
  return w.toBytes();
}

/**
 * Holds the fields of all three layouts together, so one station can be sent in whichever form is
 * chosen. The flags are numbers because they go out as u8.
 */
export interface Station {
  id: number;
  /**
   * Not sent as a field; it selects the record type and with it the opcode.
   */
  layout: StationLayout;
  latitude: number;
  longitude: number;
  capacity: number;
  active: number;
  used: number;
  isBroken: number;
  allowOrderCreate: number;
  showOnApp: number;
  showOnAppMap: number;
  showOnAppSearchList: number;
  grayIconOnApp: number;
  qrCodeId: string;
  address: string;
  place: string;
  event: string;
  eventLink: string;
  name: string;
  activeTime: string;
  /** JSON text of a list of picture URLs. */
  imageUrl: string;
  icon: string;
  /** JSON text; layouts A and C require it to parse. */
  json: string;
}

const STATION_RECORD = { A: 'stationA', B: 'stationB', C: 'stationC' } as const;

export function encodeStation(station: Station): Uint8Array {
  // `id` goes into the record's head and `layout` picks its name. The rest is passed whole, and
  // fields the chosen layout lacks are dropped: in layout A, `allowOrderCreate` is not written.
  const { id, layout, ...fields } = station;
  return encodeMapRecord(STATION_RECORD[layout], id, fields);
}

/**
 * Joins encoded records into one message, which works because `decodeRecords` reads them back to
 * back without separators. An empty list gives an empty array.
 */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

export interface DecodedRecord {
  op: number;
  name: string;
  fields: Fields;
  /** Map records only. */
  id?: number;
  present?: boolean;
}

/**
 * Reads the records of one service message, the way a client must: back to back, an unknown
 * opcode taken as a record without fields, a record cut short dropped. For tests and logs.
 */
export function decodeRecords(message: Uint8Array): DecodedRecord[] {
  const r = new ByteReader(message);
  const out: DecodedRecord[] = [];
  // The `try` surrounds the whole loop, so running out of data ends decoding while the records
  // completed earlier are still returned.
  try {
    while (r.remaining > 0) {
      const op = r.u8();
      const layout = RECORDS.get(op);
      if (!layout) {
        // Decoding continues with the next byte as an opcode. If the unknown record did have a
        // body, its bytes would be read as further records.
        out.push({ op, name: 'unknown', fields: {} });
        continue;
      }
      if (layout.map) {
        const id = r.u32();
        // Any nonzero flag counts as present.
        const present = r.u8() !== 0;
        // The fields are read while the argument is being built, before `push` runs, so a record
        // cut short never reaches `out`.
        out.push({ op, name: layout.name, id, present, fields: present ? readLayout(r, layout.fields, {}) : {} });
      } else {
        out.push({ op, name: layout.name, fields: readLayout(r, layout.fields, {}) });
      }
    }
  } catch (error) {
    if (!(error instanceof EndOfData)) throw error;
  }
  return out;
}

/** Fields as JSON: bytes as hexadecimal, 64-bit numbers as decimal texts. */
export function fieldsToJson(fields: Fields): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(fields)) {
    // `JSON.stringify` throws on a bigint, and a number would lose digits above 2^53, hence the
    // decimal text: 1700000000000n becomes "1700000000000".
    out[k] = v instanceof Uint8Array ? toHex(v) : typeof v === 'bigint' ? v.toString() : v;
  }
  return out;
}
