/*
 * Drives a Session from both sides without a socket: outgoing buffers are caught through onSend,
 * and incoming messages are built byte by byte and handed to inMessage. The first table fixes the
 * bytes of the outbound operations; later groups cover how reply ids are taken and freed, how
 * payloads become results, and in what order records act. The rest deals with endings: a closed
 * connection, a sender that fails, a detached session and arguments that cannot be written. Reply
 * ids tie these together, because a request takes one before sending and the tests hand in replies
 * under the id they expect it to hold. Many expected values therefore depend on each test starting
 * with a new session.
 */
import { EndOfDataError } from './BinaryReader';
import { WriteError } from './BinaryWriter';
import { ConnectionClosedError, NoFreeReplyIdError, ReplyError, Session } from './Session';
import { f64, hex, message, raw32, str32, u16, u32 } from './testBytes';

/** A session whose sent messages are kept, in hexadecimal. */
function recording(): { session: Session; sent: string[] } {
  // The sender installed here returns nothing, which the session takes as sent; other tests return
  // false to stand for a message that could not go out. Tests that swap the sender keep this one
  // and put it back, so sent lists just what went through it.
  const session = new Session();
  const sent: string[] = [];
  session.onSend = (buffer) => {
    expect(buffer).toBeInstanceOf(ArrayBuffer);
    sent.push(hex(buffer));
  };
  return { session, sent };
}

/** The reply record for `rid` carrying `payload`. */
function replyRecord(rid: number, payload: number[]): number[] {
  // 16 is the tag of a reply record. The result is a plain list, so that tests can join several
  // records into one message.
  return [16, ...u16(rid), ...raw32(payload)];
}

/** A message of just that reply record. */
function reply(rid: number, payload: number[]): ArrayBuffer {
  // message takes single bytes as well as lists, so a test can write a whole record as bare
  // numbers, such as 3, 1.
  return message(replyRecord(rid, payload));
}

/**
 * Gives a plain number list rather than a Uint8Array, so that tests can spread it behind other
 * bytes, such as a byte-order mark.
 */
const jsonPayload = (value: unknown) => Array.from(new TextEncoder().encode(JSON.stringify(value)));

// Single letters keep the rows short: "a" is 61, a one-letter str32 is 01 00 00 00 61.
const A = '01 00 00 00 61';
const B = '01 00 00 00 62';
const C = '01 00 00 00 63';
const RID = 'FF FF'; // the first reply id of a session
/**
 * The 32 bytes run from 00 to 1F and are all different, so a shifted or reordered token cannot
 * pass for the right one.
 */
const TOKEN = Uint8Array.from({ length: 32 }, (_, i) => i);
/**
 * 258 is written as 02 01 00 00, which shows the byte order, and the non-zero value beside a zero
 * coupon shows which of the two comes first.
 */
const rentArgs = { paymentMethod: 258, coupon: 0, einvoice: '{}', updateEmail: true };

/**
 * The result is unknown because some operations return a promise and others return nothing; tests
 * that await one cast it first.
 */
type Call = (s: Session) => unknown;

