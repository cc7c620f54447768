// Station changes that tests push while the map is shown. A change is checked whole before
// any of it is applied, so a bad body leaves the world's stations as they were.
import { isJsonObject, type Json, type JsonObject } from './json';
import type { Station, StationLayout } from './protocol';

export type StationRecord = { station: Station } | { deleted: number; layout: StationLayout };

export class StationChangeError extends Error {}

/** One message of a burst holds at most this many records. */
export const MAX_BURST = 20000;

const FLAGS = new Set(['active', 'isBroken', 'allowOrderCreate', 'showOnApp', 'showOnAppMap', 'showOnAppSearchList', 'grayIconOnApp']);
const TEXTS = new Set(['qrCodeId', 'address', 'place', 'event', 'eventLink', 'name', 'activeTime', 'icon']);
const BODY_KEYS = new Set(['update', 'delete', 'add', 'layout', 'burst', 'hold']);

function isInteger(v: Json, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

function setField(station: Station, key: string, value: Json): void {
  const fail = (what: string) => new StationChangeError(`station field ${key}: ${what}`);
  const s = station as unknown as Record<string, number | string>;
  if (key === 'latitude' || key === 'longitude') {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw fail('not a number');
    s[key] = value;
  } else if (key === 'capacity') {
    if (!isInteger(value, -0x80000000, 0x7fffffff)) throw fail('not a signed 32-bit integer');
    s[key] = value;
  } else if (key === 'used') {
    if (!isInteger(value, 0, 0xffffffff)) throw fail('not an unsigned 32-bit integer');
    s[key] = value;
  } else if (FLAGS.has(key)) {
    if (typeof value === 'boolean') s[key] = value ? 1 : 0;
    else if (isInteger(value, 0, 255)) s[key] = value;
    else throw fail('not a flag (a boolean or a byte)');
  } else if (TEXTS.has(key)) {
    if (typeof value !== 'string') throw fail('not a text');
    s[key] = value;
  } else if (key === 'imageUrl') {
    // A list of addresses, or a text sent as it is (so a list that does not parse can be sent).
    if (typeof value === 'string') s[key] = value;
    else if (Array.isArray(value) && value.every((u) => typeof u === 'string')) s[key] = JSON.stringify(value);
    else throw fail('not a list of texts');
  } else if (key === 'json') {
    s[key] = typeof value === 'string' ? value : JSON.stringify(value);
  } else {
    throw new StationChangeError(`no station field named ${key}`);
  }
}

function list(body: JsonObject, key: string): Json[] {
  const v = body[key];
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new StationChangeError(`"${key}" must be a list`);
  return v;
}

function template(id: number, layout: StationLayout): Station {
  return {
    id,
    layout,
    latitude: 0,
    longitude: 0,
    capacity: 8,
    active: 1,
    used: 0,
    isBroken: 0,
    allowOrderCreate: 1,
    showOnApp: 1,
    showOnAppMap: 1,
    showOnAppSearchList: 1,
    grayIconOnApp: 0,
    qrCodeId: `tp${String(id).padStart(4, '0')}`,
    address: '',
    place: '',
    event: '',
    eventLink: '',
    name: `新站點 ${id}`,
    activeTime: '',
    imageUrl: '[]',
    icon: '',
    json: '{}',
  };
}

/**
 * Applies a change body ({delete, update, add, layout, burst}) to a copy of the stations and
 * gives the records of one message in that order: deletions, updates, additions, then the
 * burst (n updates cycling through the stations by id, each stepping `used` by one within the
 * capacity). `layout` sets the layout of every station record sent, and the stations keep it.
 */
export function applyStationChanges(current: ReadonlyMap<number, Station>, body: JsonObject): { stations: Map<number, Station>; records: StationRecord[] } {
  for (const key of Object.keys(body)) if (!BODY_KEYS.has(key)) throw new StationChangeError(`unknown key "${key}"`);
  const layout = body.layout;
  if (layout !== undefined && layout !== 'A' && layout !== 'B' && layout !== 'C') throw new StationChangeError('"layout" must be "A", "B" or "C"');
  const stations = new Map(current);
  const records: StationRecord[] = [];
  const byQrCodeId = (qrCodeId: string) => [...stations.values()].find((s) => s.qrCodeId === qrCodeId);
  const keepQrCodeIdsUnique = (station: Station) => {
    const other = byQrCodeId(station.qrCodeId);
    if (other && other.id !== station.id) throw new StationChangeError(`qrCodeId ${station.qrCodeId} belongs to station ${other.id}`);
  };

  for (const item of list(body, 'delete')) {
    let id: number;
    if (isInteger(item, 0, 0xffffffff)) id = item;
    else if (typeof item === 'string') {
      const found = byQrCodeId(item);
      if (!found) throw new StationChangeError(`no station with qrCodeId ${item} to delete`);
      id = found.id;
    } else throw new StationChangeError('"delete" takes station ids or qrCodeIds');
    // A deletion of an id the world does not hold is still sent: the app must take it.
    const old = stations.get(id);
    stations.delete(id);
    records.push({ deleted: id, layout: layout ?? old?.layout ?? 'C' });
  }

  for (const item of list(body, 'update')) {
    if (!isJsonObject(item)) throw new StationChangeError('"update" takes station objects');
    let target: Station | undefined;
    if (item.id !== undefined) {
      if (!isInteger(item.id, 0, 0xffffffff)) throw new StationChangeError('station id must be an unsigned 32-bit integer');
      target = stations.get(item.id);
    } else if (typeof item.qrCodeId === 'string') {
      target = byQrCodeId(item.qrCodeId);
    } else {
      throw new StationChangeError('an update names its station by id or qrCodeId');
    }
    if (!target) throw new StationChangeError(`no station ${JSON.stringify(item.id ?? item.qrCodeId)} to update`);
    const next: Station = { ...target, layout: layout ?? target.layout };
    for (const [key, value] of Object.entries(item)) if (key !== 'id') setField(next, key, value);
    keepQrCodeIdsUnique(next);
    stations.set(next.id, next);
    records.push({ station: next });
  }

  for (const item of list(body, 'add')) {
    if (!isJsonObject(item)) throw new StationChangeError('"add" takes station objects');
    const id = item.id ?? Math.max(0, ...stations.keys()) + 1;
    if (!isInteger(id, 0, 0xffffffff)) throw new StationChangeError('station id must be an unsigned 32-bit integer');
    if (stations.has(id)) throw new StationChangeError(`station ${id} exists already`);
    if (item.latitude === undefined || item.longitude === undefined) throw new StationChangeError('a new station needs latitude and longitude');
    const next = template(id, layout ?? 'C');
    for (const [key, value] of Object.entries(item)) if (key !== 'id') setField(next, key, value);
    keepQrCodeIdsUnique(next);
    stations.set(id, next);
    records.push({ station: next });
  }

  if (body.burst !== undefined) {
    if (!isInteger(body.burst, 1, MAX_BURST)) throw new StationChangeError(`"burst" must be a whole number from 1 to ${MAX_BURST}`);
    const ids = [...stations.keys()].sort((a, b) => a - b);
    if (ids.length === 0) throw new StationChangeError('no stations to burst');
    for (let k = 0; k < body.burst; k++) {
      const s = stations.get(ids[k % ids.length])!;
      const next: Station = { ...s, layout: layout ?? s.layout, used: s.capacity > 0 ? (s.used + 1) % (s.capacity + 1) : 0 };
      stations.set(next.id, next);
      records.push({ station: next });
    }
  }

  if (records.length === 0) throw new StationChangeError('nothing to send: give update, delete, add or burst');
  return { stations, records };
}
