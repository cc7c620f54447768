// The protocol client for one connection: encodes every request, matches replies by id, and
// keeps what the service pushes in its maps, raising one callback per event.
//
// Operations that return a promise reject (never throw) when their message cannot be built or no
// reply id is free; the others throw. Either way nothing is sent.
//
// Every request ends: with its reply, or with a `ConnectionClosedError` when it cannot be sent or
// its connection closes first. While the connection lives it waits for its reply, however long.
//
// Records act in their order, replies included: after a record completes a waiting request, the
// records behind it, in its message and in any message handed in meanwhile, wait REPLY_TURNS turns
// of the microtask queue. The code awaiting the request thus runs first, through a chain of awaits
// on values already at hand (each await takes one to three turns), up to its first wait on
// anything outside (storage, a timer, another reply).

import { BinaryReader } from './BinaryReader';
import { BinaryWriter, isUint8Array, WriteError } from './BinaryWriter';
import {
  dispatchRecords,
  ignoreReply,
  inboundMessage,
  type InboundMessage,
  type MessageTarget,
  type SessionEvents,
} from './dispatch';
import {
  type BucketRecord,
  type ClientSetting,
  type RentalStationConnectionEventRecord,
  type RentalStationConnectionRecord,
  type Reply,
  type UmbrellaRecord,
  type UserEntry,
} from './records';
import { utf8Decode, utf8Encode } from './utf8';

export type CaptchaCodeStatus = ['success'] | ['rateLimitExceeded'] | ['recaptchaError'] | [];
export type CaptchaCodeStatusV1 = CaptchaCodeStatus | ['rateLimitExceeded.firebase'];
/** On "success" the session token, 32 bytes. */
export type CodeLogInStatus = ['success', ArrayBuffer] | ['badVerificationCode'] | [];
export type PhoneNumberStatus = 'success' | 'badVerificationCode' | undefined;

export interface BindCardArgs {
  type?: string;
  prime?: string;
  holderName?: string;
  holderPhoneNumber?: string;
  holderEmailAddress?: string;
  backUrl?: string;
}

export interface RentArgs {
  paymentMethod: number;
  /** 0 for none. */
  coupon: number;
  /** JSON text of the chosen e-invoice carrier. */
  einvoice: string;
  updateEmail: boolean;
}

export interface PayByTappayArgs {
  rentEvent: number;
  type: string;
  prime: string;
}

export interface EinvoiceFields {
  einvoiceDefault: number;
  mobileBarcode?: string;
  citizenDigitalCertificate?: string;
  loveCode?: string;
  companyTitle?: string;
  companyUBN?: string;
}

/** `setBucket`'s values by position: id, a text, latitude, longitude, a signed number, two flags,
 * seven texts, five flags. */
export type SetBucketValues = readonly [
  number,
  string,
  number,
  number,
  number,
  number,
  number,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  number,
  number,
  number,
  number,
  number,
];

export class NoFreeReplyIdError extends Error {
  constructor() {
    super('no free reply id: 65536 requests are waiting for replies on this connection');
    this.name = 'NoFreeReplyIdError';
  }
}

/** A JSON reply that does not parse. The text itself is left out. */
export class ReplyError extends Error {
  constructor(
    readonly op: number,
    problem: string,
  ) {
    super(`reply to request ${op} ${problem}`);
    this.name = 'ReplyError';
  }
}

/** No reply will come: the request could not be sent, or its connection closed before the reply. */
export class ConnectionClosedError extends Error {
  constructor(
    readonly op: number,
    problem: 'was not sent' | 'lost its connection',
  ) {
    super(`request ${op} ${problem}`);
    this.name = 'ConnectionClosedError';
  }
}

type Build = (w: BinaryWriter) => unknown;

function text(w: BinaryWriter, kind: 'str32' | 'str16', value: string | undefined): Uint8Array {
  if (value == null) return new Uint8Array(0);
  if (typeof value !== 'string') throw new WriteError(kind, w.byteLength, 'not a text');
  const bytes = utf8Encode(value);
  if (bytes.length > (kind === 'str16' ? 0xffff : 0xffffffff)) {
    throw new WriteError(kind, w.byteLength, 'text too long for its length field');
  }
  return bytes;
}

function str32(w: BinaryWriter, value: string | undefined): BinaryWriter {
  const bytes = text(w, 'str32', value);
  return w.uint32(bytes.length, true).uint8Array(bytes);
}