// The last column is the whole message. It starts with the opcode in hexadecimal; operations that
// take a reply id put it next as two little-endian bytes, so 65535 reads FF FF. The fields follow.
// Most texts have a four-byte length in front, but the notification tokens, pullUserData, logIn
// and sendRecaptchaV3Token use two bytes: "abc" as a token is 03 00 61 62 63.
describe('every outbound operation, one message each', () => {
  // Some layouts do not follow the argument order. subRent('AB', 7) writes the 7 first, and
  // setBucket moves its second value 'n' behind the numbers, right before 'a'.
  // setUserDataPhoneNumber writes lengths 2 and 3 together and then the joined digits. The three
  // holder texts left out of bindCard still take up twelve zero bytes, one empty length each. A
  // birthday is a two-byte year, month and day: 1990 is 0x07C6, so C6 07, and month index 11 of
  // Date.UTC is written as 0C. Lengths count UTF-8 bytes, so the single character 雨 has length 3.
  test.each<[string, Call, string]>([
    // requests of the app
    ['logOut', (s) => s.logOut(), '03'],
    [
      'bindCard with holder fields left out',
      (s) => s.bindCard({ type: 'a', prime: 'b', backUrl: 'c' }),
      `15 ${RID} ${A} ${B} 00 00 00 00 00 00 00 00 00 00 00 00 ${C}`,
    ],
    ['unbindCard', (s) => s.unbindCard(258), `16 ${RID} 02 01 00 00`],
    ['setUserDataLastName', (s) => s.setUserDataLastName('a'), `19 ${RID} ${A}`],
    ['setUserDataFirstName', (s) => s.setUserDataFirstName('a'), `1A ${RID} ${A}`],
    ['setUserDataGender', (s) => s.setUserDataGender(2), `1B ${RID} 02`],
    ['setUserDataBirthday as written', (s) => s.setUserDataBirthday('1990-07-04'), `1C ${RID} C6 07 07 04`],
    ['setUserDataBirthday of a Date', (s) => s.setUserDataBirthday(new Date(Date.UTC(2001, 11, 31))), `1C ${RID} D1 07 0C 1F`],
    ['setUserDataEmailAddress', (s) => s.setUserDataEmailAddress('a'), `1D ${RID} ${A}`],
    ['sessionLogIn', (s) => s.sessionLogIn(TOKEN), `21 ${hex(TOKEN)}`],
    ['sessionLogIn of a buffer', (s) => s.sessionLogIn(TOKEN.slice().buffer), `21 ${hex(TOKEN)}`],
    ['declareVersion', (s) => s.declareVersion(63, 0), '2E 3F 00 00 00 00 00 00 00'],
    ['globalModalClickLock', (s) => s.globalModalClickLock('', 0), '2F 00 00 00 00 00'],
    ['readNotice of all', (s) => s.readNotice(0), '30 00 00 00 00'],
    ['setUserDataSetting', (s) => s.setUserDataSetting('{}'), `31 ${RID} 02 00 00 00 7B 7D`],
    ['putCouponByCode', (s) => s.putCouponByCode('a'), `32 ${RID} ${A}`],
    ['cutLoggedInUser', (s) => s.cutLoggedInUser(), `33 ${RID}`],
    [
      'setUserDataEinvoice with texts left out',
      (s) => s.setUserDataEinvoice({ einvoiceDefault: 3, loveCode: 'a' }),
      `34 ${RID} 03 00 00 00 00 00 00 00 00 ${A} 00 00 00 00 00 00 00 00`,
    ],
    ['sync', (s) => s.sync(), `37 ${RID}`],
    ['linePayBindCardRequest', (s) => s.linePayBindCardRequest('a', 'b'), `38 ${RID} ${A} ${B}`],
    ['linePayBindCardConfirm', (s) => s.linePayBindCardConfirm('a'), `39 ${RID} ${A}`],
    ['linePayBindCardCancel', (s) => s.linePayBindCardCancel('a'), `3A ${RID} ${A}`],
    ['setAndroidNotificationToken', (s) => s.setAndroidNotificationToken('abc'), '3B 03 00 61 62 63'],
    ['setIosNotificationToken', (s) => s.setIosNotificationToken('abc'), '3C 03 00 61 62 63'],
    ['pullUserData', (s) => s.pullUserData('order'), '3D 05 00 6F 72 64 65 72'],
    ['putLog', (s) => s.putLog('a', 'b'), `40 ${RID} ${A} ${B}`],
    ['putLog without data', (s) => s.putLog('a'), `40 ${RID} ${A} 00 00 00 00`],
    ['pong', (s) => s.pong(), '41'],
    ['notifyScanPaymentScreen', (s) => s.notifyScanPaymentScreen('in', 'a'), `43 02 00 00 00 69 6E ${A}`],
    ['checkUserCanRent', (s) => s.checkUserCanRent(), `44 ${RID}`],
    ['checkRentalStationCanBeRent', (s) => s.checkRentalStationCanBeRent('a'), `45 ${RID} ${A}`],
    [
      'sendRecaptchaV3Token',
      (s) => s.sendRecaptchaV3Token('a', 'b', 'login'),
      '46 01 00 61 01 00 62 05 00 6C 6F 67 69 6E',
    ],
    [
      'rentV2, the QR code id after the two ids',
      (s) => s.rentV2('a', rentArgs),
      `47 ${RID} 02 01 00 00 00 00 00 00 ${A} 02 00 00 00 7B 7D 01`,
    ],
    [
      'payRentEventByBoundPaymentMethod',
      (s) => s.payRentEventByBoundPaymentMethod(7, 9),
      `48 ${RID} 07 00 00 00 09 00 00 00`,
    ],
    [
      'payRentEventByTappay',
      (s) => s.payRentEventByTappay({ rentEvent: 7, type: 'card', prime: 'p' }),
      `49 ${RID} 07 00 00 00 04 00 00 00 63 61 72 64 01 00 00 00 70`,
    ],
    ['putApplePayPrime', (s) => s.putApplePayPrime('{}'), `4A ${RID} 02 00 00 00 7B 7D`],
    [
      'putUserEnterConfirmRentEvent',
      (s) => s.putUserEnterConfirmRentEvent('a', '{}'),
      `4B ${RID} ${A} 02 00 00 00 7B 7D`,
    ],
    [
      'sendPhoneVerificationCodeCaptchaV1',
      (s) => s.sendPhoneVerificationCodeCaptchaV1('886', '912', 't'),
      `4C ${RID} 03 00 00 00 38 38 36 03 00 00 00 39 31 32 01 00 00 00 74`,
    ],
    [
      'phoneNumberVerificationCodeSessionLogInV1',
      (s) => s.phoneNumberVerificationCodeSessionLogInV1('886', '912', '123456'),
      `4D ${RID} 03 00 00 00 38 38 36 03 00 00 00 39 31 32 06 00 00 00 31 32 33 34 35 36`,
    ],
    ['afteeBindRequest', (s) => s.afteeBindRequest(), `4E ${RID}`],
    ['afteePutToken', (s) => s.afteePutToken('a'), `50 ${RID} ${A}`],
    ['sendSatisfactionSurvey', (s) => s.sendSatisfactionSurvey(7, 5), '52 07 00 00 00 05'],
    ['setSatisfactionSurveyPopUpTime', (s) => s.setSatisfactionSurveyPopUpTime(258), '53 02 01 00 00'],
    [
      'subscribe, the fifth flag last',
      (s) => s.subscribe(1, 2, '{}', false, true),
      `55 ${RID} 01 00 00 00 02 00 00 00 02 00 00 00 7B 7D 00 01`,
    ],
    ['subPaymentMethod', (s) => s.subPaymentMethod(1, 2), `56 ${RID} 01 00 00 00 02 00 00 00`],
    ['subRenewPlan', (s) => s.subRenewPlan(1, 2), `57 ${RID} 01 00 00 00 02 00 00 00`],
    ['subRent, the pass id first', (s) => s.subRent('AB', 7), `58 ${RID} 07 00 00 00 02 00 00 00 41 42`],
    ['subInvoice', (s) => s.subInvoice(1, '{}'), `59 ${RID} 01 00 00 00 02 00 00 00 7B 7D`],
    ['getAllBucketBulk', (s) => s.getAllBucketBulk(), '5B'],
    ['jkoPayOneTimeRequest', (s) => s.jkoPayOneTimeRequest('a'), `5C ${RID} ${A}`],
    ['getClientSetting', (s) => s.getClientSetting(), '5D'],
    ['easyWalletOneTimeRequest', (s) => s.easyWalletOneTimeRequest('a'), `5E ${RID} ${A}`],
    ['reportNoTakeOut', (s) => s.reportNoTakeOut(7), `5F ${RID} 07 00 00 00`],
    ['pxPayOneTimeRequest', (s) => s.pxPayOneTimeRequest('a'), `60 ${RID} ${A}`],
    ['declareLang', (s) => s.declareLang('en'), '61 02 00 00 00 65 6E'],
    ['declareLang of a text in Chinese', (s) => s.declareLang('雨'), '61 03 00 00 00 E9 9B A8'],
    ['setUserDataLang', (s) => s.setUserDataLang('en'), `62 ${RID} 02 00 00 00 65 6E`],
    ['subRenewMode', (s) => s.subRenewMode(1, 2), `63 ${RID} 01 00 00 00 02`],
    ['subEarlyEndSub without its second argument', (s) => s.subEarlyEndSub(1, 'not sent'), `64 ${RID} 01 00 00 00`],
    // operations for other clients
    ['rent', (s) => s.rent('a', rentArgs), `00 ${RID} 02 01 00 00 00 00 00 00 ${A} 02 00 00 00 7B 7D 01`],
    ['cancelRent', (s) => s.cancelRent(), '01'],
    ['logIn', (s) => s.logIn(7, 'ab'), '02 07 00 00 00 02 00 61 62'],
    ['getLogIn', (s) => s.getLogIn(), '04'],
    ['getAllUser', (s) => s.getAllUser(), '05'],
    ['putUser', (s) => s.putUser(), '07'],
    ['setUser', (s) => s.setUser(1, 2), '08 01 00 00 00 02 00 00 00'],
    ['cutUser', (s) => s.cutUser(7), '09 07 00 00 00'],
    ['getAllBucket', (s) => s.getAllBucket(), '0A'],
    ['putBucket', (s) => s.putBucket(), '0C'],
    [
      'setBucket, values written out of order',
      (s) => s.setBucket([7, 'n', 1.5, -2, -1, 1, 0, 'a', 'b', 'c', 'd', 'e', 'f', 'g', 1, 2, 3, 4, 5]),
      '0D 07 00 00 00 ' +
        hex(new Uint8Array([...f64(1.5), ...f64(-2)])) +
        ' FF FF FF FF 01 00 ' +
        [...'nabcdefg'].map((t) => hex(new Uint8Array(str32(t)))).join(' ') +
        ' 01 02 03 04 05',
    ],
    ['cutBucket', (s) => s.cutBucket(258), '0E 02 01 00 00'],
    ['getAllUmbrella', (s) => s.getAllUmbrella(), '0F'],
    ['putUmbrella', (s) => s.putUmbrella(), '11'],
    ['setUmbrella', (s) => s.setUmbrella(1, 2, 3), '12 01 00 00 00 02 00 00 00 03 00 00 00'],
    ['cutUmbrella', (s) => s.cutUmbrella(7), '13 07 00 00 00'],
    ['liffLogIn', (s) => s.liffLogIn('a'), `14 ${A}`],
    [
      'setUserDataPhoneNumber, both lengths first',
      (s) => s.setUserDataPhoneNumber(['12', '345']),
      `17 ${RID} 02 00 00 00 03 00 00 00 31 32 33 34 35`,
    ],
    ['sendPhoneVerificationCode', (s) => s.sendPhoneVerificationCode('a'), `18 ${RID} ${A}`],
    ['sendPhoneVerificationCodeCaptcha', (s) => s.sendPhoneVerificationCodeCaptcha('a', 'b'), `1F ${RID} ${A} ${B}`],
    [
      'phoneNumberVerificationCodeSessionLogIn',
      (s) => s.phoneNumberVerificationCodeSessionLogIn('a', 'b'),
      `20 ${RID} ${A} ${B}`,
    ],
    ['getAllRentalStationConnection', (s) => s.getAllRentalStationConnection(), '22'],
    ['getRentalStationConnectionAllEvent', (s) => s.getRentalStationConnectionAllEvent(7), '23 07 00 00 00'],
    ['endGetRentalStationConnectionAllEvent', (s) => s.endGetRentalStationConnectionAllEvent(7), '24 07 00 00 00'],
    ['sendPingToConnection', (s) => s.sendPingToConnection(7), '25 07 00 00 00'],
    ['sendSynchronizeTimeToConnection', (s) => s.sendSynchronizeTimeToConnection(7), '26 07 00 00 00'],
    [
      'sendEnterNormalOperationModeToConnection',
      (s) => s.sendEnterNormalOperationModeToConnection(7),
      '27 07 00 00 00',
    ],
    ['sendOutUmbrellaToConnection', (s) => s.sendOutUmbrellaToConnection(7), '28 07 00 00 00'],
    ['sendSetIdentitySecretKeyToConnection', (s) => s.sendSetIdentitySecretKeyToConnection(7), '29 07 00 00 00'],
    ['sendForceOutUmbrellaToConnection', (s) => s.sendForceOutUmbrellaToConnection(7), '2A 07 00 00 00'],
    [
      'sendRequestReportStationStateToConnection',
      (s) => s.sendRequestReportStationStateToConnection(7),
      '2B 07 00 00 00',
    ],
    [
      'sendExitNormalOperationModeToConnection',
      (s) => s.sendExitNormalOperationModeToConnection(7),
      '2C 07 00 00 00',
    ],
    ['sendSystemRebootToConnection', (s) => s.sendSystemRebootToConnection(7), '2D 07 00 00 00'],
    [
      'umbrellaIdTagIdLinkSystemSetListenUmbrellaSingleRange',
      (s) => s.umbrellaIdTagIdLinkSystemSetListenUmbrellaSingleRange(1, 2),
      '35 01 00 00 00 02 00 00 00',
    ],
    [
      'umbrellaIdTagIdLinkSystemSetPendingUmbrellaId',
      (s) => s.umbrellaIdTagIdLinkSystemSetPendingUmbrellaId(7),
      '36 07 00 00 00',
    ],
    [
      'putAppFirmwareVersionSystemUploadPut',
      (s) => s.putAppFirmwareVersionSystemUploadPut(7, new Uint8Array([0xaa, 0xbb])),
      `3E ${RID} 07 00 00 00 02 00 00 00 AA BB`,
    ],
    [
      'sendUniversalMessageToConnection',
      (s) => s.sendUniversalMessageToConnection(7, new Uint8Array([0xaa]).buffer),
      '3F 07 00 00 00 01 00 00 00 AA',
    ],
    [
      'umbrellaIdTagIdCheckSystemGetIdByTagId, the bytes with no length',
      (s) => s.umbrellaIdTagIdCheckSystemGetIdByTagId(new Uint8Array([0xaa, 0xbb, 0xcc])),
      `42 ${RID} AA BB CC`,
    ],
    ['getAllBucketForManage', (s) => s.getAllBucketForManage(), '51'],
    ['subStopRenew', (s) => s.subStopRenew(7), `5A ${RID} 07 00 00 00`],
  ])('%s', (_name, call, bytes) => {
    const { session, sent } = recording();
    // The call is not awaited, because no reply will come here. The message must therefore go out
    // before the call returns.
    call(session);
    // Comparing the whole list also catches an operation that sends a second message or none.
    expect(sent).toEqual([bytes]);
  });
});

