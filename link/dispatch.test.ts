/*
 * Feeds hand-built byte messages to `Session.inMessage` and checks what the session stores and
 * which callbacks it raises. Helpers build the records and `listening` logs the callbacks in
 * order, so one `events` comparison covers names, arguments and sequence. Many cases put a short
 * record such as 21 (lock) or 28 (ping) behind the one under test: it is only recognised if the
 * earlier record consumed exactly its own bytes. The last groups make a callback throw or a JSON
 * text fail to parse, and check that the neighbouring records still apply.
 */
import type { BucketRecord } from './records';
import { Session } from './Session';
import { f64, i32, message, raw32, str32, u16, u32, u64 } from './testBytes';

/**
 * Keeps the keys of `Session` whose value is a function or an optional function, so a misspelled
 * callback name does not compile. Parameters typed `never[]` let a function with any parameter
 * list match. The mapping carries `undefined` over from optional properties, which `Exclude` takes
 * out again.
 */
type Callback = Exclude<
  {
    [K in keyof Session]: Session[K] extends ((...args: never[]) => unknown) | undefined ? K : never;
  }[keyof Session],
  undefined
>;

/**
 * Kept by hand: the type rejects unknown names but does not demand a full list. A callback left
 * out here would never show up in `events`, so a new one has to be added before the tests can see
 * it.
 */
const CALLBACKS: Callback[] = [
  'onData',
  'onLoggedInChange',
  'onLoggedInUserData',
  'onClientSetting',
  'onBorrow',
  'onCancelBorrow',
  'onUnavailableCancelBorrow',
  'onReadyToLend',
  'onRentUmbrellaOtherIsRentingCancel',
  'onServiceUnavailableCancelBorrow',
  'onCardBound',
  'onRequestAddFriend',
  'onRentUmbrellaTimeoutCancel',
  'onUnlock',
  'onLock',
  'onPushGlobalModal',
  'onPopGlobalModal',
  'onRentingQuotaExceededCancelRent',
  'umbrellaIdTagIdLinkSystemOnSyncPendingUmbrellaIdPendingUmbrellaTagId',
  'onBindCardResult',
  'onReturnUmbrellaResult',
  'onPing',
  'onEnableCaptcha',
  'onRequestStoreReview',
];

