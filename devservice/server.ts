/**
 * The local service: plays the service's side of the binary WebSocket protocol for `npm start`,
 * the connection tests and the browser journeys.
 *
 * WebSocket on "/". Each connection belongs to a world, named by the upgrade request's cookie
 * `pluvix-world` ("default" without one). A world holds its own copy of the fixture (client
 * settings, users, stations), its connections, the requests it received, the SMS codes it sent
 * and its scripted replies, so journeys can run side by side against one service.
 *
 * Pictures: GET /images/NAME.png (NAME of letters, digits, "-" and "_") is a PNG drawn for that
 * name. Picture paths starting with "/images/" in the stations' `imageUrl` lists, in the user's
 * `specialFirstUseHintScreenFirstImageUrl`, in its `advertisement` pictures and among the client
 * settings' run-time texts (the pricing page's four "-url" texts, per language) are sent with the
 * service's own address in front: the connection's Host when it is a loopback name, else the
 * listening address. The pricing pictures have shapes of their own (devservice/images.ts).
 *
 * AFTEE: GET /aftee/standin.js is a stand-in for AFTEE's script (devservice/aftee.ts): the global
 * `Aftee` of the vendor, drawn as buttons that report loaded, authenticated, succeeded, cancelled,
 * failed and error (ids "aftee-standin-NAME"); "?loaded=manual" keeps it unloaded until its loaded
 * button is pressed.
 *
 * Control interface, HTTP on the same port, loopback only (peer address and Host header), every
 * path taking `?world=ID` (default "default"); POST bodies are JSON and need
 * `content-type: application/json`; answers are JSON; a bad request gets 400 {"error": ...}.
 *   GET  /control/received          [{op, name, rid?, fields, cutShort?}] in arrival order; texts as
 *                                   strings, bytes as hexadecimal, 64-bit numbers as decimal texts
 *   POST /control/push  {"hex": "1514", "hold"?: true}  raw bytes to every connection of the world
 *   POST /control/push  {"record": NAME, ...args, "hold"?: true}  one record to every connection:
 *        lock, unlock, popGlobalModal, ping, cancelBorrow, unavailableCancelBorrow, readyToLend,
 *        otherIsRentingCancel, serviceUnavailableCancelBorrow, rentTimeoutCancel,
 *        rentingQuotaExceededCancelRent, storeReview, loggedOut, cardBound, requestAddFriend (no args);
 *        borrow {id}; globalModal {title, content, button0, button1}; enableCaptcha {enableV2, enableV3};
 *        pendingUmbrella {pendingUmbrellaId, pendingUmbrellaTagId}; logInAnswer {value};
 *        returnResult {json}, bindCardResult {json} (an object, or a text sent as it is);
 *        userData {patch?} (the world's fixture user, the patch merged into it first and kept);
 *        clientSetting (the world's client settings)
 *        -> {"sent": number of connections}
 *        "hold": true keeps the bytes for each connection until its next `sync`, which sends
 *        them before it answers.
 *   POST /control/drop              closes every connection of the world at once -> {"dropped": n}
 *   POST /control/pass  {"activationMs"?: n | null, "activate"?: true}
 *                                   an accepted `subscribe` pushes its pass record holding the place
 *                                   (not active), then after activationMs (default 1500, up to
 *                                   600000) the same record active with a pass quota of one;
 *                                   null keeps new passes processing until "activate": true, which
 *                                   turns every pass still processing active now
 *                                   -> {"activationMs", "activated", "pending"}
 *   POST /control/reset             drops the world's connections and forgets its state
 *   POST /control/handshake {"delayMs": n}
 *                                   every later WebSocket handshake of the world is answered n ms
 *                                   (0 to 600000) after its request, as on a slow network; a client
 *                                   that gives up meanwhile gets no connection -> {"delayMs"}
 *   GET  /control/sms?world=ID&phone=886912345678
 *                                   -> {"code"}: the last code sent to that number (the dial code
 *                                   followed by the number as the app sent it; "+", blanks and "-"
 *                                   are ignored), 404 when none was sent; a code works once
 *   POST /control/user  {"preset"?: NAME | [NAME...], ...patch}
 *                                   the presets are applied in order to the world's fixture user,
 *                                   then the rest of the body as a JSON merge patch (null removes a
 *                                   field; `setting` may be given as an object, which is merged into
 *                                   its JSON text) -> the user; nothing is pushed. Presets:
 *        fixture            the fixture user as the world started with it
 *        firstUseHint       `readFirstUseHint` 0 (users new to the service have it already)
 *        specialFirstImage  `specialFirstUseHintScreenFirstImageUrl` "/images/first-use.png"
 *        passHolder         a pass in force and a pass quota of one: the pass checkout
 *        quotaUsed          every rental of both quotas under way (ongoing rentals added): the
 *                           rent entry ends in the quota alert
 *        advertisements     three advertisements turning every 3 s (pictures from /images/):
 *                           a coupon link of the app's own, one without a link, one outside link
 *        ongoingRentals     three rentals in progress first in the rentLog, ids 2025201 not
 *                           returned (1 h 5 min, NT$20), 2025202 returned and not paid (NT$30),
 *                           2025203 on the pass; the rent quota is left as it is
 *        secondUmbrella     pass quota 0 of 0, pay per use 1 of 3 with a rental out (2025211
 *                           added when none is): the rent button asks the second-umbrella reason
 *        (the fixture user alone has no pass quota and two pay-per-use rentals: that checkout)
 *   POST /control/reply {"op": NAME, "reply": JSON | {"status": byte}, "times"?: n, "match"?: {...}}
 *                                   the next n (default 1) requests of that name get this answer in
 *                                   place of the service's own handling (nothing else happens: no
 *                                   code issued, no coupon added). JSON ops send the JSON (a text is
 *                                   sent as it is, so a reply that does not parse can be sent);
 *                                   status-byte ops take {"status": 0..255}. `match` limits it to
 *                                   requests whose fields equal these (as /control/received shows
 *                                   them), e.g. {"qrCodeId": "tp0003"} for one station. Scripts are
 *                                   used in the order posted -> {"op", "queued": answers waiting}
 *   POST /control/reply {"op": NAME, "clear": true}   forgets that op's scripted answers
 *   POST /control/hold {"op": NAME, "times"?: n}  the next n (default 1) requests of that name are
 *                                   received but kept unanswered; {"op": NAME, "release": true}
 *                                   handles the kept ones now, as they would have been (those of
 *                                   connections closed meanwhile are dropped)
 *                                   -> {"op", "held": requests kept, "handled": requests handled}
 *   POST /control/captcha {"enableV2": n, "enableV3": n}  the captcha switches every new connection
 *                                   gets after its client settings (bytes or booleans; one left out
 *                                   is 0); {"send": false}: no switches record -> {"captcha": {...} | null}
 *   GET  /control/stations          the world's stations, by id (picture paths as stored)
 *   POST /control/stations {"delete"?: [id | qrCodeId], "update"?: [{id | qrCodeId, ...fields}],
 *                           "add"?: [{latitude, longitude, ...fields}], "layout"?: "A" | "B" | "C",
 *                           "burst"?: n, "hold"?: true}
 *                                   changes the world's stations and sends the change to every
 *                                   connection in one message: deletions, updates, additions, then
 *                                   a burst of n updates cycling through the stations by id (each
 *                                   steps `used` by one within the capacity; 1 to 20000). `layout`
 *                                   is the layout of every station record sent, which the stations
 *                                   keep. `imageUrl` may be a list, `json` an object; a new station
 *                                   without id or qrCodeId gets the next id and "tp" + id. Nothing
 *                                   is changed when any part is bad -> {"sent": connections, "records": n}
 *   POST /control/rentOutcome {"record": "borrow" | "unavailableCancelBorrow" | "otherIsRentingCancel"
 *                         | "serviceUnavailableCancelBorrow" | "rentTimeoutCancel"
 *                         | "rentingQuotaExceededCancelRent" | "none", "times"?: n, "delayMs"?: ms,
 *                         "withAnswer"?: true}
 *                                   what the station does after the next n (default 1) rents the
 *                                   service accepts: that record (readyToLend first, at 300 ms or at
 *                                   delayMs when sooner) delayMs (default 1500) after the answer, or
 *                                   nothing at all for "none"; "withAnswer": true sends the record
 *                                   (for a borrow the user data, then the borrow) at once, in the
 *                                   same WebSocket message as the answer, without readyToLend;
 *                                   {"clear": true} forgets the scripts -> {"queued": outcomes waiting}
 *   POST /control/rental {"id": n, "state": "notReturned" | "returnedUnpaid" | "finished" | "revoked",
 *                         ...fields}
 *                                   one step of a rental's life after the borrow (push the borrow
 *                                   event itself with /control/push): the record of that id in the
 *                                   fixture user's rentLog (made first, at the top, when missing)
 *                                   takes the state's fields (notReturned: renting, ongoing;
 *                                   returnedUnpaid: clientState "notPaid", returned now, still
 *                                   ongoing; finished: returned and paid; revoked: cancelled), then
 *                                   the given fields as a JSON merge patch; `usedTime` follows the
 *                                   times unless given. The user data goes to the connections
 *                                   logged in as the fixture user, then, at the step that returns
 *                                   the umbrella, a return result {station, time, type, price, id}
 *                                   -> {"record", "returnResult": {...} | null, "sent": connections}
 *
 * Answers: nothing is pushed on open. getClientSetting -> the client settings, the captcha
 * switches (once per connection; by default enableV2 0 and enableV3 0), then unlock;
 * getAllBucketBulk -> every station in one message; sessionLogIn -> the user data for a known
 * token, else the logged-out record; logOut forgets the log-in; getLogIn -> its answer record;
 * sync -> anything held for the connection, then the reply.
 * Logged in: checkUserCanRent -> {"type": "done"}; checkRentalStationCanBeRent -> "done" for a
 * station of the world, "error.badQrcode" for an unknown qrCodeId; putCouponByCode by code:
 * RAINY10 "success" (adds its coupon to the user and pushes the user data first), SPRING2024
 * "outdatedCode", a code whose coupon the user holds "usedCode" (the fixture user holds
 * WELCOME10 and FRIEND2024), any other "badCode"; readNotice (0: all) marks notices read and
 * pushes the user data when that changed anything; setUserDataSetting stores the JSON text as
 * the user's `setting` (when it is a JSON object) and setUserDataLang the user's `lang`, both
 * answered empty, nothing pushed. The account editors store into the user and push the user data
 * after their reply: setUserDataLastName and setUserDataFirstName the text as sent,
 * setUserDataGender a code 0..3 and setUserDataBirthday a real calendar date (anything else is
 * answered and ignored), all answered empty; setUserDataEmailAddress {"type": "success"} for an
 * address of the form name@domain.tld (no blanks), else {"type": "error.badEmail"} and nothing
 * stored. cutLoggedInUser -> {"type": "transactionNotFinished"} while a rental of the user is
 * `ongoing`, else {"type": "success"}: the token then logs nobody in (sessionLogIn gets the
 * logged-out record; connections logged in with it are logged out, without a record), and the
 * next SMS sign-in of that number restores the account with the same token. Without a log-in
 * the JSON requests above answer {"type": "error.notLoggedIn"}. linePayBindCardConfirm ->
 * {"status": "success", "paymentMethodName": "LINE Pay"} ({"status": "error"} without a
 * transaction id);
 * linePayBindCardCancel -> {"status": "success"}.
 * bindCard (logged in; devservice/bindCard.ts) takes only a sandbox token ("sandbox-prime-..."),
 * type "card" and a backUrl of http(s) ending in "/_redirect/payment/card" without a query, else
 * {"status": "error"}; it answers {"status": "externalOpenWindow", "url"}, the card issuer's
 * verification page on this service (GET /bindCard/verify/ID, ID 32 hexadecimal digits, shown
 * while the binding waits). Submitting it (POST, once) adds a card to the user's paymentMethod
 * (id from 401 on, lastFour made from the id), pushes the user data, then bindCardResult
 * {"status": "success", "paymentMethodName": "信用卡 ···· NNNN"} to the user's connections, and
 * redirects (303) to the backUrl with "?status=0". Refusals come from /control/reply, e.g.
 * {"op": "bindCard", "reply": {"status": "bannedExpiry", "modalContent": "..."}} (disabled,
 * bannedFunding, bannedCountry, bannedExpiry, alreadyBound, error).
 * afteeBindRequest (logged in; devservice/aftee.ts) -> {jsUrl (the stand-in script on this
 * service), pubKey, payment}; afteePutToken with a token the stand-in handed out -> {"status":
 * "success", "paymentMethodName": "AFTEE"}, then the push of the user data with an AFTEE method
 * bound (one per user), any other token {"status": "invalidToken"}; both {"status":
 * "error.notLoggedIn"} without a log-in.
 * subscribe (logged in; devservice/pass.ts) ->
 * {"type": "error.subscribed"} while a pass of the user holds the place or is active,
 * "error.badSubPlan" for a plan the user is not offered, "error.badPaymentMethod" unless the
 * method is the user's, of a pass kind, not hideFromSub and "enabled" for the pass,
 * "error.badEinvoice" when the e-invoice text is no JSON object, "error.badEmail" unless its
 * `email` is name@domain.tld, else {"type": "ok"} followed by the push of the new pass (stored
 * `email` too when updateEmail is 1), which turns active later (see /control/pass). pullUserData (logged in) pushes the user data
 * again. rentV2 and subRent (logged in; devservice/rent.ts) -> {"type": "done"} (refusals come
 * from /control/reply, which plays no station), then the station: readyToLend 300 ms later and,
 * 1500 ms after the answer, the user data with the new rental first in its rentLog (its quota
 * counted, a pay-per-use rent's coupon used), then borrow {id} of that rental, both to the
 * connections logged in as that user (/control/rentOutcome scripts a cancel instead).
 * The pass after joining (logged in; devservice/passManagement.ts), each about a pass of the user
 * in force (else "error.badSub") and answered {"type": "ok"} followed by the push of the changed
 * user data: subPaymentMethod ("error.badPaymentMethod" unless the method may pay for the pass, as
 * for subscribe) sets the pass's payment fields; subInvoice ("error.badEinvoice" for no JSON
 * object, "error.badEmail" for an `email` that is no address) keeps the request on the pass;
 * subRenewMode 0 sets renewMode "renew", 1 "stop" ("error.badStopRenewMode" unless the pass has
 * canStopRenew and renews; other modes "error.badRenewMode"); subRenewPlan ("error.cannotUpdateSub"
 * without canUpdateSub, "error.badSubPlan" for a plan the user is not offered) sets subRenewPlan
 * {id, name}; subEarlyEndSub ("error.badStopRenewMode" without canEarlyEnd) ends the pass now
 * (not active, not current, renewal stopped), turns its rentals still out into pay-per-use ones and
 * takes the pass quota away. Refusals such as "error.ongoingRent" come from /control/reply.
 * reportNoTakeOut (logged in; devservice/noTakeOut.ts) -> "error.notFound" for an id not in the
 * user's rentLog, "error.revoked" for a cancelled rental, "error.notRecentlyRent" once
 * reportNoTakeOutSecond of the client settings passed since its rentTime, "error.notPotentialStaying"
 * for a returned one, else {"type": "success"} followed by the push of the user data with that
 * rental cancelled (clientState "revoked").
 * payRentEventByBoundPaymentMethod and payRentEventByTappay (logged in; devservice/repay.ts) ->
 * {"type": "error.badRentEvent"} unless the rental is the user's and "notPaid",
 * "error.badPaymentMethod" for a method not the user's, a token type other than "card" or
 * "applePay", or a kind whose `repay` is not "enabled", "error.payFailed" for a token that is not
 * a sandbox token ("sandbox-prime-..."), else {"type": "success"} followed by the push of the user
 * data with the rental paid (clientState "finished", paid, no longer ongoing); "error.payFailed"
 * and the other refusals of a real payment come from /control/reply.
 * unbindCard and the outside-page bindings (logged in; devservice/paymentMethods.ts): unbindCard
 * -> {"status": "success", "paymentMethodName"} followed by the push of the user data without that
 * method ("error.notFound" for an id the user has not bound); linePayBindCardRequest,
 * jkoPayOneTimeRequest, easyWalletOneTimeRequest and pxPayOneTimeRequest -> {"status":
 * "externalOpenWindow", "url"} of a page of this service, GET /pay/KIND?world=ID&tx=T, with a
 * confirm button (LINE Pay also a cancel button): confirm binds a new method of that kind (ids from
 * 401; LINE Pay lastFour "5566"), pushes the user data and answers 303 to the app's return address
 * (LINE Pay: its confirm address with `transactionId` = T); cancel answers 303 to the cancel address
 * with `transactionId`; each transaction takes one press, later ones get 410. A kind whose `bind`
 * status is not "enabled" answers {"status": "disabled", "modalTitle", "modalContent"}, a return
 * address that is not the app's return link of the kind (http, https or "pluvix:", ending in
 * "/_redirect/payment/KIND/confirm" or "/cancel") {"status": "error.badReturnUrl"}; further refusals
 * ("error.unpaid", "error.placeholdingSub", "error.api", ...) come from /control/reply.
 * putApplePayPrime -> {"status": "success", "paymentMethodId"} (a new id from 900001 on, good
 * for rentV2) for the JSON text of a sandbox token, a record whose `prime` starts with
 * "sandbox-prime-", else {"status": "invalidPrime"}. declareLang, notifyScanPaymentScreen,
 * putUserEnterConfirmRentEvent (answered empty), the
 * notification tokens and sendRecaptchaV3Token are only logged. Any other request with a reply
 * id -> an empty reply, or {"type":"error.notImplemented"} where a JSON reply is due (status
 * byte 255, which names no status, where a status byte is due).
 *
 * Sign-in: sendPhoneVerificationCodeCaptchaV1 makes a code (4 digits for dial codes "886" and
 * "test", 6 for the rest, as the app expects), prints it when logging and answers status 0;
 * phoneNumberVerificationCodeSessionLogInV1 with that code answers 0 and the session token (the
 * fixture user's for its number, else a new user's, made on first sign-in), any other code 1.
 * Rate limits and captcha refusals come from /control/reply ({"status": 1}, 2 or 3).
 */