describe('reply ids', () => {
  // The first three requests take 65535, 65534 and 65533. The reply frees 65534, which the fourth
  // request reuses, and the fifth goes on with 65532, written FC FF.
  test('are taken from 65535 down, and the latest freed id is taken first', () => {
    const { session, sent } = recording();
    session.checkUserCanRent();
    session.checkUserCanRent();
    session.checkUserCanRent();
    // Nothing is awaited before the next request, so this also shows that the id is free as soon
    // as inMessage returns.
    session.inMessage(reply(65534, jsonPayload({ type: 'done' })));
    session.checkUserCanRent();
    session.checkUserCanRent();
    // Cutting three characters removes the opcode and its space and leaves the id, which is the
    // only field after the opcode in this request.
    expect(sent.map((m) => m.slice(3))).toEqual(['FF FF', 'FE FF', 'FD FF', 'FE FF', 'FC FF']);
  });

  // Three ids are held by the time subRent runs, including the one putLog took although it returns
  // no promise. 65535 - 3 is 65532, or 0xFFFC, hence FC FF.
  test('the fourth request of a session with no reply yet carries FC FF', () => {
    const { session, sent } = recording();
    session.putLog('a');
    session.sync();
    session.putCouponByCode('x');
    session.subRent('AB', 7);
    expect(sent[3]).toBe('58 FC FF 07 00 00 00 02 00 00 00 41 42');
  });

  // 100 was not handed out at all, and 65534 is the id the next request is about to take. Neither
  // stray reply may complete the pending request, and 65534 must still go to the second request.
  test('a reply to an id that waits for nothing changes nothing', async () => {
    const { session, sent } = recording();
    const pending = session.checkUserCanRent();
    session.inMessage(reply(100, jsonPayload({ type: 'stray' })));
    session.inMessage(reply(65534, jsonPayload({ type: 'stray' })));
    session.checkUserCanRent();
    expect(sent[1].slice(3)).toBe('FE FF');
    session.inMessage(reply(65535, jsonPayload({ type: 'done' })));
    await expect(pending).resolves.toEqual({ type: 'done' });
  });

  // The record for the second request comes first in the message. Each promise still gets its own
  // object, because replies are matched by id and not by the order of sending.
  test('replies may come in any order', async () => {
    const { session } = recording();
    const first = session.checkUserCanRent();
    const second = session.checkRentalStationCanBeRent('a');
    session.inMessage(
      message(replyRecord(65534, jsonPayload({ type: 'second' })), replyRecord(65535, jsonPayload({ type: 'first' }))),
    );
    await expect(first).resolves.toEqual({ type: 'first' });
    await expect(second).resolves.toEqual({ type: 'second' });
  });

  // putLog and putUserEnterConfirmRentEvent return nothing, yet the far end can still answer them,
  // so reusing their ids early could hand that answer to another request. The first three requests
  // hold 65535 to 65533, and the empty reply to 65535 lets the last sync take FF FF again.
  test('a request that is not awaited holds its id until its reply', () => {
    const { session, sent } = recording();
    expect(session.putLog('a', 'b')).toBeUndefined();
    expect(session.putUserEnterConfirmRentEvent('a', '{}')).toBeUndefined();
    session.sync();
    session.inMessage(reply(65535, []));
    session.sync();
    // Characters 3 to 8 are the two id bytes, since the opcode and its space fill the first three.
    expect(sent.map((m) => m.slice(3, 8))).toEqual(['FF FF', 'FE FF', 'FD FF', 'FF FF']);
  });

  // This sender keeps a count and the latest buffer only, because turning 65536 messages into text
  // would serve nothing here.
  test('when every id is taken the request throws and sends nothing; a reply frees one', async () => {
    const session = new Session();
    let count = 0;
    let last: ArrayBuffer | undefined;
    session.onSend = (buffer) => {
      count++;
      last = buffer;
    };
    // An id has 16 bits, so this loop uses up every value from 65535 down to 0.
    for (let i = 0; i < 65536; i++) session.putLog('a');
    expect(count).toBe(65536);
    // The same shortage shows in two ways: putLog has no promise to carry the error and throws,
    // while checkUserCanRent rejects. Callers of operations that return nothing need a try block,
    // not a catch handler.
    expect(() => session.putLog('a')).toThrow(NoFreeReplyIdError);
    await expect(session.checkUserCanRent()).rejects.toThrow(NoFreeReplyIdError);
    expect(count).toBe(65536);
    session.inMessage(reply(4242, []));
    session.sync();
    expect(count).toBe(65537);
    // 4242 is 0x1092, so the freed id appears as 92 10 behind the opcode of sync.
    expect(hex(last!)).toBe('37 92 10');
  });
});