/** A session that notes every callback it raises, in order, with its arguments. */
function listening(): { session: Session; events: unknown[][] } {
  const session = new Session();
  const events: unknown[][] = [];
  for (const name of CALLBACKS) {
    // The cast is needed because each callback has its own signature. An entry is the name
    // followed by the arguments: borrow record 5 gives `['onBorrow', 5]`, a callback without
    // arguments gives just `[name]`.
    (session as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => events.push([name, ...args]);
  }
  return { session, events };
}

const json32 = (value: unknown) => str32(JSON.stringify(value));

// Station texts in wire order; layout B has no icon.
const texts = {
  qrCodeId: 'tp0001',
  address: '台北市信義區忠孝東路五段 2 號',
  place: '捷運市政府站 2 號出口',
  event: '雨天首 30 分鐘免費',
  eventLink: 'https://pluvix.example/e/1',
  name: '捷運市政府站',
  activeTime: '每日 06:00 - 24:00',
  imageUrl: '["/images/1.png"]',
};
/**
 * `Object.values` follows the order in which the properties are written, so reordering `texts`
 * would change the bytes and put each text in the wrong field.
 */
const textBytes = Object.values(texts).flatMap(str32);
/**
 * Latitude, longitude and capacity: 8 + 8 + 4 = 20 bytes, the same in all three layouts.
 */
const position = [...f64(25.0408), ...f64(121.5653), ...i32(12)];
const district = json32({ district: '信義區' });

/**
 * After the position come the flags `active` 1 and `isBroken` 0, then `used` 5, the shared texts,
 * the icon and the json.
 */
function stationA(id: number, json: number[] = district): number[] {
  return [6, ...u32(id), 1, ...position, 1, 0, ...u32(5), ...textBytes, ...str32('on'), ...json];
}

/**
 * The seven flags are, in order, `active`, `allowOrderCreate`, `showOnApp`, `showOnAppMap`,
 * `showOnAppSearchList`, `grayIconOnApp` and `isBroken`. The closing text is the json, with no
 * icon before it.
 */
function stationB(id: number): number[] {
  return [30, ...u32(id), 1, ...position, 1, 1, 1, 1, 0, 1, 0, ...u32(4), ...textBytes, ...str32('{"free":"text"}')];
}

/**
 * Four flags: `active`, `showOnAppMap`, `showOnAppSearchList`, `isBroken`. The fields are written
 * whatever `present` is, so 0 does not make a deletion: a deletion ends at the flag, and the bytes
 * after it would be read as further records. The tests spell deletions out by hand instead.
 */
function stationC(id: number, json: number[] = district, present = 1): number[] {
  return [32, ...u32(id), present, ...position, 1, 1, 0, 0, ...u32(7), ...textBytes, ...str32(''), ...json];
}

/**
 * Turns an entry into a plain object by way of JSON, so comparisons look at field values and not
 * at how the entry holds them. An undefined entry makes `JSON.parse` throw, so a station that was
 * not stored fails the test.
 */
const plain = (entry: BucketRecord | undefined) => JSON.parse(JSON.stringify(entry)) as unknown;

describe('records without fields raise their callback', () => {
  test.each<[number, Callback]>([
    [1, 'onCancelBorrow'],
    [8, 'onUnavailableCancelBorrow'],
    [9, 'onReadyToLend'],
    [10, 'onRentUmbrellaOtherIsRentingCancel'],
    [11, 'onServiceUnavailableCancelBorrow'],
    [12, 'onCardBound'],
    [14, 'onRequestAddFriend'],
    [17, 'onRentUmbrellaTimeoutCancel'],
    [20, 'onUnlock'],
    [21, 'onLock'],
    [23, 'onPopGlobalModal'],
    [24, 'onRentingQuotaExceededCancelRent'],
    [28, 'onPing'],
    [31, 'onRequestStoreReview'],
  ])('record %i: %s', (op, name) => {
    const { session, events } = listening();
    session.inMessage(message(op));
    // Comparing the whole list also shows that the callback was raised once, without arguments,
    // and that no other was raised.
    expect(events).toEqual([[name]]);
  });
});

describe('records with fields', () => {
  // The large ids check unsigned reading: as signed 32-bit numbers, 4000000001 would come out as
  // -294967295 and 4294967295 as -1.
  test.each<[string, number[], unknown[][]]>([
    ['0 borrow', [0, ...u32(4000000001)], [['onBorrow', 4000000001]]],
    [
      '15 logged-in user data',
      [15, ...json32({ lcgId: 7, lastName: '王' })],
      [['onLoggedInUserData', { lcgId: 7, lastName: '王' }]],
    ],
    [
      '22 service dialog',
      [22, ...str32('標題'), ...str32('內容'), ...str32('好'), ...str32('')],
      [['onPushGlobalModal', { title: '標題', content: '內容', button0: '好', button1: '' }]],
    ],
    [
      '25 pending umbrella',
      [25, ...u32(7), ...u32(4294967295)],
      [
        [
          'umbrellaIdTagIdLinkSystemOnSyncPendingUmbrellaIdPendingUmbrellaTagId',
          { pendingUmbrellaId: 7, pendingUmbrellaTagId: 4294967295 },
        ],
      ],
    ],
    [
      '26 card-binding result',
      [26, ...json32({ status: 'success', paymentMethodName: 'Visa 1234' })],
      [['onBindCardResult', { status: 'success', paymentMethodName: 'Visa 1234' }]],
    ],
    [
      '27 return result',
      [27, ...json32({ station: '市政府站', time: '2024-05-01T10:00:00Z', type: 'sub', price: 0, id: 9 })],
      [['onReturnUmbrellaResult', { station: '市政府站', time: '2024-05-01T10:00:00Z', type: 'sub', price: 0, id: 9 }]],
    ],
    ['29 captcha switches', [29, 1, 0], [['onEnableCaptcha', { enableV2: 1, enableV3: 0 }]]],
  ])('record %s', (_name, bytes, expected) => {
    const { session, events } = listening();
    session.inMessage(message(bytes));
    expect(events).toEqual(expected);
  });

  test('33 client settings are stored before onClientSetting is raised', () => {
    const session = new Session();
    // The earlier value makes the order visible: if the callback ran before the new setting was
    // stored, `seen` would hold `{ old: true }`.
    session.clientSetting = { old: true };
    const seen: unknown[] = [];
    session.onClientSetting = () => seen.push(session.clientSetting);
    session.inMessage(message(33, json32({ clientTranslation: { en: { hi: 'Hi' } } })));
    expect(seen).toEqual([{ clientTranslation: { en: { hi: 'Hi' } } }]);
  });
});

describe('map records', () => {
  test('5 user: the pair of a number and a text', () => {
    const { session, events } = listening();
    session.inMessage(message(5, u32(9), 1, u32(42), str32('林')));
    expect(session.user.get(9)).toEqual([42, '林']);
    expect(events).toEqual([['onData', ['user', 9]]]);
  });

  test('7 umbrella: with its id and an exact 64-bit time', () => {
    const { session, events } = listening();
    // The time is 2^64 - 1. An ordinary number would round it to 2^64, so the field has to stay a
    // bigint from the read to the map. The json here stays text, unlike that of station layouts A
    // and C.
    session.inMessage(message(7, u32(3), 1, u32(77), u64(2n ** 64n - 1n), u32(12), u32(0), str32('{"x":1}')));
    expect(session.umbrella.get(3)).toEqual({
      id: 3,
      tagId: 77,
      time: 18446744073709551615n,
      locationBucket: 12,
      locationUser: 0,
      json: '{"x":1}',
    });
    expect(events).toEqual([['onData', ['umbrella', 3]]]);
  });

  test('18 station connection', () => {
    const { session, events } = listening();
    session.inMessage(message(18, u32(4), 1, u64(1700000000123n), u32(55), u32(12), 2, str32('{}')));
    expect(session.rentalStationConnection.get(4)).toEqual({
      time: 1700000000123n,
      mainboardId: 55,
      rentalStation: 12,
      closeState: 2,
      json: '{}',
    });
    expect(events).toEqual([['onData', ['rentalStationConnection', 4]]]);
  });

  test('19 station connection event, its binary content as raw bytes', () => {
    const { session, events } = listening();
    // 2^53 + 1 is the first whole number a double cannot hold; it would turn into
    // 9007199254740992. The empty json behind the binary content also shows that the content's
    // length prefix was respected.
    session.inMessage(
      message(19, u32(8), 1, u64(2n ** 53n + 1n), u32(4), str32('report'), str32('門開'), raw32([0xde, 0xad]), str32('')),
    );
    const entry = session.rentalStationConnectionEvent.get(8)!;
    expect(entry).toMatchObject({ time: 9007199254740993n, connection: 4, type: 'report', content: '門開', json: '' });
    expect(entry.binaryContent).toBeInstanceOf(ArrayBuffer);
    expect(Array.from(new Uint8Array(entry.binaryContent))).toEqual([0xde, 0xad]);
    expect(events).toEqual([['onData', ['rentalStationConnectionEvent', 8]]]);
  });

  test.each<[string, number, 'user' | 'bucket' | 'umbrella' | 'rentalStationConnection' | 'rentalStationConnectionEvent']>([
    ['user', 5, 'user'],
    ['station of layout A', 6, 'bucket'],
    ['umbrella', 7, 'umbrella'],
    ['station connection', 18, 'rentalStationConnection'],
    ['connection event', 19, 'rentalStationConnectionEvent'],
    ['station of layout B', 30, 'bucket'],
    ['station of layout C', 32, 'bucket'],
  ])('a %s record with present flag 0 deletes and reports its kind', (_name, op, kind) => {
    const { session, events } = listening();
    // The maps hold different value types, hence the cast. The text 'old' only marks the id as
    // taken; it is never read as an entry.
    const entries = session[kind] as Map<number, unknown>;
    entries.set(5, 'old');
    // Two deletions back to back, each six bytes: opcode, four bytes of id, flag. Id 5 is in the
    // map and id 6 is not, yet both are reported. The second is only found if nothing is read
    // after the first one's flag.
    session.inMessage(message(op, u32(5), 0, op, u32(6), 0));
    expect(entries.has(5)).toBe(false);
    expect(events).toEqual([
      ['onData', [kind, 5]],
      ['onData', [kind, 6]],
    ]);
  });

  test('a present flag of 2 counts as present', () => {
    const { session } = listening();
    // Only 0 means deleted. If the flag were compared with 1, this station would be taken for a
    // deletion and its fields would be run as records.
    session.inMessage(message(stationC(1, district, 2)));
    expect(session.bucket.get(1)?.name).toBe('捷運市政府站');
  });
});

describe('station layouts', () => {
  // What all three layouts share, with the values the station helpers write. Each test adds the
  // flags, `used`, icon and json of its own layout.
  const common = { latitude: 25.0408, longitude: 121.5653, capacity: 12, active: 1, ...texts };

  test('layout A: its fields, the json parsed', () => {
    const { session, events } = listening();
    session.inMessage(message(stationA(11)));
    expect(plain(session.bucket.get(11))).toEqual({
      ...common,
      isBroken: 0,
      used: 5,
      icon: 'on',
      json: { district: '信義區' },
    });
    expect(events).toEqual([['onData', ['bucket', 11]]]);
  });

  test('layout B: its flags, no icon, the json left as text', () => {
    const { session } = listening();
    session.inMessage(message(stationB(12)));
    const entry = session.bucket.get(12)!;
    expect(plain(entry)).toEqual({
      ...common,
      allowOrderCreate: 1,
      showOnApp: 1,
      showOnAppMap: 1,
      showOnAppSearchList: 0,
      grayIconOnApp: 1,
      isBroken: 0,
      used: 4,
      json: '{"free":"text"}',
    });
    // Checked on the entry itself, because `plain` drops a key whose value is undefined and so
    // could not tell it from a key that is absent.
    expect('icon' in entry).toBe(false);
    expect(entry.icon).toBeUndefined();
  });

  test('layout C: the map flags, each field readable by name', () => {
    const { session } = listening();
    session.inMessage(message(stationC(13)));
    const entry = session.bucket.get(13)!;
    expect(plain(entry)).toEqual({
      ...common,
      showOnAppMap: 1,
      showOnAppSearchList: 0,
      isBroken: 0,
      used: 7,
      icon: '',
      json: { district: '信義區' },
    });
    // Reads straight from the entry rather than through `plain`, since callers use the fields by
    // name.
    expect(entry.address).toBe(texts.address);
    expect(entry.event).toBe('雨天首 30 分鐘免費');
    expect(entry.imageUrl).toBe('["/images/1.png"]');
    expect('allowOrderCreate' in entry).toBe(false);
  });

  // A different byte in every flag and a capacity below zero, so that no two fields can be mixed up.
  test.each<[string, number, number[], Record<string, number>]>([
    ['A', 6, [0x11, 0x12], { active: 0x11, isBroken: 0x12 }],
    [
      'B',
      30,
      [0x21, 0x22, 0x23, 0x24, 0x25, 0x26, 0x27],
      {
        active: 0x21,
        allowOrderCreate: 0x22,
        showOnApp: 0x23,
        showOnAppMap: 0x24,
        showOnAppSearchList: 0x25,
        grayIconOnApp: 0x26,
        isBroken: 0x27,
      },
    ],
    [
      'C',
      32,
      [0x31, 0x32, 0x33, 0x34],
      { active: 0x31, showOnAppMap: 0x32, showOnAppSearchList: 0x33, isBroken: 0x34 },
    ],
  ])('layout %s: each flag byte lands in its own field', (_layout, op, flags, expected) => {
    const { session, events } = listening();
    // Layout B ends with the json alone, and 'j' is not valid JSON, so the record only survives if
    // that text is left unparsed. A and C end with an icon and a json that is parsed into `[1]`.
    const tail = op === 30 ? str32('j') : [...str32('i'), ...str32('[1]')];
    // Capacity -2 read as unsigned would be 4294967294, and `used` 4000000000 read as signed would
    // be -294967296, so a mix-up of the two reads shows.
    session.inMessage(
      message(op, u32(1), 1, f64(-33.5), f64(151.25), i32(-2), flags, u32(4000000000), textBytes, tail, 21),
    );
    const entry = session.bucket.get(1)!;
    expect(entry).toMatchObject({ ...expected, latitude: -33.5, longitude: 151.25, capacity: -2, used: 4000000000 });
    expect(entry.name).toBe(texts.name);
    expect(entry.imageUrl).toBe(texts.imageUrl);
    expect(op === 30 ? entry.json : [entry.icon, entry.json]).toEqual(op === 30 ? 'j' : ['i', [1]]);
    // The record ended where its layout says: the lock after it is read as a record of its own.
    expect(events).toEqual([['onData', ['bucket', 1]], ['onLock']]);
  });

  test('a later record replaces the entry whole: layout B after C leaves no icon', () => {
    const { session } = listening();
    session.inMessage(message(stationC(14)));
    session.inMessage(message(stationB(14)));
    expect('icon' in session.bucket.get(14)!).toBe(false);
    // `showOnApp` exists only in layout B, so this proves the second record was applied and not
    // merely that the icon went away.
    expect(session.bucket.get(14)!.showOnApp).toBe(1);
  });

  test('entries keep their texts when the bytes handed in are changed afterwards', () => {
    const { session } = listening();
    const bytes = new Uint8Array(message(stationC(15)));
    session.inMessage(bytes);
    // Any text still read from the caller's memory after `inMessage` returns would now come out as
    // zero bytes. Entries must therefore hold their texts, or a copy of the bytes, by the end of
    // the call.
    bytes.fill(0);
    expect(session.bucket.get(15)!.name).toBe('捷運市政府站');
  });

  test('entries keep their texts when a Node Buffer handed in is changed afterwards', () => {
    const { session } = listening();
    // A case of its own because `slice` on a Buffer returns a view of the same memory, while on a
    // plain Uint8Array it copies. Code that relied on `slice` to copy would pass the previous test
    // and fail this one.
    const bytes = Buffer.from(message(stationC(16)));
    session.inMessage(bytes);
    bytes.fill(0);
    expect(session.bucket.get(16)!.name).toBe('捷運市政府站');
  });

  test('stations with the same json text get values of their own', () => {
    const { session } = listening();
    session.inMessage(message(stationC(1), stationC(2), stationA(3)));
    const values = [1, 2, 3].map((id) => session.bucket.get(id)!.json);
    expect(values).toEqual([{ district: '信義區' }, { district: '信義區' }, { district: '信義區' }]);
    // Equal but separate objects: a caller that changes one station's json must not change
    // another's, even if the same text is parsed only once.
    expect(values[0]).not.toBe(values[1]);
    // Reading the field again gives the same object, so the separate values are per station and
    // not per read.
    expect(session.bucket.get(2)!.json).toBe(values[1]);
  });

  test('many stations of mixed layouts in one message', () => {
    const { session } = listening();
    const records: number[][] = [];
    // Ids divisible by 3 use layout B, the rest layout C: 100 and 200 stations. The layout changes
    // after every one or two records, and the C stations share just seven different json texts.
    for (let id = 1; id <= 300; id++) records.push(id % 3 ? stationC(id, json32({ n: id % 7 })) : stationB(id));
    session.inMessage(message(...records));
    expect(session.bucket.size).toBe(300);
    // 299 is not divisible by 3, so it is a layout C station with n = 5; 300 is a layout B
    // station, whose json stays text.
    expect(session.bucket.get(299)!.json).toEqual({ n: 299 % 7 });
    expect(session.bucket.get(300)!.json).toBe('{"free":"text"}');
  });
});

describe('dispatcher rules', () => {
  test('an empty message does nothing', () => {
    const { session, events } = listening();
    session.inMessage(new ArrayBuffer(0));
    expect(events).toEqual([]);
  });

  test('records run in order: lock, then unlock', () => {
    const { session, events } = listening();
    // 0x15 is 21, the lock, and 0x14 is 20, the unlock.
    session.inMessage(message(0x15, 0x14));
    expect(events).toEqual([['onLock'], ['onUnlock']]);
  });

  // Each record runs out of bytes at a different point: in an id, in the closing json, in a text,
  // at a length of 9999 with nothing behind it, before a fourth text, and in a payload that
  // announces 10 bytes but has 2. The cut at 60 falls in the address: 34 bytes up to `used`, 10
  // for `qrCodeId`, 4 for the address length, then 12 bytes of its text.
  test.each<[string, number[]]>([
    ['a borrow record with two bytes of its id', [0, 1, 2]],
    ['a station record missing its last byte', stationC(1).slice(0, -1)],
    ['a station record cut inside its texts', stationC(1).slice(0, 60)],
    ['a station record with a text length past the end', [32, ...u32(1), 1, ...position, 0, 0, 0, 0, ...u32(0), ...u32(9999)]],
    ['a dialog missing its last text', [22, ...str32('a'), ...str32('b'), ...str32('c')]],
    ['a reply whose payload is cut short', [16, ...u16(65535), ...u32(10), 1, 2]],
  ])('%s at the end has no effect and raises no error', (_name, record) => {
    const { session, events } = listening();
    // The lock in front is complete, so it must take effect even though the message ends badly.
    expect(() => session.inMessage(message(21, record))).not.toThrow();
    expect(events).toEqual([['onLock']]);
    expect(session.bucket.size).toBe(0);
  });

  test('a reply for an id nothing waits for is read past', () => {
    const { session, events } = listening();
    session.onSend = () => undefined;
    // Leaves one request waiting, so the reply below has something it could wrongly complete.
    session.sync();
    session.inMessage(message(16, u16(12), raw32([1, 2, 3]), 21));
    expect(events).toEqual([['onLock']]);
    // The waiting request stays in place, and id 12 must not enter the pool, since it was not
    // handed out to a request here.
    expect(session._replyCallback.size).toBe(1);
    expect(session._replyIdPool).toEqual([]);
  });

  test('a log-in query answer with no query waiting drops its byte', () => {
    const { session, events } = listening();
    // The first 28 is the answer byte of record 3 and the second is a ping. If the answer were
    // left unread, two pings would be raised.
    session.inMessage(message(3, 28, 28));
    expect(events).toEqual([['onPing']]);
  });

  // None of these opcodes has a case in the dispatcher. Were even one byte taken as a field, the
  // ping behind them would be swallowed.
  test.each([4, 13, 34, 99, 255])('opcode %i is a record without fields', (op) => {
    const { session, events } = listening();
    session.inMessage(message(op, 28));
    expect(events).toEqual([['onPing']]);
  });

  test('a station deletion and a station record in one message are both applied', () => {
    const { session } = listening();
    session.bucket.set(1, {} as BucketRecord);
    // The deletion stops at its flag and the next station begins right there, in the same run of
    // station records.
    session.inMessage(message(32, u32(1), 0, stationC(2)));
    expect([...session.bucket.keys()]).toEqual([2]);
  });

  test('a deletion of an id not in the map still reports once', () => {
    const { session, events } = listening();
    session.inMessage(message(32, u32(77), 0));
    expect(events).toEqual([['onData', ['bucket', 77]]]);
  });

  test('a record whose callback is not set is read in full', () => {
    const session = new Session();
    const lock = jest.fn();
    session.onLock = lock;
    // Fields have to be read whether or not anyone listens. Left unread, the id 5 of the borrow
    // record would be taken as opcode 5 and start a user record, and the lock at the end would be
    // lost.
    session.inMessage(message(1, 0, u32(5), 22, str32('t'), str32('c'), str32('b'), str32(''), 21));
    expect(lock).toHaveBeenCalledTimes(1);
  });

});

describe('a callback that fails', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  /** Recurses over a nested value, as a merge of run-time texts without a depth limit does. */
  const mergeDeep = (value: unknown): number =>
    typeof value === 'object' && value !== null ? 1 + mergeDeep(Object.values(value)[0]) : 0;
  // Built as text directly, so that no recursive function is needed to make it. The nesting has to
  // parse without trouble; the overflow is meant to come from `mergeDeep` inside the callback.
  const deepTexts = `${'{"t":'.repeat(20000)}"s3cret"${'}'.repeat(20000)}`;
  const fail = () => {
    throw new Error('s3cret');
  };

  // Columns: title, the callback that fails, the record that raises it, what the callback does,
  // and the error name expected in the log.
  test.each<[string, Callback, number[], (s: Session) => unknown, string]>([
    ['overflows the stack on client settings nested 20,000 deep', 'onClientSetting', [33, ...str32(deepTexts)], (s) => mergeDeep(s.clientSetting), 'RangeError'],
    ['throws on the first station of a run of stations', 'onData', stationC(1), fail, 'Error'],
    ['throws on user data', 'onLoggedInUserData', [15, ...json32({ token: 's3cret' })], fail, 'Error'],
  ])('one that %s spoils only its own record', (_name, failing, record, callback, errorName) => {
    const { session, events } = listening();
    let failed = false;
    // Takes the place of the logging callback and fails only on its first call. `onData` is raised
    // again for station 2, and that call must succeed. The flag is set before the failing call
    // because nothing after a throw would run.
    (session as unknown as Record<string, unknown>)[failing] = () => {
      if (failed) return;
      failed = true;
      callback(session);
    };
    session.inMessage(message(record, stationC(2), 20));
    expect(session.bucket.has(2)).toBe(true);
    expect(events.at(-1)).toEqual(['onUnlock']);
    // The exact comparison proves that one warning was given and that it holds the opcode and the
    // error's name but not its message, which contains 's3cret'. For the station row the first
    // argument reads 'Session: record 32 failed:'.
    expect(warn.mock.calls).toEqual([[`Session: record ${record[0]} failed:`, errorName]]);
  });

  test('one behind a reply is caught too, and the records behind it still apply', async () => {
    const { session, events } = listening();
    session.onSend = () => undefined;
    session.onLock = () => {
      throw new TypeError('s3cret');
    };
    const pending = session.sync();
    // The reply has an empty payload and completes the `sync` request. Dispatching pauses after
    // it, so the lock and unlock are run later and an error in them must be caught there as well.
    session.inMessage(message(16, u16(65535), raw32([]), 21, 20));
    await pending;
    // Awaiting the request alone is not enough: a timer turn lets the records behind the reply run
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([['onUnlock']]);
    expect(warn).toHaveBeenCalledWith('Session: record 21 failed:', 'TypeError');
  });
});

