import type { AppRuntime } from './runtime';

export const STATION_COPY_INTERVAL_MS = 1000;

/** One tick of the station copy: a shallow copy of the `Session`'s map, only after a change. */
export function copyStations(rt: AppRuntime): void {
  const session = rt.serviceLink.session;
  if (!rt.values.dataChanged || !session) return;
  rt.store.setState({ rentalStation: new Map(session.bucket) });
  rt.values.dataChanged = 0;
}

/** Starts the station copy; returns its stop. */
export function startStationCopy(rt: AppRuntime): () => void {
  const timer = setInterval(() => copyStations(rt), STATION_COPY_INTERVAL_MS);
  return () => clearInterval(timer);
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