describe('reply kinds', () => {
  // Both texts take several bytes per character in UTF-8, so a payload decoded byte by byte would
  // give a different object.
  test('JSON: completes with the parsed object, decoded as UTF-8', async () => {
    const { session } = recording();
    const pending = session.putCouponByCode('雨');
    session.inMessage(reply(65535, jsonPayload({ type: 'success', text: '傘' })));
    await expect(pending).resolves.toEqual({ type: 'success', text: '傘' });
  });

  // The parsed value is passed on whatever its type. null and 0 are here because a truth test on
  // the result would mistake them for a missing reply.
  test.each<[string, unknown]>([
    ['true', true],
    ['null', null],
    ['a text', 'ok'],
    ['a number', 0],
    ['a list', [{ type: 'done' }]],
  ])('JSON: a reply that parses to %s completes with that value', async (_name, value) => {
    const { session } = recording();
    const pending = session.setUserDataEinvoice({ einvoiceDefault: 0 });
    session.inMessage(reply(65535, jsonPayload(value)));
    await expect(pending).resolves.toEqual(value);
  });

  // JSON.parse does not accept a byte-order mark as white space, so the mark has to be gone before
  // the text is parsed.
  test('JSON: a leading byte-order mark is no part of the text', async () => {
    const { session } = recording();
    const pending = session.checkUserCanRent();
    session.inMessage(reply(65535, [0xef, 0xbb, 0xbf, ...jsonPayload({ type: 'done' })]));
    await expect(pending).resolves.toEqual({ type: 'done' });
  });

  // Only one byte-order mark is dropped; with two, the second stays in the text and parsing fails.
  // The first and last rows carry a recognisable word, so that the check on the error message has
  // something to find. A reply may hold a session token, and error messages tend to end up in
  // logs.
  test.each([
    ['not JSON', Array.from(new TextEncoder().encode('{"token":"s3cret"'))],
    ['empty', []],
    ['two byte-order marks before the JSON', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, ...jsonPayload('s3cret')]],
  ])('JSON: a reply that is %s fails the request without quoting it', async (_name, payload) => {
    const { session } = recording();
    const pending = session.checkUserCanRent();
    session.inMessage(reply(65535, payload));
    await expect(pending).rejects.toThrow(ReplyError);
    // The rejected promise can be looked at a second time here, since the line above has already
    // shown that it did reject.
    await pending.catch((error: Error) => expect(error.message).not.toContain('s3cret'));
  });

  // The payload has three bytes to show that its content is ignored and does not leak out as the
  // result.
  test('awaited: completes with no value', async () => {
    const { session } = recording();
    const pending = session.setUserDataGender(1);
    session.inMessage(reply(65535, [1, 2, 3]));
    await expect(pending).resolves.toBeUndefined();
  });

  test('raw: completes with the payload bytes as a buffer', async () => {
    const { session } = recording();
    const pending = session.sendPhoneVerificationCode('a');
    session.inMessage(reply(65535, [0xde, 0xad]));
    const bytes = await pending;
    expect(bytes).toBeInstanceOf(ArrayBuffer);
    expect(hex(bytes)).toBe('DE AD');
  });

  // Holds A0 to AF twice, which sets the token apart from the status byte 0 before it and the EE
  // that one test puts after it.
  const token = Array.from({ length: 32 }, (_, i) => 0xa0 + (i % 16));

  // The number in each name is the opcode in decimal: 76 is 4C, 77 is 4D, 31 is 1F, 32 is 20 and
  // 23 is 17. The same byte means different things for different operations: 1 is
  // rateLimitExceeded for 76 but badVerificationCode for 77. The result shape differs too. Most
  // give a list, which is empty for an unknown byte, while setUserDataPhoneNumber gives the bare
  // name or undefined. An unknown byte does not reject, so callers have to handle the empty
  // result.
  test.each<[string, Call, number[], unknown]>([
    ['76 byte 0', (s) => s.sendPhoneVerificationCodeCaptchaV1('', '', ''), [0], ['success']],
    ['76 byte 1', (s) => s.sendPhoneVerificationCodeCaptchaV1('', '', ''), [1], ['rateLimitExceeded']],
    ['76 byte 2', (s) => s.sendPhoneVerificationCodeCaptchaV1('', '', ''), [2], ['recaptchaError']],
    ['76 byte 3', (s) => s.sendPhoneVerificationCodeCaptchaV1('', '', ''), [3], ['rateLimitExceeded.firebase']],
    ['76 byte 4', (s) => s.sendPhoneVerificationCodeCaptchaV1('', '', ''), [4], []],
    ['77 byte 1', (s) => s.phoneNumberVerificationCodeSessionLogInV1('', '', ''), [1], ['badVerificationCode']],
    ['77 byte 2', (s) => s.phoneNumberVerificationCodeSessionLogInV1('', '', ''), [2], []],
    ['31 byte 0', (s) => s.sendPhoneVerificationCodeCaptcha('', ''), [0], ['success']],
    ['31 byte 3', (s) => s.sendPhoneVerificationCodeCaptcha('', ''), [3], []],
    ['32 byte 1', (s) => s.phoneNumberVerificationCodeSessionLogIn('', ''), [1], ['badVerificationCode']],
    ['23 byte 0', (s) => s.setUserDataPhoneNumber(['', '']), [0], 'success'],
    ['23 byte 1', (s) => s.setUserDataPhoneNumber(['', '']), [1], 'badVerificationCode'],
    ['23 byte 9', (s) => s.setUserDataPhoneNumber(['', '']), [9], undefined],
  ])('status byte: %s', async (_name, call, payload, result) => {
    const { session } = recording();
    const pending = call(session) as Promise<unknown>;
    session.inMessage(reply(65535, payload));
    await expect(pending).resolves.toEqual(result);
  });

  test.each<[string, Call]>([
    ['77', (s) => s.phoneNumberVerificationCodeSessionLogInV1('', '', '')],
    ['32', (s) => s.phoneNumberVerificationCodeSessionLogIn('', '')],
  ])('status byte: %s success carries the next 32 bytes as the token', async (_name, call) => {
    const { session } = recording();
    const pending = call(session) as Promise<[string, ArrayBuffer]>;
    // The payload is 1 + 32 + 1 bytes. The EE at the end must not reach the caller, because the
    // token is exactly the 32 bytes after the status.
    session.inMessage(reply(65535, [0, ...token, 0xee]));
    const [status, bytes] = await pending;
    expect(status).toBe('success');
    expect(bytes).toBeInstanceOf(ArrayBuffer);
    expect(hex(bytes)).toBe(hex(new Uint8Array(token)));
  });

  // In the first row the status byte itself cannot be read. In the second the status 0 reads well,
  // but only 3 bytes are left where the token needs 32. The error has to reach the promise; if it
  // only ended the dispatch, the request would wait for good.
  test.each<[string, number[]]>([
    ['with no payload byte', []],
    ['with a token cut short', [0, 1, 2, 3]],
  ])('status byte: a reply %s fails with the end-of-data error', async (_name, payload) => {
    const { session } = recording();
    const pending = session.phoneNumberVerificationCodeSessionLogInV1('', '', '');
    session.inMessage(reply(65535, payload));
    await expect(pending).rejects.toThrow(EndOfDataError);
  });

  test('not awaited and no reply: the operation returns at once with nothing', () => {
    const { session, sent } = recording();
    expect(session.putLog('a')).toBeUndefined();
    expect(session.declareLang('en')).toBeUndefined();
    expect(sent).toHaveLength(2);
  });

  // The query goes out as the single byte 04 without a reply id, so its answer, record 3 with one
  // byte, cannot be matched to a particular call. There is one callback slot: the second call
  // replaces the first, whose promise is not completed by this answer, and the slot is emptied
  // once used.
  test('getLogIn completes with the byte of the log-in query answer; only the latest waits', async () => {
    const { session } = recording();
    let firstDone = false;
    void session.getLogIn().then(() => (firstDone = true));
    const second = session.getLogIn();
    session.inMessage(message(3, 1));
    await expect(second).resolves.toBe(1);
    expect(firstDone).toBe(false);
    expect(session._onGetLogIn).toBeUndefined();
  });
});