describe('a record whose JSON text does not parse', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // The closing brace is left off, but the length prefix matches the text, so the decoder still
  // knows where the record ends.
  const bad = str32('{"token":"s3cret"');

  // The quoted text is valid JSON but not an object, and an empty text is not JSON at all; both
  // are refused like the broken one.
  test.each<[string, number[]]>([
    ['15 user data', [15, ...bad]],
    ['15 user data that is not an object', [15, ...str32('"s3cret"')]],
    ['26 card-binding result', [26, ...bad]],
    ['27 return result', [27, ...bad]],
    ['33 client settings', [33, ...bad]],
    ['6 station of layout A', stationA(1, bad)],
    ['32 station of layout C', stationC(1, bad)],
    ['32 station of layout C with an empty json', stationC(1, str32(''))],
  ])('%s is dropped alone; the records after it still apply', (_name, record) => {
    const { session, events } = listening();
    session.clientSetting = { kept: true };
    // Uses the id of the bad stations, so a dropped record that still replaced or deleted its
    // entry would be noticed.
    session.bucket.set(1, { name: 'before' } as BucketRecord);
    session.inMessage(message(record, 21, stationC(2)));
    // No callback is raised for the dropped record itself: only the lock and station 2 appear.
    expect(events).toEqual([['onLock'], ['onData', ['bucket', 2]]]);
    expect(session.bucket.get(1)).toEqual({ name: 'before' });
    expect(session.clientSetting).toEqual({ kept: true });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Session: record \d+ dropped/);
    expect(String(warn.mock.calls[0][0])).not.toContain('s3cret');
  });

  test('a bad station json is refused each time it comes, even after good ones', () => {
    const { session } = listening();
    // The same bad text comes twice with a good one between, so neither an earlier failure nor an
    // earlier success may decide how a later text is treated.
    session.inMessage(message(stationC(1, bad), stationC(2), stationC(3, bad), stationC(4)));
    expect([...session.bucket.keys()]).toEqual([2, 4]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  test('a reply behind a bad record still completes its request', async () => {
    const { session } = listening();
    session.onSend = () => undefined;
    const pending = session.checkUserCanRent();
    // The reply is found only if the bad record is skipped by its exact length. The promise then
    // resolves to the parsed payload.
    session.inMessage(message([15, ...bad], 16, u16(65535), str32('{"type":"done"}')));
    await expect(pending).resolves.toEqual({ type: 'done' });
  });
});