import { randomBytes, randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { FIXTURE_CLIENT_SETTING } from './fixtures/clientSetting';
import { FIXTURE_STATIONS } from './fixtures/stations';
import {
  FIXTURE_DIAL_CODE,
  FIXTURE_PHONE_NUMBER,
  FIXTURE_SESSION_TOKEN,
  fixtureUser,
  newUser,
  patchUser,
  redeemCouponCode,
  USER_PRESETS,
} from './fixtures/user';
import { HOME_PANEL_PRESETS, withAdvertisementBase } from './homePanels';
import { PICTURE_NAME, pictureFor, withTextPictureBase } from './images';
import { isJsonObject, type Json, type JsonObject } from './json';
import {
  concatBytes,
  decodeRecords,
  decodeRequests,
  encodeMapRecord,
  encodeRecord,
  encodeStation,
  fieldsToJson,
  fromHex,
  RECORDS_BY_NAME,
  REQUESTS,
  REQUESTS_BY_NAME,
  toHex,
  type DecodedRequest,
  type Fields,
  type Station,
} from './protocol';
import { RENT_HANDLERS, RentScriptError, scriptStationOutcome } from './rent';
import type { RequestHandler, ServiceRequest } from './request';
import { AFTEE_HANDLERS, AFTEE_SCRIPT_PATH, AFTEE_STANDIN_SCRIPT } from './aftee';
import { reportNoTakeOut } from './noTakeOut';
import { PAY_PAGE_PATH, PAYMENT_HANDLERS, servePayPage } from './paymentMethods';
import { REPAY_HANDLERS } from './repay';
import { RentalScriptError, scriptRental, type RentalStep } from './rentals';
import { activatePass, PassControlError, passControl, PassLife, subscribe as subscribePass } from './pass';
import { PASS_MANAGEMENT_HANDLERS } from './passManagement';
import { applyStationChanges, StationChangeError, type StationRecord } from './stationChanges';
import { CARD_VERIFY_PATH, CardBindings } from './bindCard';

export interface DevServiceOptions {
  /** 0 or absent: a free port chosen by the system. */
  port?: number;
  host?: string;
  /** Requests, pushes and SMS codes on the console. */
  log?: boolean;
}

export interface DevService {
  port: number;
  /** ws://HOST:PORT/ */
  url: string;
  close(): Promise<void>;
}

export interface ReceivedEntry {
  op: number;
  name: string;
  rid?: number;
  fields: Record<string, string | number>;
  cutShort?: boolean;
}

interface CaptchaSwitches {
  enableV2: number;
  enableV3: number;
}

interface Connection {
  socket: WebSocket;
  world: World;
  /** Token (hexadecimal) of the user this connection is logged in as. */
  token?: string;
  /** http://HOST:PORT of the service as this connection reaches it, for picture addresses. */
  base: string;
  /** The switches this connection gets after its client settings; taken when it opened. */
  captcha: CaptchaSwitches | null;
  captchaSent: boolean;
  /** Messages kept until the connection's next `sync`. */
  held: Uint8Array[];
}

interface ScriptedReply {
  payload: Uint8Array;
  left: number;
  match?: JsonObject;
}

interface World {
  id: string;
  clientSetting: JsonObject;
  /** Users by session token (hexadecimal). */
  users: Map<string, JsonObject>;
  /** Session token by phone key (dial code followed by the number). */
  tokens: Map<string, string>;
  sms: Map<string, string>;
  stations: Map<number, Station>;
  /** Scripted answers by request name, used in order. */
  scripts: Map<string, ScriptedReply[]>;
  captcha: CaptchaSwitches | null;
  connections: Set<Connection>;
  received: ReceivedEntry[];
  nextLcgId: number;
  /** Deleted users by their session token, until their number signs in again. */
  deleted: Map<string, JsonObject>;
  /** Passes between their application and their activation. */
  pass: PassLife;
  /** How long each WebSocket handshake is held before it is answered. */
  handshakeDelayMs: number;
  /** Request names whose next requests are kept unhandled, with how many more to keep. */
  holds: Map<string, number>;
  /** Requests kept by a hold, in arrival order, until it is released. */
  heldRequests: { conn: Connection; req: DecodedRequest }[];
}

/** Bytes for one connection: records that carry picture addresses differ by connection. */
type Outgoing = (conn: Connection) => Uint8Array;

const WORLD_COOKIE = 'pluvix-world';
const WORLD_ID = /^[A-Za-z0-9_.-]{1,100}$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;
const IMAGE_PATH = '/images/';
const MAX_BODY = 1 << 20;
const MAX_TIMES = 1_000_000;
const NOT_IMPLEMENTED = new TextEncoder().encode(JSON.stringify({ type: 'error.notImplemented' }));
const NOT_LOGGED_IN = { type: 'error.notLoggedIn' };
/** The topics' JSON requests, by name. */
const TOPIC_HANDLERS: ReadonlyMap<string, RequestHandler> = new Map([
  ...RENT_HANDLERS,
  ...REPAY_HANDLERS,
  ...PAYMENT_HANDLERS,
  ...AFTEE_HANDLERS,
]);
/** A status byte outside every status list: the client completes with no status name. */
const STATUS_NOT_BUILT = new Uint8Array([0xff]);
/** Fields that hold secrets or one-time values: shown on the console by size only. */
const SECRET_FIELDS = new Set(['token', 'prime', 'captchaToken', 'code']);
const STATION_RECORD = { A: 'stationA', B: 'stationB', C: 'stationC' } as const;
const PRESETS = { ...USER_PRESETS, ...HOME_PANEL_PRESETS };

class BadRequest extends Error {}

function phoneKey(dialCode: string, phoneNumber: string): string {
  return `${dialCode}${phoneNumber}`.replace(/[\s+-]/g, '');
}

function smsCodeLength(dialCode: string): number {
  // The app expects four digits for Taiwan and its test row, six for every other country.
  return dialCode === '886' || dialCode === 'test' ? 4 : 6;
}

function isLoopbackAddress(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === '127.0.0.1' || name === 'localhost' || name === '[::1]';
}

function worldFromCookie(header: string | undefined): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === WORLD_COOKIE) {
      try {
        return decodeURIComponent(value.join('='));
      } catch {
        return value.join('=');
      }
    }
  }
  return undefined;
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function consoleFields(fields: Fields): string {
  const shown = fieldsToJson(fields);
  for (const key of Object.keys(shown)) {
    if (SECRET_FIELDS.has(key)) {
      const v = fields[key];
      shown[key] = v instanceof Uint8Array ? `(${v.byteLength} bytes)` : `(${String(v).length} characters)`;
    }
  }
  return JSON.stringify(shown);
}

