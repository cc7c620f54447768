// Wire protocol against JSON on the same data: decoding one message of 10,000 layout-C station
// records against JSON.parse of the same stations, and encoding 10,000 putLog messages against
// JSON.stringify of the same messages. Goal for the decode: at most 0.4 of JSON.parse's time
// with the JIT, at most equal to it without (phones run an engine without a JIT).
//
// Run: node --import tsx bench/protocol.bench.ts   (add --jitless for the engine without a JIT)

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BinaryWriter } from '../link/BinaryWriter';
import { Session } from '../link/Session';

const STATIONS = 10_000;
const LOGS = 10_000;
const ROUNDS = 21;
const WARM_UP = 4;

// Garbage is collected before each timed run, so that one case's garbage is not billed to the next.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const DISTRICTS = ['信義區', '大安區', '中山區', '松山區', '中正區', '萬華區', '士林區', '內湖區'];
const ROADS = ['忠孝東路', '仁愛路', '信義路', '敦化南路', '南京東路', '民生東路', '羅斯福路', '中山北路'];
const PLACES = ['捷運站出口旁', '便利商店門口', '大樓一樓大廳', '公園入口', '圖書館服務台旁'];

interface StationFixture {
  id: number;
  latitude: number;
  longitude: number;
  capacity: number;
  active: number;
  showOnAppMap: number;
  showOnAppSearchList: number;
  isBroken: number;
  used: number;
  qrCodeId: string;
  address: string;
  place: string;
  event: string;
  eventLink: string;
  name: string;
  activeTime: string;
  imageUrl: string;
  icon: string;
  json: Record<string, unknown>;
}

/** Stations like the service's: Chinese names and addresses, a few events, two pictures each.
 * Their free `json` repeats across stations (one per district), or, with `distinct`, never. */
function fixtureStations(distinct: boolean): StationFixture[] {
  const out: StationFixture[] = [];
  for (let i = 0; i < STATIONS; i++) {
    const district = DISTRICTS[i % DISTRICTS.length];
    const road = ROADS[(i * 7) % ROADS.length];
    const hasEvent = i % 10 === 0;
    const id = 100_000 + i;
    out.push({
      id,
      latitude: 25.0 + (i % 1000) * 0.0001,
      longitude: 121.5 + Math.floor(i / 1000) * 0.001,
      capacity: 8 + (i % 4) * 4,
      active: 1,
      showOnAppMap: i % 50 === 0 ? 0 : 1,
      showOnAppSearchList: 1,
      isBroken: 0,
      used: i % 13,
      qrCodeId: `PX${id.toString(36).toUpperCase()}`,
      address: `台北市${district}${road}${(i % 300) + 1}號`,
      place: PLACES[i % PLACES.length],
      event: hasEvent ? '雨天借傘首小時免費' : '',
      eventLink: hasEvent ? `https://pluvix.example/events/${i}` : '',
      name: `${road}${(i % 300) + 1}號站`,
      activeTime: i % 3 === 0 ? '24 小時' : '07:00 - 22:00',
      imageUrl: JSON.stringify([
        `https://img.pluvix.example/stations/${id}/1.jpg`,
        `https://img.pluvix.example/stations/${id}/2.jpg`,
      ]),
      icon: i % 4 === 0 ? 'on' : '',
      json: distinct ? { district, operator: 'pluvix', station: id } : { district, operator: 'pluvix' },
    });
  }
  return out;
}