function str16(w: BinaryWriter, value: string | undefined): BinaryWriter {
  const bytes = text(w, 'str16', value);
  return w.uint16(bytes.length, true).uint8Array(bytes);
}

/** Byte arguments may come as a buffer or as a byte array. */
function asBytes(w: BinaryWriter, kind: string, value: ArrayBuffer | Uint8Array): Uint8Array {
  if (isUint8Array(value)) return value;
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return new Uint8Array(value);
  throw new WriteError(kind, w.byteLength, 'not a byte buffer');
}

function bytes32(w: BinaryWriter, value: ArrayBuffer | Uint8Array): BinaryWriter {
  const bytes = asBytes(w, 'bytes32', value);
  return w.uint32(bytes.length, true).uint8Array(bytes);
}

function flag(value: boolean): number {
  return value ? 1 : 0;
}

function token32(w: BinaryWriter, token: ArrayBuffer | Uint8Array): BinaryWriter {
  const bytes = asBytes(w, 'raw', token);
  if (bytes.length !== 32) throw new WriteError('raw', w.byteLength, 'a session token is exactly 32 bytes');
  return w.uint8Array(bytes);
}

/** Any JSON value completes the request; a leading byte-order mark is no part of the text. */
function parseReply(op: number, payload: Uint8Array): Reply {
  const text = utf8Decode(payload, 0, payload.length);
  try {
    return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) as Reply;
  } catch {
    throw new ReplyError(op, 'is not valid JSON');
  }
}

/** How long the records behind a completed request wait, in turns of the microtask queue (see above). */
export const REPLY_TURNS = 32;

// The event callbacks (`onBorrow`, `onData`, ...) are declared with the dispatcher that raises them.
export interface Session extends SessionEvents {}

export class Session implements MessageTarget {
  /** Freed reply ids, the latest last; taken before any fresh one. */
  _replyIdPool: number[] = [];
  /** The next id never used yet, counting down from 65535; -1 when all have been handed out. */
  _freshReplyId = 65535;
  _replyCallback = new Map<number, (payload: Uint8Array<ArrayBuffer>) => void>();
  _onGetLogIn: ((answer: number) => void) | undefined = undefined;
  /** How each waiting request fails when its connection closes, by reply id ("getLogIn" for that one). */
  private _failWaiting = new Map<number | 'getLogIn', () => void>();

  user = new Map<number, UserEntry>();
  bucket = new Map<number, BucketRecord>();
  umbrella = new Map<number, UmbrellaRecord>();
  rentalStationConnection = new Map<number, RentalStationConnectionRecord>();
  rentalStationConnectionEvent = new Map<number, RentalStationConnectionEventRecord>();

  /** 1 while logged in, 0 after a log-out; absent until either. */
  loggedIn: 0 | 1 | undefined = undefined;
  clientSetting: ClientSetting | undefined = undefined;

  /** Sends one message; App binds it to its Site's `send`. False: not sent, no connection is open. */
  onSend: ((buffer: ArrayBuffer) => boolean | void) | undefined = undefined;

  /** Messages handed in and not yet dispatched to their end, oldest first. */
  private _inbox: Uint8Array[] = [];
  private _dispatching = false;
  private _detached = false;

  /**
   * Decodes one message from the service. Station entries read their texts from the message later,
   * so a buffer is kept as it is (the socket hands over a fresh one) and a byte array is copied
   * (it may be a view into memory that is used again).
   */
  inMessage(buffer: ArrayBuffer | Uint8Array): void {
    if (this._detached) return;
    // Made from a byte array, a Uint8Array copies it; `slice` would not on a Node Buffer, which shares.
    const bytes = ArrayBuffer.isView(buffer) ? new Uint8Array(buffer as Uint8Array) : new Uint8Array(buffer);
    this._inbox.push(bytes);
    if (!this._dispatching) void this._dispatch();
  }

  /** Runs at once up to the first completed request, then goes on after each wait for its awaiting code. */
  private async _dispatch(): Promise<void> {
    this._dispatching = true;
    let message: InboundMessage | undefined;
    try {
      while (!this._detached) {
        if (!message) {
          const bytes = this._inbox.shift();
          if (!bytes) break;
          message = inboundMessage(bytes);
        }
        if (!dispatchRecords(this, message)) {
          message = undefined;
          continue;
        }
        for (let turn = 0; turn < REPLY_TURNS; turn++) await undefined;
      }
    } finally {
      this._dispatching = false;
    }
  }

