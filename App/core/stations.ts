import type { AppRuntime } from './runtime';

export const STATION_COPY_INTERVAL_MS = 1000;

/** A shallow copy of the `Session`'s map, only after a change; whether it copied. */
function copyStations(rt: AppRuntime): boolean {
  const session = rt.serviceLink.session;
  if (!rt.values.dataChanged || !session) return false;
  rt.store.setState({ rentalStation: new Map(session.bucket) });
  rt.values.dataChanged = 0;
  return true;
}

interface StationCopy {
  lastCopy: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const running = new WeakMap<AppRuntime, StationCopy>();

/**
 * A station record arrived or went: App's copy follows at most once a second, so a burst redraws
 * the screens once, and at most a second late. A change after a quiet second is copied on the next
 * turn (the records of one message land together), not at the next tick of a clock: the home map
 * shows its stations as soon as they come.
 */
export function stationsChanged(rt: AppRuntime): void {
  const copy = running.get(rt);
  if (!copy || copy.timer !== undefined) return;
  // Within [0, a second] whatever the clock does: one set back would hold the copy back as long.
  const wait = Math.min(STATION_COPY_INTERVAL_MS, Math.max(0, copy.lastCopy + STATION_COPY_INTERVAL_MS - Date.now()));
  copy.timer = setTimeout(() => {
    copy.timer = undefined;
    if (copyStations(rt)) copy.lastCopy = Date.now();
  }, wait);
}

/** Starts the station copy, with what came before App was shown; returns its stop. */
export function startStationCopy(rt: AppRuntime): () => void {
  const copy: StationCopy = { lastCopy: -Infinity, timer: undefined };
  running.set(rt, copy);
  stationsChanged(rt);
  return () => {
    clearTimeout(copy.timer);
    if (running.get(rt) === copy) running.delete(rt);
  };
}

/** Whether a station of the current `Session` carries this QR code id (the map, not the copy). */
export function checkQrCodeId(rt: AppRuntime, qrCodeId: string): boolean {
  const session = rt.serviceLink.session;
  if (!session || !session.bucket) return false;
  for (const station of session.bucket.values()) {
    if (station.qrCodeId === qrCodeId) return true;
  }
  return false;
}