/** The service's side of the wire, written here so that the benchmark stands on its own. */
function encodeStationsC(stations: StationFixture[]): ArrayBuffer {
  const w = new BinaryWriter();
  const enc = new TextEncoder();
  const text = (t: string) => {
    const b = enc.encode(t);
    w.uint32(b.length, true).uint8Array(b);
  };
  for (const s of stations) {
    w.uint8(32).uint32(s.id, true).uint8(1);
    w.float64(s.latitude, true).float64(s.longitude, true).int32(s.capacity, true);
    w.uint8(s.active).uint8(s.showOnAppMap).uint8(s.showOnAppSearchList).uint8(s.isBroken).uint32(s.used, true);
    for (const t of [s.qrCodeId, s.address, s.place, s.event, s.eventLink, s.name, s.activeTime, s.imageUrl, s.icon]) {
      text(t);
    }
    text(JSON.stringify(s.json));
  }
  return w.toArrayBuffer();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink: unknown;

/** Runs each case once per round, interleaved, and gives the median milliseconds of each. */
function compare(cases: Record<string, () => unknown>): number[] {
  const runs = Object.values(cases);
  const times: number[][] = runs.map(() => []);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    runs.forEach((run, k) => {
      sink = undefined;
      collectGarbage();
      const start = performance.now();
      sink = run();
      const elapsed = performance.now() - start;
      if (round >= WARM_UP) times[k].push(elapsed);
    });
  }
  return times.map(median);
}

function readEveryText(session: Session): number {
  let n = 0;
  for (const s of session.bucket.values()) {
    n += s.qrCodeId.length + s.address.length + s.place.length + s.event.length + s.eventLink.length;
    n += s.name.length + s.activeTime.length + s.imageUrl.length + (s.icon ?? '').length;
  }
  return n;
}

function ms(value: number): string {
  return `${value.toFixed(2).padStart(8)} ms`;
}

function benchDecode(distinct: boolean): void {
  const stations = fixtureStations(distinct);
  const message = encodeStationsC(stations);
  const jsonText = JSON.stringify(stations);

  // Both sides must hold the same stations.
  const check = new Session();
  check.inMessage(message);
  const probe = stations[4321];
  const entry = check.bucket.get(probe.id);
  if (
    check.bucket.size !== STATIONS ||
    entry?.name !== probe.name ||
    entry.latitude !== probe.latitude ||
    JSON.stringify(entry.json) !== JSON.stringify(probe.json)
  ) {
    throw new Error('the benchmark message did not decode to its stations');
  }

  const [decode, parse, decodeAndRead] = compare({
    decode: () => {
      const session = new Session();
      session.inMessage(message);
      return session;
    },
    parse: () => JSON.parse(jsonText),
    decodeAndRead: () => {
      const session = new Session();
      session.inMessage(message);
      return readEveryText(session);
    },
  });
  console.log(
    `\nDecode, station json ${distinct ? 'different for every station' : 'repeating (one per district)'}` +
      ` (message ${(message.byteLength / 1024).toFixed(0)} KiB, JSON text ${(jsonText.length / 1024).toFixed(0)} K characters)`,
  );
  console.log(`  decode one message of ${STATIONS} layout-C records  median ${ms(decode)}`);
  console.log(`  JSON.parse of the same stations              median ${ms(parse)}`);
  console.log(`  ratio decode / JSON.parse                    ${(decode / parse).toFixed(2)}`);
  console.log(
    `  decode, then read every text once            median ${ms(decodeAndRead)}  (ratio ${(decodeAndRead / parse).toFixed(2)})`,
  );
}

function benchEncode(): void {
  const logs: [string, string][] = [];
  for (let i = 0; i < LOGS; i++) {
    logs.push([
      i % 2 ? 'scanQr' : 'navigatePluvixPassScreen',
      JSON.stringify(i % 2 ? { qrCodeId: `PX${i.toString(36)}` } : { source: 'homeMenu', at: i }),
    ]);
  }
  const [encode, stringify] = compare({
    encode: () => {
      const session = new Session();
      let bytes = 0;
      session.onSend = (buffer) => {
        bytes += buffer.byteLength;
      };
      for (const [name, json] of logs) session.putLog(name, json);
      return bytes;
    },
    stringify: () => {
      let chars = 0;
      let rid = 65535;
      for (const [name, json] of logs) chars += JSON.stringify({ op: 64, rid: rid--, name, json }).length;
      return chars;
    },
  });
  console.log(`\nEncode`);
  console.log(`  encode ${LOGS} putLog messages                  median ${ms(encode)}`);
  console.log(`  JSON.stringify of the same messages          median ${ms(stringify)}`);
  console.log(`  ratio encode / JSON.stringify                ${(encode / stringify).toFixed(2)}`);
}

benchDecode(false);
benchDecode(true);
benchEncode();
void sink;