  /**
   * For when its connection has closed: from then on it sends nothing, takes in no message and
   * reports no log-in change; every request still waiting, and every one asked for later, fails
   * with a `ConnectionClosedError`.
   */
  detach(): void {
    this._detached = true;
    this.onSend = undefined;
    this._inbox = [];
    this._replyCallback.clear();
    this._onGetLogIn = undefined;
    const waiting = [...this._failWaiting.values()];
    this._failWaiting.clear();
    for (const fail of waiting) fail();
  }

  /** Takes the last free reply id and registers a pending completion under it. The free ids behave
   * as the list 0..65535 taken from its end, freed ids put back at the end, without building it. */
  _setReply(op = -1): [number, Promise<Uint8Array<ArrayBuffer>>] {
    let complete!: (payload: Uint8Array<ArrayBuffer>) => void;
    let fail!: (error: Error) => void;
    const reply = new Promise<Uint8Array<ArrayBuffer>>((resolve, reject) => {
      complete = resolve;
      fail = reject;
    });
    const id = this._takeReplyId((payload) => {
      this._failWaiting.delete(id);
      complete(payload);
    });
    this._failWaiting.set(id, () => fail(new ConnectionClosedError(op, 'lost its connection')));
    return [id, reply];
  }

  private _takeReplyId(complete: (payload: Uint8Array<ArrayBuffer>) => void): number {
    let id = this._replyIdPool.pop();
    if (id === undefined) {
      if (this._freshReplyId < 0) throw new NoFreeReplyIdError();
      id = this._freshReplyId--;
    }
    this._replyCallback.set(id, complete);
    return id;
  }

  // ---- framing ----

  /** False when the message did not go out: the connection has closed. */
  private _emit(buffer: ArrayBuffer): boolean {
    if (this._detached) return false;
    const send = this.onSend;
    if (!send) throw new Error('Session: onSend is not set');
    return send(buffer) !== false;
  }

  /** A message without a reply id; false when it did not go out. */
  private _none(op: number, build?: Build): boolean {
    const w = new BinaryWriter().uint8(op);
    if (build) build(w);
    return this._emit(w.toArrayBuffer());
  }

  /** A message with a reply id; the id goes back to the pool when building or sending fails. */
  private _request(op: number, build?: Build): Promise<Uint8Array<ArrayBuffer>> {
    if (this._detached) return Promise.reject(new ConnectionClosedError(op, 'was not sent'));
    const [id, reply] = this._setReply(op);
    this._sendWithId(op, id, build);
    return reply;
  }

  private _sendWithId(op: number, id: number, build?: Build): void {
    try {
      const w = new BinaryWriter().uint8(op).uint16(id, true);
      if (build) build(w);
      if (!this._emit(w.toArrayBuffer())) throw new ConnectionClosedError(op, 'was not sent');
    } catch (error) {
      this._replyCallback.delete(id);
      this._failWaiting.delete(id);
      this._replyIdPool.push(id);
      throw error;
    }
  }

  private async _json(op: number, build?: Build): Promise<Reply> {
    return parseReply(op, await this._request(op, build));
  }

  private async _awaited(op: number, build?: Build): Promise<void> {
    await this._request(op, build);
  }

  /** Takes a reply id but waits for nothing: the reply only gives the id back. Not sent, it is dropped. */
  private _notAwaited(op: number, build: Build): void {
    if (this._detached) return;
    try {
      this._sendWithId(op, this._takeReplyId(ignoreReply), build);
    } catch (error) {
      if (!(error instanceof ConnectionClosedError)) throw error;
    }
  }

  private _logInFlag(value: 0 | 1): void {
    if (this._detached) return;
    this.loggedIn = value;
    if (this.onLoggedInChange) this.onLoggedInChange();
  }

  // ---- requests of the app ----

  logOut(): void {
    this._logInFlag(0);
    this._none(3);
  }

  bindCard(card: BindCardArgs): Promise<Reply> {
    return this._json(21, (w) => {
      str32(w, card.type);
      str32(w, card.prime);
      str32(w, card.holderName);
      str32(w, card.holderPhoneNumber);
      str32(w, card.holderEmailAddress);
      str32(w, card.backUrl);
    });
  }

