/** @jest-environment node */
import {
  decodeRecords,
  decodeRequests,
  encodeMapRecord,
  encodeRecord,
  encodeRequest,
  encodeStation,
  fieldsToJson,
  fromHex,
  REQUESTS,
  toHex,
  type Station,
} from './protocol';

/**
 * The bytes 0 to 31 as 64 hex digits, "000102…1f". The padding matters: without it 0 to 15 would
 * take one digit each and shift all that follows.
 */
const token = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join('');

describe('requests decode byte for byte', () => {
  // A request is its opcode, a two-byte request id where it has one, then its fields, numbers
  // little-endian. In the subRent row 58 is the opcode, fcff is 65532, 07000000 is 7, and 02000000
  // 4142 is a text of two bytes, "AB". setUserDataPhoneNumber differs: both lengths, 2 and 3, come
  // before both texts. An unknown opcode keeps the rest of the message as raw bytes, since its end
  // cannot be told.
  test.each([
    ['03', 'logOut', undefined, {}],
    [`21${token}`, 'sessionLogIn', undefined, { token }],
    ['3000000000', 'readNotice', undefined, { noticeId: 0 }],
    ['6102000000656e', 'declareLang', undefined, { lang: 'en' }],
    ['3b0300616263', 'setAndroidNotificationToken', undefined, { token: 'abc' }],
    ['2e3f00000000000000', 'declareVersion', undefined, { appVersion: 63, protocolVersion: 0 }],
    ['58fcff07000000020000004142', 'subRent', 65532, { subId: 7, qrCodeId: 'AB' }],
    ['17ffff02000000030000003132333435', 'setUserDataPhoneNumber', 65535, { first: '12', second: '345' }],
    ['0e02010000', 'cutBucket', undefined, { bucketId: 258 }],
    ['1cfeffc6070704', 'setUserDataBirthday', 65534, { year: 1990, month: 7, day: 4 }],
    [
      '47ffff0300000005000000020000004142020000007b7d01',
      'rentV2',
      65535,
      { paymentMethod: 3, coupon: 5, qrCodeId: 'AB', einvoice: '{}', updateEmail: 1 },
    ],
    ['55ffff0b0000002d010000000000000001', 'subscribe', 65535, { subPlanId: 11, paymentMethod: 301, einvoice: '', updateEmail: 0, flag: 1 }],
    ['4dfdff000000000300000031323306000000e99ba8e5a4a9', 'phoneNumberVerificationCodeSessionLogInV1', 65533, { dialCode: '', phoneNumber: '123', code: '雨天' }],
    ['42ffffdeadbeef', 'umbrellaIdTagIdCheckSystemGetIdByTagId', 65535, { bytes: 'deadbeef' }],
    ['fe0102', 'unknown', undefined, { bytes: '0102' }],
  ])('%s is %s', (hex, name, rid, fields) => {
    // fieldsToJson turns raw bytes into hex text, which lets the table state them as plain
    // strings.
    const [request] = decodeRequests(fromHex(hex));
    expect({ name: request.name, rid: request.rid, fields: fieldsToJson(request.fields), cutShort: request.cutShort }).toEqual({
      name,
      rid,
      fields,
      cutShort: undefined,
    });
  });

  test('a request cut short keeps what was read and is marked', () => {
    // The length announces 5 bytes but 3 follow. The incomplete text is left out of `fields`,
    // while the opcode (4c is 76) and request id, read before it, are kept.
    expect(decodeRequests(fromHex('4cfdff05000000313233'))).toEqual([
      { op: 76, name: 'sendPhoneVerificationCodeCaptchaV1', rid: 65533, fields: {}, cutShort: true },
    ]);
  });

  test('a text that starts with U+FEFF keeps it, as the app sent it', () => {
    // The length 5 is the three bytes efbbbf, U+FEFF in UTF-8, plus "en". A TextDecoder with
    // default options would drop that leading mark.
    const [request] = decodeRequests(fromHex('6105000000efbbbf656e'));
    expect(request.fields.lang).toBe('\uFEFFen');
    // Here both texts of a pair start with the mark, so the second must keep it as well as the
    // first.
    const [pair] = decodeRequests(fromHex('17ffff0300000003000000efbbbfefbbbf'));
    expect(pair.fields).toEqual({ first: '\uFEFF', second: '\uFEFF' });
  });

  test('two requests in one message are both read', () => {
    // Neither request has fields, so the second opcode follows directly; nothing separates
    // requests, and a wrong field length would misread all that come after.
    expect(decodeRequests(fromHex('5d5b')).map((r) => r.name)).toEqual(['getClientSetting', 'getAllBucketBulk']);
  });

  test('the table holds every opcode of the app and of the other clients, each once by name', () => {
    const appOps = [3, 21, 22, 25, 26, 27, 28, 29, 33, 46, 47, 48, 49, 50, 51, 52, 55, 56, 57, 58, 59, 60, 61, 64, 65, 67, 68, 69, 70, 71, 72, 73, 74, 75, 76, 77, 78, 80, 82, 83, 85, 86, 87, 88, 89, 91, 92, 93, 94, 95, 96, 97, 98, 99, 100];
    const otherOps = [0, 1, 2, 4, 5, 7, 8, 9, 10, 12, 13, 14, 15, 17, 18, 19, 20, 23, 24, 31, 32, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 53, 54, 62, 63, 66, 81, 90];
    // Map keys are unique, so an opcode put in both lists fails here, as does one missing from the
    // table or from the lists. The comparison functions are needed because the default sort orders
    // numbers as text, 10 before 2.
    expect([...REQUESTS.keys()].sort((a, b) => a - b)).toEqual([...appOps, ...otherOps].sort((a, b) => a - b));
    // A repeated name would make the set smaller than the table; encodeRequest picks a request by
    // its name, so a name must mean one opcode.
    expect(new Set([...REQUESTS.values()].map((s) => s.name)).size).toBe(REQUESTS.size);
  });

  test('encodeRequest writes what a client writes, left-out texts as empty', () => {
    // The same bytes as the subRent row of the decoding table, so the two directions are held to
    // one format.
    expect(toHex(encodeRequest('subRent', { subId: 7, qrCodeId: 'AB' }, 65532))).toBe('58fcff07000000020000004142');
    expect(toHex(encodeRequest('bindCard', { type: 'card', prime: 'p' }, 65535))).toBe(
      '15ffff0400000063617264010000007000000000000000000000000000000000',
    );
  });
});