/** Lets every dispatch that waits on the microtask queue finish. */
const dispatched = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a message's records act in their order", () => {
  // A record with tag 5 that adds one user to session.user. The byte at index 1 belongs to the
  // number that tells users apart, so changing it gives a second user.
  const user = [5, ...u32(9), 1, ...u32(42), ...str32('林')];

  /** Passes a value on after a few awaits of its own, as layered request helpers do. */
  async function layer<T>(pending: Promise<T>): Promise<T> {
    // The awaits here each put off the caller by further turns of the microtask queue. With three
    // layers, a dispatcher that paused for only one turn would run the next record too early.
    const value = await pending;
    await null;
    return await Promise.resolve(value);
  }

  test.each<[string, (s: Session) => Promise<unknown>]>([
    ['the request itself', (s) => s.checkUserCanRent()],
    ['three layers of helpers with awaits of their own', (s) => layer(layer(layer(s.checkUserCanRent())))],
  ])('the code awaiting a reply through %s runs before the records behind it', async (_name, request) => {
    // The message holds a user, the reply, a lock record (21) and a second user. The awaiting code
    // must see one user, because the second is behind the reply, and it must run before onLock.
    // Application code can then rely on the session state being what it was at the reply.
    const { session } = recording();
    const seen: string[] = [];
    session.onLock = () => seen.push(`lock, users ${session.user.size}`);
    const awaiting = request(session).then((value) => seen.push(`${JSON.stringify(value)}, users ${session.user.size}`));
    // Replacing the byte at index 1 turns the 9 of the first user into a 10. With the same number
    // the size could not reach 2.
    session.inMessage(message(user, replyRecord(65535, jsonPayload({ type: 'done' })), 21, user.map((b, i) => (i === 1 ? 10 : b))));
    await awaiting;
    // The awaiting code finishes before the records behind the reply have acted, so the test has
    // to wait for those as well before it looks at the list.
    await dispatched();
    expect(seen).toEqual(['{"type":"done"}, users 1', 'lock, users 1']);
    expect(session.user.size).toBe(2);
  });

  // The second message, a lone unlock record (20), arrives while the first still has records to
  // act on. It must queue behind them; otherwise unlock would come before lock and the session
  // would end up in the wrong state.
  test('each reply of a message, and a message handed in meanwhile, wait their turn', async () => {
    const { session } = recording();
    const seen: string[] = [];
    session.onLock = () => seen.push('lock');
    session.onUnlock = () => seen.push('unlock');
    void session.sync().then(() => seen.push('first'));
    void session.getLogIn().then((answer) => seen.push(`log-in ${answer}`));
    session.inMessage(message(replyRecord(65535, []), 3, 1, 21));
    session.inMessage(message(20));
    await dispatched();
    expect(seen).toEqual(['first', 'log-in 1', 'lock', 'unlock']);
  });
});