  unbindCard(paymentMethodId: number): Promise<Reply> {
    return this._json(22, (w) => w.uint32(paymentMethodId, true));
  }

  setUserDataLastName(lastName: string): Promise<void> {
    return this._awaited(25, (w) => str32(w, lastName));
  }

  setUserDataFirstName(firstName: string): Promise<void> {
    return this._awaited(26, (w) => str32(w, firstName));
  }

  setUserDataGender(gender: number): Promise<void> {
    return this._awaited(27, (w) => w.uint8(gender));
  }

  /** `date` as "YYYY-MM-DD" (read in UTC, so sent as written) or a Date. */
  setUserDataBirthday(date: string | Date): Promise<void> {
    return this._awaited(28, (w) => {
      const d = date instanceof Date ? date : new Date(date);
      w.uint16(d.getUTCFullYear(), true)
        .uint8(d.getUTCMonth() + 1)
        .uint8(d.getUTCDate());
    });
  }

  /** Completes with the JSON reply: `type` "success", "error.badEmail" or another value. */
  setUserDataEmailAddress(emailAddress: string): Promise<Reply> {
    return this._json(29, (w) => str32(w, emailAddress));
  }

  /** Sets `loggedIn` to 1 and raises `onLoggedInChange` before sending. */
  sessionLogIn(token: ArrayBuffer | Uint8Array): void {
    const buffer = token32(new BinaryWriter().uint8(33), token).toArrayBuffer();
    this._logInFlag(1);
    this._emit(buffer);
  }

  declareVersion(appVersion: number, protocolVersion: number): void {
    this._none(46, (w) => w.uint32(appVersion, true).uint32(protocolVersion, true));
  }

  globalModalClickLock(value: string, index: number): void {
    this._none(47, (w) => str32(w, value).uint8(index));
  }

  /** 0 marks every notice read. */
  readNotice(noticeId: number): void {
    this._none(48, (w) => w.uint32(noticeId, true));
  }

  setUserDataSetting(settingJson: string): Promise<void> {
    return this._awaited(49, (w) => str32(w, settingJson));
  }

  putCouponByCode(code: string): Promise<Reply> {
    return this._json(50, (w) => str32(w, code));
  }

  cutLoggedInUser(): Promise<Reply> {
    return this._json(51);
  }

  setUserDataEinvoice(einvoice: EinvoiceFields): Promise<Reply> {
    return this._json(52, (w) => {
      w.uint8(einvoice.einvoiceDefault);
      str32(w, einvoice.mobileBarcode);
      str32(w, einvoice.citizenDigitalCertificate);
      str32(w, einvoice.loveCode);
      str32(w, einvoice.companyTitle);
      str32(w, einvoice.companyUBN);
    });
  }

  /** Completes once everything the service sent before its reply has been stored. */
  sync(): Promise<void> {
    return this._awaited(55);
  }

  linePayBindCardRequest(confirmUrl: string, cancelUrl: string): Promise<Reply> {
    return this._json(56, (w) => str32(str32(w, confirmUrl), cancelUrl));
  }

  linePayBindCardConfirm(transactionId: string): Promise<Reply> {
    return this._json(57, (w) => str32(w, transactionId));
  }

  linePayBindCardCancel(transactionId: string): Promise<Reply> {
    return this._json(58, (w) => str32(w, transactionId));
  }

  setAndroidNotificationToken(token: string): void {
    this._none(59, (w) => str16(w, token));
  }

  setIosNotificationToken(token: string): void {
    this._none(60, (w) => str16(w, token));
  }

  pullUserData(what: string): void {
    this._none(61, (w) => str16(w, what));
  }

  /** Takes a reply id but does not wait; the reply only gives the id back. */
  putLog(name: string, json = ''): void {
    this._notAwaited(64, (w) => str32(str32(w, name), json));
  }

  pong(): void {
    this._none(65);
  }

  notifyScanPaymentScreen(what: string, qrCodeId: string): void {
    this._none(67, (w) => str32(str32(w, what), qrCodeId));
  }

  checkUserCanRent(): Promise<Reply> {
    return this._json(68);
  }

  checkRentalStationCanBeRent(qrCodeId: string): Promise<Reply> {
    return this._json(69, (w) => str32(w, qrCodeId));
  }

  sendRecaptchaV3Token(token: string, siteKey: string, action: string): void {
    this._none(70, (w) => str16(str16(str16(w, token), siteKey), action));
  }