function summary(bytes: Uint8Array): string {
  const counts = new Map<string, number>();
  for (const r of decodeRecords(bytes)) {
    const name = r.name === 'reply' ? `reply #${String(r.fields.rid)}` : r.name;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name)).join(', ');
}

function jsonBytes(value: Json): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(value));
}

function withBase(base: string, address: string): string {
  return address.startsWith(IMAGE_PATH) ? `${base}${address}` : address;
}

/** The station as this connection gets it: its own picture paths made absolute. */
function stationFor(conn: Connection, station: Station): Station {
  let list: unknown;
  try {
    list = JSON.parse(station.imageUrl);
  } catch {
    return station;
  }
  if (!Array.isArray(list)) return station;
  return { ...station, imageUrl: JSON.stringify(list.map((u) => (typeof u === 'string' ? withBase(conn.base, u) : u))) };
}

function stationRecordFor(conn: Connection, record: StationRecord): Uint8Array {
  if ('deleted' in record) return encodeMapRecord(STATION_RECORD[record.layout], record.deleted, null);
  return encodeStation(stationFor(conn, record.station));
}

function userDataRecord(conn: Connection, user: JsonObject): Uint8Array {
  const image = user.specialFirstUseHintScreenFirstImageUrl;
  const sent = typeof image === 'string' ? { ...user, specialFirstUseHintScreenFirstImageUrl: withBase(conn.base, image) } : user;
  return encodeRecord('userData', { json: JSON.stringify(withAdvertisementBase(sent, (address) => withBase(conn.base, address))) });
}