describe('every request ends', () => {
  // One of each reply kind, and the other clients' log-in query.
  const waiting: [string, Call][] = [
    ['a JSON reply', (s) => s.rentV2('a', rentArgs)],
    ['an awaited reply', (s) => s.setUserDataGender(1)],
    ['a status byte', (s) => s.sendPhoneVerificationCodeCaptchaV1('886', '912345678', 't')],
    ['a raw reply', (s) => s.sendPhoneVerificationCode('0912345678')],
    ['the log-in query', (s) => s.getLogIn()],
  ];

  // No reply can arrive once the connection is gone, so without this rejection the awaiting code
  // would hang. The log-in query is in the list because it waits through its own callback and not
  // through a reply id.
  test.each(waiting)('%s still waiting fails when its connection closes', async (_name, call) => {
    const { session } = recording();
    const pending = call(session) as Promise<unknown>;
    session.detach();
    await expect(pending).rejects.toThrow(ConnectionClosedError);
  });

  // The call must return a rejected promise rather than throw, so that callers can handle a close
  // before the request and one after it in the same way.
  test.each(waiting)('%s asked for after the close fails at once, and nothing is sent', async (_name, call) => {
    const { session, sent } = recording();
    session.detach();
    await expect(call(session)).rejects.toThrow(ConnectionClosedError);
    expect(sent).toEqual([]);
  });

  // Returning false is how a sender says that the message did not go out. The sync afterwards
  // shows the id came back: it carries FF FF, the first id, where a leaked one would have made it
  // FE FF. The log-in query takes no id, so for that row the check shows only that none was used.
  test.each(waiting)('%s that the sender could not send fails, and its reply id is free again', async (_name, call) => {
    const { session, sent } = recording();
    const send = session.onSend!;
    session.onSend = () => false;
    await expect(call(session)).rejects.toThrow(ConnectionClosedError);
    session.onSend = send;
    session.sync();
    expect(sent).toEqual(['37 FF FF']);
  });

  // The sender's own error comes through unchanged, and as a rejection, although it is thrown
  // while the operation is still running.
  test('a request whose sender throws fails with that error', async () => {
    const session = new Session();
    session.onSend = () => {
      throw new Error('socket gone');
    };
    await expect(session.checkUserCanRent()).rejects.toThrow('socket gone');
  });

  // The first request holds 65535 and is answered; the second holds 65534 and is not. Closing must
  // fail only what is still waiting.
  test('a request answered before the close keeps its reply; one still waiting beside it fails', async () => {
    const { session } = recording();
    const answered = session.putCouponByCode('a');
    const left = session.checkUserCanRent();
    session.inMessage(reply(65535, jsonPayload({ type: 'success' })));
    await expect(answered).resolves.toEqual({ type: 'success' });
    session.detach();
    await expect(left).rejects.toThrow(ConnectionClosedError);
  });

  // Nobody awaits these operations, so an exception would surface in code that has no way to act
  // on it. This covers only a sender that returns false; arguments that cannot be written still
  // throw from putLog.
  test('messages that wait for no reply are dropped quietly when they cannot go out', () => {
    const { session, sent } = recording();
    const send = session.onSend!;
    session.onSend = () => false;
    expect(() => session.putLog('a')).not.toThrow();
    expect(() => session.pong()).not.toThrow();
    session.onSend = send;
    session.putLog('a');
    // The log record that did not go out gave its id back.
    expect(sent[0].slice(0, 8)).toBe('40 FF FF');
  });
});