  rentV2(qrCodeId: string, rent: RentArgs): Promise<Reply> {
    return this._json(71, (w) => writeRent(w, qrCodeId, rent));
  }

  payRentEventByBoundPaymentMethod(rentEventId: number, paymentMethodId: number): Promise<Reply> {
    return this._json(72, (w) => w.uint32(rentEventId, true).uint32(paymentMethodId, true));
  }

  payRentEventByTappay(pay: PayByTappayArgs): Promise<Reply> {
    return this._json(73, (w) => str32(str32(w.uint32(pay.rentEvent, true), pay.type), pay.prime));
  }

  putApplePayPrime(primeJson: string): Promise<Reply> {
    return this._json(74, (w) => str32(w, primeJson));
  }

  /** Takes a reply id but does not wait; the reply only gives the id back. */
  putUserEnterConfirmRentEvent(qrCodeId: string, positionJson: string): void {
    this._notAwaited(75, (w) => str32(str32(w, qrCodeId), positionJson));
  }

  sendPhoneVerificationCodeCaptchaV1(
    countryCode: string,
    nationalNumber: string,
    captchaToken: string,
  ): Promise<CaptchaCodeStatusV1> {
    return this._status(
      76,
      (w) => str32(str32(str32(w, countryCode), nationalNumber), captchaToken),
      (status) => captchaStatus(status, true),
    );
  }

  phoneNumberVerificationCodeSessionLogInV1(
    countryCode: string,
    nationalNumber: string,
    code: string,
  ): Promise<CodeLogInStatus> {
    return this._status(77, (w) => str32(str32(str32(w, countryCode), nationalNumber), code), codeLogInStatus);
  }

  /** The whole reply object is the AFTEE page's bind data. */
  afteeBindRequest(): Promise<Reply> {
    return this._json(78);
  }

  afteePutToken(token: string): Promise<Reply> {
    return this._json(80, (w) => str32(w, token));
  }

  /** Score 0 to 5, 0 when dismissed. */
  sendSatisfactionSurvey(rentalRecordId: number, score: number): void {
    this._none(82, (w) => w.uint32(rentalRecordId, true).uint8(score));
  }

  setSatisfactionSurveyPopUpTime(value: number): void {
    this._none(83, (w) => w.uint32(value, true));
  }

  subscribe(
    planId: number,
    paymentMethodId: number,
    einvoiceJson: string,
    updateEmail: boolean,
    further: boolean,
  ): Promise<Reply> {
    return this._json(85, (w) =>
      str32(w.uint32(planId, true).uint32(paymentMethodId, true), einvoiceJson)
        .uint8(flag(updateEmail))
        .uint8(flag(further)),
    );
  }

  subPaymentMethod(subId: number, paymentMethodId: number): Promise<Reply> {
    return this._json(86, (w) => w.uint32(subId, true).uint32(paymentMethodId, true));
  }

  subRenewPlan(subId: number, planId: number): Promise<Reply> {
    return this._json(87, (w) => w.uint32(subId, true).uint32(planId, true));
  }

  /** The pass id goes on the wire before the QR code id. */
  subRent(qrCodeId: string, subId: number): Promise<Reply> {
    return this._json(88, (w) => str32(w.uint32(subId, true), qrCodeId));
  }

  subInvoice(subId: number, einvoiceJson: string): Promise<Reply> {
    return this._json(89, (w) => str32(w.uint32(subId, true), einvoiceJson));
  }

  getAllBucketBulk(): void {
    this._none(91);
  }

  jkoPayOneTimeRequest(returnUrl: string): Promise<Reply> {
    return this._json(92, (w) => str32(w, returnUrl));
  }

  getClientSetting(): void {
    this._none(93);
  }

  easyWalletOneTimeRequest(returnUrl: string): Promise<Reply> {
    return this._json(94, (w) => str32(w, returnUrl));
  }

  reportNoTakeOut(rentalRecordId: number): Promise<Reply> {
    return this._json(95, (w) => w.uint32(rentalRecordId, true));
  }

  pxPayOneTimeRequest(returnUrl: string): Promise<Reply> {
    return this._json(96, (w) => str32(w, returnUrl));
  }

  declareLang(lang: string): void {
    this._none(97, (w) => str32(w, lang));
  }