describe('records encode byte for byte', () => {
  // In the borrow row 258 is 0x0102, written low byte first as 02010000. The reply's payload has
  // its own length, 01000000, before its single byte. A deletion is the station id followed by 00,
  // where a station that is present has 01.
  test.each([
    ['lock', encodeRecord('lock'), '15'],
    ['borrow 258', encodeRecord('borrow', { id: 258 }), '0002010000'],
    ['reply with status 0', encodeRecord('reply', { rid: 65535, payload: new Uint8Array([0]) }), '10ffff0100000000'],
    ['captcha switches', encodeRecord('enableCaptcha', { enableV2: 1, enableV3: 0 }), '1d0100'],
    ['service dialog, buttons left out', encodeRecord('globalModal', { title: 'T', content: '雨' }), '16010000005403000000e99ba80000000000000000'],
    ['client settings', encodeRecord('clientSetting', { json: '{}' }), '21020000007b7d'],
    ['station deletion', encodeMapRecord('stationC', 9, null), '200900000000'],
  ])('%s', (_what, bytes, hex) => {
    expect(toHex(bytes)).toBe(hex);
  });

  // One station serves all three layouts. Both coordinates are exact in binary, so their bytes
  // involve no rounding, and the on and off flags are mixed so that many swaps would show.
  const station: Station = {
    id: 1,
    layout: 'C',
    latitude: 256,
    longitude: -1.5,
    capacity: 12,
    active: 1,
    used: 3,
    isBroken: 0,
    allowOrderCreate: 1,
    showOnApp: 1,
    showOnAppMap: 1,
    showOnAppSearchList: 0,
    grayIconOnApp: 1,
    qrCodeId: 'q',
    address: '',
    place: '',
    event: '',
    eventLink: '',
    name: '站',
    activeTime: '',
    imageUrl: '[]',
    icon: 'on',
    json: '{}',
  };
  // Eight bytes, low byte first: 256 becomes 0000000000007040.
  const f64 = (n: number) => {
    const b = Buffer.alloc(8);
    b.writeDoubleLE(n);
    return b.toString('hex');
  };
  const texts = (list: string[]) =>
    list
      .map((t) => {
        // The length counts UTF-8 bytes, not characters: "站" is one character but gives
        // 03000000e7ab99.
        const bytes = Buffer.from(t, 'utf8');
        const length = Buffer.alloc(4);
        length.writeUInt32LE(bytes.length);
        return length.toString('hex') + bytes.toString('hex');
      })
      .join('');

  // The layouts differ in opcode, in how many flag bytes stand between capacity (0c000000) and
  // used (03000000), two, seven and four, and in their last texts: B sends no icon, so its tail is
  // `json` alone.
  test.each([
    ['A', '06', `${f64(256)}${f64(-1.5)}0c000000` + '01' + '00' + '03000000', ['on', '{}']],
    ['B', '1e', `${f64(256)}${f64(-1.5)}0c000000` + '01' + '01' + '01' + '01' + '00' + '01' + '00' + '03000000', ['{}']],
    ['C', '20', `${f64(256)}${f64(-1.5)}0c000000` + '01' + '01' + '00' + '00' + '03000000', ['on', '{}']],
  ] as const)('a station in layout %s', (layout, op, numbers, tail) => {
    // These eight texts, from `qrCodeId` to `imageUrl`, are the same in each layout and sit
    // between the numbers and the tail.
    const common = texts(['q', '', '', '', '', '站', '', '[]']);
    expect(toHex(encodeStation({ ...station, layout }))).toBe(`${op}01000000` + '01' + numbers + common + texts([...tail]));
  });

  test('records read back the way a client reads them: unknown opcodes have no fields, a cut record is dropped', () => {
    // The last two bytes start a borrow record, whose id needs four bytes but has one, so it is
    // dropped. The unknown 0d takes no bytes with it, or the ping after it would be lost; an
    // unknown request, by contrast, takes the rest of its message.
    const message = fromHex('15' + '0d' + '1c' + '03' + '00' + '0001');
    expect(decodeRecords(message).map((r) => r.name)).toEqual(['lock', 'unknown', 'ping', 'logInAnswer']);
  });

  test('a value that does not fit its field throws and names the field', () => {
    // The values lie just outside their ranges: -1 is below an unsigned 32-bit field and 256 is
    // one above the largest byte. Without the check, a byte array would silently store 256 as 0.
    expect(() => encodeRecord('borrow', { id: -1 })).toThrow('field id: u32');
    expect(() => encodeRecord('enableCaptcha', { enableV2: 256, enableV3: 0 })).toThrow('field enableV2: u8');
  });
});