describe('a detached session', () => {
  // Two requests are waiting when the session is detached, and a third is made afterwards. The
  // empty rejection handlers keep their expected failures from counting as unhandled, while acted
  // records only what must not happen: a completed request or a raised event.
  test('sends nothing, raises nothing and completes no request with a reply, even with its replies handed in', async () => {
    const { session, sent } = recording();
    const acted: string[] = [];
    const changed = jest.fn();
    void session.sync().then(
      () => acted.push('sync'),
      () => {},
    );
    void session.getLogIn().then(
      () => acted.push('getLogIn'),
      () => {},
    );
    session.onLock = () => acted.push('lock');
    session.onLoggedInChange = changed;
    session.detach();
    session.pong();
    session.putLog('a');
    // After a detach this must not report a log-in change either, which the check on changed
    // confirms.
    session.sessionLogIn(TOKEN);
    void session.checkUserCanRent().then(
      () => acted.push('checkUserCanRent'),
      () => {},
    );
    // Holds replies for 65535 down to 65533, a log-in answer and a lock record, so a session that
    // still dispatched would have something to act on for each of the callbacks above.
    session.inMessage(message(replyRecord(65535, []), replyRecord(65534, []), replyRecord(65533, []), 3, 1, 21));
    await dispatched();
    // These are the sync and the log-in query from before the detach; nothing later was added.
    expect(sent).toEqual(['37 FF FF', '04']);
    expect(acted).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
  });

  // The handler of the first reply detaches the session while the second reply and the lock record
  // of the same message are still to come. The dispatcher has to look at the detached state again
  // after giving that handler its turn. The second request then fails through the detach, although
  // its reply had already arrived.
  test('detached by the code awaiting a reply, the rest of the message is dropped', async () => {
    const { session } = recording();
    const acted: string[] = [];
    session.onLock = () => acted.push('lock');
    void session.sync().then(() => session.detach());
    void session.sync().then(
      () => acted.push('second'),
      () => acted.push('second failed'),
    );
    session.inMessage(message(replyRecord(65535, []), replyRecord(65534, []), 21));
    session.inMessage(message(21));
    await dispatched();
    expect(acted).toEqual(['second failed']);
  });
});