  setUserDataLang(lang: string): Promise<void> {
    return this._awaited(98, (w) => str32(w, lang));
  }

  /** `mode` is a SUB_RENEW_MODE code. */
  subRenewMode(subId: number, mode: number): Promise<Reply> {
    return this._json(99, (w) => w.uint32(subId, true).uint8(mode));
  }

  /** A second argument is accepted and not sent. */
  subEarlyEndSub(subId: number, _unused?: unknown): Promise<Reply> {
    return this._json(100, (w) => w.uint32(subId, true));
  }

  // ---- operations of other clients ----

  rent(qrCodeId: string, rent: RentArgs): Promise<Reply> {
    return this._json(0, (w) => writeRent(w, qrCodeId, rent));
  }

  cancelRent(): void {
    this._none(1);
  }

  /** Sets `loggedIn` to 1 and raises `onLoggedInChange` before sending. */
  logIn(value: number, secret: string): void {
    const buffer = str16(new BinaryWriter().uint8(2).uint32(value, true), secret).toArrayBuffer();
    this._logInFlag(1);
    this._emit(buffer);
  }

  /** Completes with the byte of the next log-in query answer. Only the latest query waits. */
  getLogIn(): Promise<number> {
    try {
      if (!this._none(4)) return Promise.reject(new ConnectionClosedError(4, 'was not sent'));
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise<number>((resolve, reject) => {
      this._onGetLogIn = (answer) => {
        this._failWaiting.delete('getLogIn');
        resolve(answer);
      };
      this._failWaiting.set('getLogIn', () => reject(new ConnectionClosedError(4, 'lost its connection')));
    });
  }

  getAllUser(): void {
    this._none(5);
  }

  putUser(): void {
    this._none(7);
  }

  setUser(first: number, second: number): void {
    this._none(8, (w) => w.uint32(first, true).uint32(second, true));
  }

  cutUser(userId: number): void {
    this._none(9, (w) => w.uint32(userId, true));
  }

  getAllBucket(): void {
    this._none(10);
  }

  putBucket(): void {
    this._none(12);
  }

  setBucket(v: SetBucketValues): void {
    this._none(13, (w) => {
      w.uint32(v[0], true).float64(v[2], true).float64(v[3], true).int32(v[4], true).uint8(v[5]).uint8(v[6]);
      for (const t of [v[1], v[7], v[8], v[9], v[10], v[11], v[12], v[13]]) str32(w, t);
      w.uint8(v[14]).uint8(v[15]).uint8(v[16]).uint8(v[17]).uint8(v[18]);
    });
  }

  cutBucket(bucketId: number): void {
    this._none(14, (w) => w.uint32(bucketId, true));
  }

  getAllUmbrella(): void {
    this._none(15);
  }

  putUmbrella(): void {
    this._none(17);
  }

  setUmbrella(first: number, second: number, third: number): void {
    this._none(18, (w) => w.uint32(first, true).uint32(second, true).uint32(third, true));
  }

  cutUmbrella(umbrellaId: number): void {
    this._none(19, (w) => w.uint32(umbrellaId, true));
  }

  /** Sets `loggedIn` to 1 and raises `onLoggedInChange` before sending. */
  liffLogIn(value: string): void {
    const buffer = str32(new BinaryWriter().uint8(20), value).toArrayBuffer();
    this._logInFlag(1);
    this._emit(buffer);
  }

  /** Both lengths go first, then both texts. */
  setUserDataPhoneNumber(pair: readonly [string, string]): Promise<PhoneNumberStatus> {
    return this._status(
      23,
      (w) => {
        const first = text(w, 'str32', pair[0]);
        const second = text(w, 'str32', pair[1]);
        w.uint32(first.length, true).uint32(second.length, true).uint8Array(first).uint8Array(second);
      },
      (status) => (status === 0 ? 'success' : status === 1 ? 'badVerificationCode' : undefined),
    );
  }

  /** Completes with the reply payload as it is. */
  async sendPhoneVerificationCode(phoneNumber: string): Promise<ArrayBuffer> {
    return (await this._request(24, (w) => str32(w, phoneNumber))).buffer;
  }

  sendPhoneVerificationCodeCaptcha(phoneNumber: string, captchaToken: string): Promise<CaptchaCodeStatus> {
    return this._status(
      31,
      (w) => str32(str32(w, phoneNumber), captchaToken),
      (status) => captchaStatus(status, false) as CaptchaCodeStatus,
    );
  }

  phoneNumberVerificationCodeSessionLogIn(phoneNumber: string, code: string): Promise<CodeLogInStatus> {
    return this._status(32, (w) => str32(str32(w, phoneNumber), code), codeLogInStatus);
  }

  getAllRentalStationConnection(): void {
    this._none(34);
  }

  getRentalStationConnectionAllEvent(connectionId: number): void {
    this._none(35, (w) => w.uint32(connectionId, true));
  }

  endGetRentalStationConnectionAllEvent(connectionId: number): void {
    this._none(36, (w) => w.uint32(connectionId, true));
  }

  sendPingToConnection(connectionId: number): void {
    this._none(37, (w) => w.uint32(connectionId, true));
  }

  sendSynchronizeTimeToConnection(connectionId: number): void {
    this._none(38, (w) => w.uint32(connectionId, true));
  }

  sendEnterNormalOperationModeToConnection(connectionId: number): void {
    this._none(39, (w) => w.uint32(connectionId, true));
  }

  sendOutUmbrellaToConnection(connectionId: number): void {
    this._none(40, (w) => w.uint32(connectionId, true));
  }

  sendSetIdentitySecretKeyToConnection(connectionId: number): void {
    this._none(41, (w) => w.uint32(connectionId, true));
  }

  sendForceOutUmbrellaToConnection(connectionId: number): void {
    this._none(42, (w) => w.uint32(connectionId, true));
  }

  sendRequestReportStationStateToConnection(connectionId: number): void {
    this._none(43, (w) => w.uint32(connectionId, true));
  }

  sendExitNormalOperationModeToConnection(connectionId: number): void {
    this._none(44, (w) => w.uint32(connectionId, true));
  }

  sendSystemRebootToConnection(connectionId: number): void {
    this._none(45, (w) => w.uint32(connectionId, true));
  }

  umbrellaIdTagIdLinkSystemSetListenUmbrellaSingleRange(first: number, second: number): void {
    this._none(53, (w) => w.uint32(first, true).uint32(second, true));
  }

  umbrellaIdTagIdLinkSystemSetPendingUmbrellaId(umbrellaId: number): void {
    this._none(54, (w) => w.uint32(umbrellaId, true));
  }

  putAppFirmwareVersionSystemUploadPut(version: number, firmware: ArrayBuffer | Uint8Array): Promise<Reply> {
    return this._json(62, (w) => bytes32(w.uint32(version, true), firmware));
  }

  sendUniversalMessageToConnection(connectionId: number, message: ArrayBuffer | Uint8Array): void {
    this._none(63, (w) => bytes32(w.uint32(connectionId, true), message));
  }

  /** The bytes go right after the reply id, with no length. */
  umbrellaIdTagIdCheckSystemGetIdByTagId(tag: ArrayBuffer | Uint8Array): Promise<Reply> {
    return this._json(66, (w) => w.uint8Array(asBytes(w, 'raw', tag)));
  }

  getAllBucketForManage(): void {
    this._none(81);
  }

  subStopRenew(subId: number): Promise<Reply> {
    return this._json(90, (w) => w.uint32(subId, true));
  }

  /** A request whose reply's first byte is a status, mapped by `map`; an empty reply rejects. */
  private async _status<T>(op: number, build: Build, map: (status: number, reader: BinaryReader) => T): Promise<T> {
    const reader = new BinaryReader(await this._request(op, build));
    return map(reader.readUint8(), reader);
  }
}

function writeRent(w: BinaryWriter, qrCodeId: string, rent: RentArgs): void {
  w.uint32(rent.paymentMethod, true).uint32(rent.coupon, true);
  str32(str32(w, qrCodeId), rent.einvoice).uint8(flag(rent.updateEmail));
}

function captchaStatus(status: number, v1: boolean): CaptchaCodeStatusV1 {
  switch (status) {
    case 0:
      return ['success'];
    case 1:
      return ['rateLimitExceeded'];
    case 2:
      return ['recaptchaError'];
    case 3:
      return v1 ? ['rateLimitExceeded.firebase'] : [];
    default:
      return [];
  }
}

function codeLogInStatus(status: number, reader: BinaryReader): CodeLogInStatus {
  if (status === 0) return ['success', reader.readBytes(32)];
  if (status === 1) return ['badVerificationCode'];
  return [];
}