function captchaSwitch(value: Json | undefined, name: string): number {
  if (value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255) return value;
  throw new BadRequest(`"${name}" must be a byte or a boolean`);
}

function matches(match: JsonObject | undefined, fields: Record<string, string | number>): boolean {
  return !match || Object.entries(match).every(([key, value]) => fields[key] === value);
}

/** Something, "@", a domain with a dot: the check a service makes before it sends mail. */
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return month >= 1 && month <= 12 && day >= 1 && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function isSettingText(text: string): boolean {
  try {
    return isJsonObject(JSON.parse(text));
  } catch {
    return false;
  }
}

export function startDevService(opts: DevServiceOptions = {}): Promise<DevService> {
  const host = opts.host ?? '127.0.0.1';
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const log = opts.log ? (line: string) => console.log(line) : () => undefined;
  const worlds = new Map<string, World>();
  let listeningPort = 0;
  /** The station's records after a rent, still to come; dropped when the service closes. */
  const rentTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Handshakes held back by /control/handshake; dropped when the service closes. */
  const heldHandshakes = new Map<ReturnType<typeof setTimeout>, Duplex>();
  // A submitted verification page: the user data with the card, then the late binding result.
  const cardBindings = new CardBindings((worldId, token, bind) => {
    const w = worlds.get(worldId);
    const user = w?.users.get(token);
    if (!w || !user) return false;
    const bound = bind(user);
    pushUser(w, token, bound.user);
    const bytes = encodeRecord('bindCardResult', { json: JSON.stringify(bound.result) });
    for (const conn of w.connections) if (conn.token === token) send(conn, bytes);
    return true;
  });

  function world(id: string): World {
    let w = worlds.get(id);
    if (!w) {
      w = {
        id,
        clientSetting: structuredClone(FIXTURE_CLIENT_SETTING),
        users: new Map([[FIXTURE_SESSION_TOKEN, fixtureUser()]]),
        tokens: new Map([[phoneKey(FIXTURE_DIAL_CODE, FIXTURE_PHONE_NUMBER), FIXTURE_SESSION_TOKEN]]),
        sms: new Map(),
        stations: new Map(FIXTURE_STATIONS.map((s) => [s.id, { ...s }])),
        scripts: new Map(),
        captcha: { enableV2: 0, enableV3: 0 },
        connections: new Set(),
        received: [],
        nextLcgId: 200001,
        deleted: new Map(),
        pass: new PassLife(),
        handshakeDelayMs: 0,
        holds: new Map(),
        heldRequests: [],
      };
      worlds.set(id, w);
    }
    return w;
  }

  function fixtureUserOf(w: World): JsonObject {
    return w.users.get(FIXTURE_SESSION_TOKEN) ?? fixtureUser();
  }

  /** While set, what is sent to each connection is kept here, to go out as one message. */
  let framing: Map<Connection, Uint8Array[]> | undefined;

  function send(conn: Connection, bytes: Uint8Array): void {
    if (conn.socket.readyState !== WebSocket.OPEN) return;
    if (framing) {
      framing.set(conn, [...(framing.get(conn) ?? []), bytes]);
      return;
    }
    conn.socket.send(bytes, { binary: true });
    log(`[${conn.world.id}] -> ${summary(bytes)}`);
  }

  /** Whatever `run` sends goes to each connection as one message. */
  function inOneMessage(run: () => void): void {
    const outer = framing;
    const frames = new Map<Connection, Uint8Array[]>();
    framing = frames;
    try {
      run();
    } finally {
      framing = outer;
    }
    for (const [conn, parts] of frames) send(conn, concatBytes(parts));
  }

  /** To every connection of the world, or held for each until its next sync. */
  function deliver(w: World, out: Outgoing, hold: boolean): number {
    for (const conn of w.connections) {
      if (hold) conn.held.push(out(conn));
      else send(conn, out(conn));
    }
    return w.connections.size;
  }

  function reply(conn: Connection, rid: number, payload: Uint8Array): void {
    send(conn, encodeRecord('reply', { rid, payload }));
  }

  /** Stores the user and pushes it to every connection logged in as it. */
  function pushUser(w: World, token: string, user: JsonObject): void {
    w.users.set(token, user);
    for (const conn of w.connections) if (conn.token === token) send(conn, userDataRecord(conn, user));
  }

  /**
   * A deleted account: its token logs nobody in any more, on any connection. The record is kept,
   * so signing in with that number by SMS again restores it with the same token.
   */
  function forgetUser(w: World, token: string, user: JsonObject): void {
    w.users.delete(token);
    w.deleted.set(token, user);
    for (const conn of w.connections) if (conn.token === token) conn.token = undefined;
  }

  function takeScript(w: World, req: DecodedRequest): Uint8Array | undefined {
    const scripts = w.scripts.get(req.name);
    if (!scripts) return undefined;
    const fields = fieldsToJson(req.fields);
    const at = scripts.findIndex((s) => matches(s.match, fields));
    if (at < 0) return undefined;
    const script = scripts[at];
    if (--script.left === 0) scripts.splice(at, 1);
    if (scripts.length === 0) w.scripts.delete(req.name);
    return script.payload;
  }

  /** A request as the topic files see it; the records they push go to the asking user's connections. */
  function serviceRequest(w: World, conn: Connection, fields: Record<string, string | number>, answer: (value: Json) => void): ServiceRequest {
    const token = conn.token;
    const toUser = (bytes: Uint8Array) => {
      for (const c of w.connections) if (token && c.token === token) send(c, bytes);
    };
    return {
      world: w,
      worldId: w.id,
      fields,
      base: conn.base,
      token,
      user: () => (token ? w.users.get(token) : undefined),
      stationName: (qrCodeId) => [...w.stations.values()].find((s) => s.qrCodeId === qrCodeId)?.name,
      answer,
      pushUser: (user) => {
        if (token) pushUser(w, token, user);
      },
      pushRecord: (name, recordFields) => toUser(encodeRecord(name, recordFields)),
      inOneMessage,
      later: (ms, run) => {
        const timer = setTimeout(() => {
          rentTimers.delete(timer);
          run();
        }, ms);
        rentTimers.add(timer);
      },
      log: (line) => log(`[${w.id}] ${line}`),
    };
  }

  function handle(conn: Connection, req: DecodedRequest): void {
    const w = conn.world;
    const f = req.fields;
    const rid = req.rid;
    const scripted = rid !== undefined ? takeScript(w, req) : undefined;
    if (scripted && rid !== undefined) {
      reply(conn, rid, scripted);
      return;
    }
    const token = conn.token;
    const user = token ? w.users.get(token) : undefined;
    const answer = (value: Json) => reply(conn, rid!, jsonBytes(value));
    const topicHandler = TOPIC_HANDLERS.get(req.name);
    if (topicHandler && rid !== undefined) {
      topicHandler(serviceRequest(w, conn, fieldsToJson(f), answer));
      return;
    }
    const manage = PASS_MANAGEMENT_HANDLERS.get(req.name);
    if (manage && rid !== undefined) {
      if (!user || !token) {
        answer(NOT_LOGGED_IN);
        return;
      }
      const outcome = manage(user, fieldsToJson(f), { now: new Date(), clientSetting: w.clientSetting });
      answer(outcome.reply);
      if (outcome.user) pushUser(w, token, outcome.user);
      return;
    }
    switch (req.name) {
      case 'getClientSetting':
        send(conn, encodeRecord('clientSetting', { json: JSON.stringify(withTextPictureBase(w.clientSetting, conn.base)) }));
        if (conn.captcha && !conn.captchaSent) {
          conn.captchaSent = true;
          send(conn, encodeRecord('enableCaptcha', { ...conn.captcha }));
        }
        send(conn, encodeRecord('unlock'));
        return;
      case 'getAllBucketBulk':
        send(conn, concatBytes([...w.stations.values()].map((s) => encodeStation(stationFor(conn, s)))));
        return;
      case 'sessionLogIn': {
        const t = toHex(f.token as Uint8Array);
        const known = w.users.get(t);
        conn.token = known ? t : undefined;
        send(conn, known ? userDataRecord(conn, known) : encodeRecord('loggedOut'));
        return;
      }
      case 'logOut':
        conn.token = undefined;
        return;
      case 'getLogIn':
        send(conn, encodeRecord('logInAnswer', { value: conn.token ? 1 : 0 }));
        return;
      case 'sync':
        for (const bytes of conn.held.splice(0)) send(conn, bytes);
        reply(conn, rid!, new Uint8Array(0));
        return;
      case 'sendPhoneVerificationCodeCaptchaV1': {
        const dialCode = f.dialCode as string;
        const length = smsCodeLength(dialCode);
        const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
        w.sms.set(phoneKey(dialCode, f.phoneNumber as string), code);
        if (opts.log) console.log(`[${w.id}] SMS code for +${dialCode} ${f.phoneNumber as string}: ${code}`);
        reply(conn, rid!, new Uint8Array([0]));
        return;
      }
      case 'phoneNumberVerificationCodeSessionLogInV1': {
        const key = phoneKey(f.dialCode as string, f.phoneNumber as string);
        const expected = w.sms.get(key);
        if (expected === undefined || expected !== f.code) {
          reply(conn, rid!, new Uint8Array([1]));
          return;
        }
        w.sms.delete(key);
        let t = w.tokens.get(key);
        if (!t) {
          t = randomBytes(32).toString('hex');
          w.tokens.set(key, t);
          w.users.set(t, newUser(f.dialCode as string, f.phoneNumber as string, w.nextLcgId++));
        }
        const deleted = w.deleted.get(t);
        if (deleted) {
          w.users.set(t, deleted);
          w.deleted.delete(t);
        }
        reply(conn, rid!, concatBytes([new Uint8Array([0]), fromHex(t)]));
        return;
      }
      case 'checkUserCanRent':
        answer(user ? { type: 'done' } : NOT_LOGGED_IN);
        return;
      case 'checkRentalStationCanBeRent': {
        const known = [...w.stations.values()].some((s) => s.qrCodeId === f.qrCodeId);
        answer(!user ? NOT_LOGGED_IN : known ? { type: 'done' } : { type: 'error.badQrcode' });
        return;
      }
      case 'putCouponByCode': {
        if (!user || !token) {
          answer(NOT_LOGGED_IN);
          return;
        }
        const result = redeemCouponCode(user, f.code as string);
        // The coupon list shows the pushed user data, so it goes before the answer.
        if (result.user) pushUser(w, token, result.user);
        answer({ type: result.type });
        return;
      }
      case 'readNotice': {
        if (!user || !token || !Array.isArray(user.notice)) return;
        let changed = false;
        const notice = user.notice.map((n) => {
          if (!isJsonObject(n) || n.read === true || (f.noticeId !== 0 && n.id !== f.noticeId)) return n;
          changed = true;
          return { ...n, read: true };
        });
        if (changed) pushUser(w, token, { ...user, notice });
        return;
      }
      case 'setUserDataSetting': {
        const setting = f.setting as string;
        if (user && token && isSettingText(setting)) w.users.set(token, { ...user, setting });
        else if (user) log(`[${w.id}] setting ignored: not the JSON text of an object`);
        reply(conn, rid!, new Uint8Array(0));
        return;
      }
      case 'setUserDataLang': {
        const lang = f.lang as string;
        if (user && token && /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(lang)) w.users.set(token, { ...user, lang });
        reply(conn, rid!, new Uint8Array(0));
        return;
      }
      case 'setUserDataLastName':
      case 'setUserDataFirstName': {
        const field = req.name === 'setUserDataLastName' ? 'lastName' : 'firstName';
        reply(conn, rid!, new Uint8Array(0));
        if (user && token) pushUser(w, token, { ...user, [field]: f[field] as string });
        return;
      }
      case 'setUserDataGender': {
        const gender = f.gender as number;
        reply(conn, rid!, new Uint8Array(0));
        if (!user || !token) return;
        if (gender <= 3) pushUser(w, token, { ...user, gender });
        else log(`[${w.id}] gender ${gender} ignored: not a code 0..3`);
        return;
      }
      case 'setUserDataBirthday': {
        const { year, month, day } = f as { year: number; month: number; day: number };
        reply(conn, rid!, new Uint8Array(0));
        if (!user || !token) return;
        if (isCalendarDate(year, month, day)) pushUser(w, token, { ...user, birthdayYear: year, birthdayMonth: month, birthdayDay: day });
        else log(`[${w.id}] birthday ${year}-${month}-${day} ignored: no such date`);
        return;
      }
      case 'setUserDataEmailAddress': {
        if (!user || !token) {
          answer(NOT_LOGGED_IN);
          return;
        }
        const email = f.email as string;
        if (!EMAIL_ADDRESS.test(email)) {
          answer({ type: 'error.badEmail' });
          return;
        }
        answer({ type: 'success' });
        pushUser(w, token, { ...user, email });
        return;
      }
      case 'cutLoggedInUser': {
        if (!user || !token) {
          answer(NOT_LOGGED_IN);
          return;
        }
        const rentals = Array.isArray(user.rentLog) ? user.rentLog : [];
        if (rentals.some((r) => isJsonObject(r) && r.ongoing === true)) {
          answer({ type: 'transactionNotFinished' });
          return;
        }
        forgetUser(w, token, user);
        answer({ type: 'success' });
        return;
      }
      case 'linePayBindCardConfirm':
        answer(f.transactionId ? { status: 'success', paymentMethodName: 'LINE Pay' } : { status: 'error' });
        return;
      case 'linePayBindCardCancel':
        answer({ status: 'success' });
        return;
      case 'subscribe': {
        if (!user || !token) {
          answer(NOT_LOGGED_IN);
          return;
        }
        const fields = f as { subPlanId: number; paymentMethod: number; einvoice: string; updateEmail: number };
        const outcome = subscribePass(user, fields, new Date(), w.clientSetting);
        answer(outcome.reply);
        const { user: joined, passId } = outcome;
        if (!joined || passId === undefined) return;
        pushUser(w, token, joined);
        w.pass.wait(() => {
          const current = w.users.get(token);
          const active = current && activatePass(current, passId);
          if (active) pushUser(w, token, active);
        });
        return;
      }
      case 'reportNoTakeOut': {
        if (!user || !token) {
          answer(NOT_LOGGED_IN);
          return;
        }
        const outcome = reportNoTakeOut(user, f.rentalRecordId as number, new Date(), w.clientSetting.reportNoTakeOutSecond);
        answer(outcome.reply);
        if (outcome.user) pushUser(w, token, outcome.user);
        return;
      }
      case 'bindCard':
        answer(cardBindings.request({ worldId: w.id, token, user, fields: fieldsToJson(f), base: conn.base }));
        return;
      case 'pullUserData':
        // The app asks for fresh records and waits for the next push.
        if (user && token) pushUser(w, token, user);
        return;
    }
    const layout = REQUESTS.get(req.op);
    if (!layout?.rid || rid === undefined) return;
    if (layout.reply === 'json') reply(conn, rid, NOT_IMPLEMENTED);
    else if (layout.reply === 'status') reply(conn, rid, STATUS_NOT_BUILT);
    else reply(conn, rid, new Uint8Array(0));
  }

  function onMessage(conn: Connection, data: RawData, isBinary: boolean): void {
    const w = conn.world;
    if (!isBinary) {
      log(`[${w.id}] text message ignored`);
      return;
    }
    for (const req of decodeRequests(toBytes(data))) {
      w.received.push({
        op: req.op,
        name: req.name,
        ...(req.rid !== undefined ? { rid: req.rid } : {}),
        fields: fieldsToJson(req.fields),
        ...(req.cutShort ? { cutShort: true } : {}),
      });
      log(`[${w.id}] <- ${req.name}${req.rid !== undefined ? ` #${req.rid}` : ''} ${consoleFields(req.fields)}${req.cutShort ? ' (cut short)' : ''}`);
      if (req.cutShort) continue;
      const holding = w.holds.get(req.name) ?? 0;
      if (holding > 0) {
        w.holds.set(req.name, holding - 1);
        w.heldRequests.push({ conn, req });
        continue;
      }
      try {
        handle(conn, req);
      } catch (error) {
        console.error(`[${w.id}] ${req.name}: ${(error as Error).message}`);
      }
    }
  }

  const wss = new WebSocketServer({ noServer: true });

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = new URL(req.url ?? '/', 'http://service').pathname;
    const id = worldFromCookie(req.headers.cookie) ?? 'default';
    if (path !== '/' || !WORLD_ID.test(id)) {
      socket.end(`HTTP/1.1 ${path !== '/' ? '404 Not Found' : '400 Bad Request'}\r\nConnection: close\r\n\r\n`);
      return;
    }
    // Picture addresses follow the Host only when it is a loopback name: it is the client's word.
    const hostHeader = req.headers.host ?? '';
    const base = LOOPBACK_HOST.test(hostHeader) ? `http://${hostHeader}` : `http://${urlHost}:${listeningPort}`;
    const delayMs = world(id).handshakeDelayMs;
    if (delayMs > 0) {
      // The client may give up meanwhile: its socket then closes, and nothing is answered.
      socket.on('error', () => undefined);
      const timer = setTimeout(() => {
        heldHandshakes.delete(timer);
        if (!socket.destroyed && socket.writable) accept(req, socket, head, id, base);
      }, delayMs);
      heldHandshakes.set(timer, socket);
      return;
    }
    accept(req, socket, head, id, base);
  }

  function accept(req: IncomingMessage, socket: Duplex, head: Buffer, id: string, base: string): void {
    wss.handleUpgrade(req, socket, head, (ws) => {
      const w = world(id);
      const conn: Connection = { socket: ws, world: w, base, captcha: w.captcha && { ...w.captcha }, captchaSent: false, held: [] };
      w.connections.add(conn);
      log(`[${id}] connection opened`);
      ws.on('message', (data, isBinary) => onMessage(conn, data, isBinary));
      ws.on('error', (error) => log(`[${id}] socket error: ${error.message}`));
      ws.on('close', () => {
        conn.world.connections.delete(conn);
        log(`[${id}] connection closed`);
      });
    });
  }

  function drop(w: World): number {
    const n = w.connections.size;
    for (const conn of w.connections) conn.socket.terminate();
    w.connections.clear();
    return n;
  }

  function namedRecord(w: World, body: JsonObject): Outgoing {
    const name = body.record;
    if (typeof name !== 'string') throw new BadRequest('"record" must be a record name');
    switch (name) {
      case 'userData': {
        if (body.patch !== undefined) {
          if (!isJsonObject(body.patch)) throw new BadRequest('"patch" must be an object');
          w.users.set(FIXTURE_SESSION_TOKEN, patchUser(fixtureUserOf(w), body.patch));
        }
        const user = fixtureUserOf(w);
        return (conn) => userDataRecord(conn, user);
      }
      case 'clientSetting': {
        const setting = w.clientSetting;
        return (conn) => encodeRecord('clientSetting', { json: JSON.stringify(withTextPictureBase(setting, conn.base)) });
      }
      case 'returnResult':
      case 'bindCardResult': {
        const bytes = encodeRecord(name, { json: typeof body.json === 'string' ? body.json : JSON.stringify(body.json ?? {}) });
        return () => bytes;
      }
    }
    const layout = RECORDS_BY_NAME.get(name);
    if (!layout || layout.map || name === 'reply') throw new BadRequest(`no pushable record named ${name} (send map records as hex)`);
    const fields: Fields = {};
    for (const [field] of layout.fields) {
      const v = body[field];
      if (typeof v === 'boolean') fields[field] = v ? 1 : 0;
      else if (typeof v === 'number' || typeof v === 'string') fields[field] = v;
    }
    let bytes: Uint8Array;
    try {
      bytes = encodeRecord(name, fields);
    } catch (error) {
      throw new BadRequest(`${name}: ${(error as Error).message}`);
    }
    return () => bytes;
  }

  /** Keeps the next requests of a name unhandled, or handles the kept ones now (see /control/hold). */
  function holdRequests(w: World, body: JsonObject): { op: string; held: number; handled: number } {
    const name = body.op;
    if (typeof name !== 'string' || !REQUESTS_BY_NAME.has(name)) throw new BadRequest('"op" must be a request name');
    if (body.release === true) {
      w.holds.delete(name);
      const kept = w.heldRequests.filter((h) => h.req.name === name);
      w.heldRequests = w.heldRequests.filter((h) => h.req.name !== name);
      let handled = 0;
      for (const { conn, req } of kept) {
        // A connection that closed meanwhile gets nothing.
        if (!w.connections.has(conn)) continue;
        handled += 1;
        try {
          handle(conn, req);
        } catch (error) {
          console.error(`[${w.id}] ${req.name}: ${(error as Error).message}`);
        }
      }
      return { op: name, held: 0, handled };
    }
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_TIMES) {
      throw new BadRequest(`"times" must be a whole number from 1 to ${MAX_TIMES}`);
    }
    w.holds.set(name, (w.holds.get(name) ?? 0) + times);
    return { op: name, held: w.heldRequests.filter((h) => h.req.name === name).length, handled: 0 };
  }

  function scriptReply(w: World, body: JsonObject): { op: string; queued: number } {
    const name = body.op;
    const layout = typeof name === 'string' ? REQUESTS_BY_NAME.get(name) : undefined;
    if (typeof name !== 'string' || !layout) throw new BadRequest('"op" must be a request name');
    if (!layout.rid || (layout.reply !== 'json' && layout.reply !== 'status')) throw new BadRequest(`${name} has no JSON or status reply to script`);
    const queued = () => (w.scripts.get(name) ?? []).reduce((n, s) => n + s.left, 0);
    if (body.clear === true) {
      w.scripts.delete(name);
      return { op: name, queued: 0 };
    }
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_TIMES) {
      throw new BadRequest(`"times" must be a whole number from 1 to ${MAX_TIMES}`);
    }
    if (body.match !== undefined && !isJsonObject(body.match)) throw new BadRequest('"match" must be an object of request fields');
    const r = body.reply;
    if (r === undefined) throw new BadRequest('"reply" is missing');
    let payload: Uint8Array;
    if (layout.reply === 'json') {
      payload = typeof r === 'string' ? new TextEncoder().encode(r) : jsonBytes(r);
    } else {
      const status = isJsonObject(r) ? r.status : undefined;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 0 || status > 255) {
        throw new BadRequest(`${name} answers with a status byte: give {"status": 0..255}`);
      }
      payload = new Uint8Array([status]);
    }
    const scripts = w.scripts.get(name) ?? [];
    scripts.push({ payload, left: times, ...(body.match ? { match: body.match } : {}) });
    w.scripts.set(name, scripts);
    return { op: name, queued: queued() };
  }

  function applyPresets(w: World, body: JsonObject): JsonObject {
    const { preset, ...patch } = body;
    const names = preset === undefined ? [] : Array.isArray(preset) ? preset : [preset];
    let user = fixtureUserOf(w);
    const now = new Date();
    for (const name of names) {
      if (typeof name !== 'string' || !Object.hasOwn(PRESETS, name)) {
        throw new BadRequest(`no user preset ${JSON.stringify(name)} (${Object.keys(PRESETS).join(', ')})`);
      }
      user = PRESETS[name](user, now);
    }
    return patchUser(user, patch);
  }

  async function readJson(req: IncomingMessage): Promise<JsonObject> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).byteLength;
      if (size > MAX_BODY) throw new BadRequest('body too large');
      chunks.push(chunk as Buffer);
    }
    const text = Buffer.concat(chunks).toString('utf8');
    if (!text.trim()) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new BadRequest('body is not JSON');
    }
    if (!isJsonObject(parsed)) throw new BadRequest('body must be a JSON object');
    return parsed;
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<unknown> {
    const id = url.searchParams.get('world') ?? 'default';
    if (!WORLD_ID.test(id)) throw new BadRequest('bad world id');
    const route = `${req.method} ${url.pathname}`;
    if (req.method === 'POST' && !(req.headers['content-type'] ?? '').startsWith('application/json')) {
      res.statusCode = 415;
      return { error: 'content-type must be application/json' };
    }
    switch (route) {
      case 'GET /control/received':
        return world(id).received;
      case 'GET /control/sms': {
        const code = world(id).sms.get(phoneKey('', url.searchParams.get('phone') ?? ''));
        if (code === undefined) {
          res.statusCode = 404;
          return { error: 'no code sent to that number' };
        }
        return { code };
      }
      case 'POST /control/push': {
        const body = await readJson(req);
        const w = world(id);
        let out: Outgoing;
        if (typeof body.hex === 'string') {
          let bytes: Uint8Array;
          try {
            bytes = fromHex(body.hex);
          } catch (error) {
            throw new BadRequest((error as Error).message);
          }
          out = () => bytes;
        } else {
          out = namedRecord(w, body);
        }
        return { sent: deliver(w, out, body.hold === true) };
      }
      case 'POST /control/drop':
        return { dropped: drop(world(id)) };
      case 'POST /control/handshake': {
        const body = await readJson(req);
        const delayMs = body.delayMs;
        if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 600_000) {
          throw new BadRequest('"delayMs" must be a whole number of milliseconds from 0 to 600000');
        }
        world(id).handshakeDelayMs = delayMs;
        return { delayMs };
      }
      case 'POST /control/reset': {
        const w = worlds.get(id);
        if (w) drop(w);
        w?.pass.stop();
        worlds.delete(id);
        return { reset: id };
      }
      case 'POST /control/user': {
        const body = await readJson(req);
        const w = world(id);
        const user = applyPresets(w, body);
        w.users.set(FIXTURE_SESSION_TOKEN, user);
        return user;
      }
      case 'POST /control/reply':
        return scriptReply(world(id), await readJson(req));
      case 'POST /control/hold':
        return holdRequests(world(id), await readJson(req));
      case 'POST /control/rentOutcome': {
        const body = await readJson(req);
        try {
          return scriptStationOutcome(world(id), body);
        } catch (error) {
          if (error instanceof RentScriptError) throw new BadRequest(error.message);
          throw error;
        }
      }
      case 'POST /control/rental': {
        const body = await readJson(req);
        const w = world(id);
        let step: RentalStep;
        try {
          step = scriptRental(fixtureUserOf(w), body, new Date());
        } catch (error) {
          if (error instanceof RentalScriptError) throw new BadRequest(error.message);
          throw error;
        }
        pushUser(w, FIXTURE_SESSION_TOKEN, step.user);
        const reached = [...w.connections].filter((conn) => conn.token === FIXTURE_SESSION_TOKEN);
        if (step.returnResult) {
          const bytes = encodeRecord('returnResult', { json: JSON.stringify(step.returnResult) });
          for (const conn of reached) send(conn, bytes);
        }
        return { record: step.record, returnResult: step.returnResult ?? null, sent: reached.length };
      }
      case 'POST /control/captcha': {
        const body = await readJson(req);
        const w = world(id);
        w.captcha = body.send === false ? null : { enableV2: captchaSwitch(body.enableV2, 'enableV2'), enableV3: captchaSwitch(body.enableV3, 'enableV3') };
        return { captcha: w.captcha };
      }
      case 'POST /control/pass': {
        const body = await readJson(req);
        try {
          return passControl(world(id).pass, body);
        } catch (error) {
          if (error instanceof PassControlError) throw new BadRequest(error.message);
          throw error;
        }
      }
      case 'GET /control/stations':
        return [...world(id).stations.values()].sort((a, b) => a.id - b.id);
      case 'POST /control/stations': {
        const body = await readJson(req);
        const w = world(id);
        let change: ReturnType<typeof applyStationChanges>;
        try {
          change = applyStationChanges(w.stations, body);
        } catch (error) {
          if (error instanceof StationChangeError) throw new BadRequest(error.message);
          throw error;
        }
        w.stations = change.stations;
        const sent = deliver(w, (conn) => concatBytes(change.records.map((r) => stationRecordFor(conn, r))), body.hold === true);
        return { sent, records: change.records.length };
      }
    }
    res.statusCode = 404;
    return { error: `no control route ${route}` };
  }

  function picture(req: IncomingMessage, res: ServerResponse, path: string): void {
    const name = /^\/images\/(.+)\.png$/.exec(path)?.[1];
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !name || !PICTURE_NAME.test(name)) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: 'no such picture' }));
      return;
    }
    const png = pictureFor(name);
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.byteLength, 'cache-control': 'public, max-age=3600' });
    res.end(req.method === 'HEAD' ? undefined : png);
  }

  function onRequest(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://service');
    const answer = (status: number, body: unknown) => {
      if (res.headersSent) return;
      res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(JSON.stringify(body));
    };
    if (url.pathname.startsWith(IMAGE_PATH)) {
      picture(req, res, url.pathname);
      return;
    }
    if (url.pathname.startsWith(PAY_PAGE_PATH)) {
      servePayPage(req, res, url, {
        world: (id) => worlds.get(id),
        user: (w, token) => w.users.get(token),
        pushUser,
      });
      return;
    }
    if (url.pathname.startsWith(CARD_VERIFY_PATH)) {
      cardBindings.page(req, res, url.pathname);
      return;
    }
    if (url.pathname === AFTEE_SCRIPT_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : AFTEE_STANDIN_SCRIPT);
      return;
    }
    if (!url.pathname.startsWith('/control/')) {
      answer(url.pathname === '/' ? 426 : 404, { error: 'the service speaks WebSocket on "/"; tests use /control/' });
      return;
    }
    // Loopback peers only, and only under a loopback name, so no other page can steer it.
    if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
      answer(403, { error: 'the control interface answers loopback only' });
      return;
    }
    control(req, res, url).then(
      (body) => answer(res.statusCode === 200 ? 200 : res.statusCode, body),
      (error: unknown) => {
        if (error instanceof BadRequest) answer(400, { error: error.message });
        else {
          console.error(`control ${url.pathname}: ${(error as Error).message}`);
          answer(500, { error: 'internal error' });
        }
      },
    );
  }

  const server = createServer(onRequest);
  server.on('upgrade', onUpgrade);
  server.on('clientError', (_error, socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      listeningPort = (server.address() as AddressInfo).port;
      resolve({
        port: listeningPort,
        url: `ws://${urlHost}:${listeningPort}/`,
        close: () =>
          new Promise<void>((done) => {
            for (const w of worlds.values()) {
              drop(w);
              w.pass.stop();
            }
            for (const timer of rentTimers) clearTimeout(timer);
            rentTimers.clear();
            for (const [timer, socket] of heldHandshakes) {
              clearTimeout(timer);
              socket.destroy();
            }
            heldHandshakes.clear();
            wss.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