describe('the log-in flag', () => {
  // Undefined means that nothing is known yet, which differs from 0, the value after a log-out.
  test('is absent on a new session', () => {
    expect(new Session().loggedIn).toBeUndefined();
  });

  // The handler reads session.loggedIn itself, so the flag must already hold the new value when
  // the change is reported. Sending comes last, so listeners have seen the new state by the time
  // the message leaves.
  test.each<[string, Call, 0 | 1]>([
    ['sessionLogIn', (s) => s.sessionLogIn(TOKEN), 1],
    ['logIn', (s) => s.logIn(1, 'a'), 1],
    ['liffLogIn', (s) => s.liffLogIn('a'), 1],
    ['logOut', (s) => s.logOut(), 0],
  ])('%s sets it and reports the change before sending', (_name, call, value) => {
    const session = new Session();
    const events: string[] = [];
    session.onLoggedInChange = () => events.push(`change ${session.loggedIn}`);
    session.onSend = () => {
      events.push('send');
    };
    call(session);
    expect(events).toEqual([`change ${value}`, 'send']);
  });

  // The length has to be checked before the flag is set. Otherwise a bad token would leave the
  // session marked as logged in with no message sent. The refusal is thrown directly, not through
  // a promise.
  test('a session token that is not 32 bytes is refused before anything happens', () => {
    const { session, sent } = recording();
    const changed = jest.fn();
    session.onLoggedInChange = changed;
    expect(() => session.sessionLogIn(new Uint8Array(31))).toThrow(WriteError);
    expect(session.loggedIn).toBeUndefined();
    expect(changed).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  // A record with tag 2 sets the flag to 0. The second one changes nothing in the value but is
  // still reported, so listeners must cope with being told the same state twice.
  test('a logged-out record clears it and reports, even when it was already clear', () => {
    const session = new Session();
    const changed = jest.fn();
    session.onLoggedInChange = changed;
    session.inMessage(message(2));
    expect(session.loggedIn).toBe(0);
    session.inMessage(message(2));
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe('arguments that cannot be written', () => {
  // The offset tells where the field would have started. The opcode takes one byte and a reply id
  // two, so the first field is at 3 with an id and at 1 without. In rentV2 the four-byte payment
  // method comes before the coupon, which gives 3 + 4 = 7. The latitude of setBucket follows the
  // opcode and a four-byte id, hence 5. A str16 length has two bytes and can count to 65535, so
  // 65536 characters of x are one too many.
  test.each<[string, Call, string]>([
    ['a fractional id', (s) => s.unbindCard(1.5), 'uint32 field at offset 3'],
    ['NaN as an id', (s) => s.reportNoTakeOut(NaN), 'uint32 field at offset 3'],
    ['Infinity as a gender', (s) => s.setUserDataGender(Infinity), 'uint8 field at offset 3'],
    ['a bigint as a notice id', (s) => s.readNotice(5n as unknown as number), 'uint32 field at offset 1'],
    ['a date text that is no date', (s) => s.setUserDataBirthday('someday'), 'uint16 field at offset 3'],
    ['a number as a text', (s) => s.putCouponByCode(123456 as unknown as string), 'str32 field at offset 3'],
    ['a token over 65535 bytes', (s) => s.setAndroidNotificationToken('x'.repeat(65536)), 'str16 field at offset 1'],
    ['a text as a latitude', (s) => s.setBucket([1, '', 'x' as unknown as number, 0, 0, 0, 0, '', '', '', '', '', '', '', 0, 0, 0, 0, 0]), 'float64 field at offset 5'],
    ['a plain list as bytes', (s) => s.sendUniversalMessageToConnection(1, [1] as unknown as Uint8Array), 'bytes32 field at offset 5'],
    ['a late field', (s) => s.rentV2('a', { ...rentArgs, coupon: -0.5 }), 'uint32 field at offset 7'],
  ])('%s: the operation fails, naming the field, and nothing is sent', async (_name, call, where) => {
    const { session, sent } = recording();
    let error: unknown;
    try {
      // Awaiting inside the try catches both forms of failure: a direct throw from operations that
      // return nothing, and a rejection from requests.
      await call(session);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(WriteError);
    expect((error as Error).message).toContain(`cannot write ${where}`);
    // The pattern holds pieces of the values used in the rows above, which must not be quoted in
    // an error.
    expect((error as Error).message).not.toMatch(/123456|xxxx|someday/);
    // The fields are checked before anything is handed to the sender, so even a late bad field
    // leaves no partial message behind.
    expect(sent).toEqual([]);
  });

  // Both operations take an id before their field is refused, one rejecting and the other
  // throwing. If either kept its id, the sync would carry FE FF or lower.
  test('a failed request gives its reply id back', async () => {
    const { session, sent } = recording();
    await expect(session.setUserDataGender(0.5)).rejects.toThrow(WriteError);
    expect(() => session.putLog(7 as unknown as string)).toThrow(WriteError);
    session.sync();
    expect(sent).toEqual(['37 FF FF']);
  });

  // A missing sender is treated as a mistake in the setup, unlike a sender that returns false:
  // even pong throws here. The message has to name onSend so that the cause is easy to find.
  test('an operation fails plainly while no sender is bound', async () => {
    const session = new Session();
    expect(() => session.pong()).toThrow(/onSend/);
    await expect(session.sync()).rejects.toThrow(/onSend/);
    session.onSend = jest.fn();
    session.sync();
    // The earlier sync failed without a sender and gave its id back, so this one starts at 65535
    // again.
    expect(hex((session.onSend as jest.Mock).mock.calls[0][0])).toBe('37 FF FF');
  });
});
