// The maps' first region and the moves to a point.
import type { ClientSetting } from '../../../link/records';
import type { LatLng, Region } from '../../../platform/map';

/** Span of a move to a point, degrees each way. */
export const MOVE_SPAN = 0.01;
export const MOVE_MS = 1000;

// Used only while the service's settings lack a usable region: central Taipei.
const FALLBACK_REGION: Region = { latitude: 25.0478, longitude: 121.5319, latitudeDelta: 0.05, longitudeDelta: 0.05 };

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function span(value: unknown, fallback: number): number {
  const n = finite(value, fallback);
  return n > 0 ? n : fallback;
}

/** The service's start region; a missing or unusable field takes the fallback's value. */
export function startRegion(clientSetting: ClientSetting | undefined): Region {
  return {
    latitude: finite(clientSetting?.mapLatitude, FALLBACK_REGION.latitude),
    longitude: finite(clientSetting?.mapLongitude, FALLBACK_REGION.longitude),
    latitudeDelta: span(clientSetting?.mapLatitudeDelta, FALLBACK_REGION.latitudeDelta),
    longitudeDelta: span(clientSetting?.mapLongitudeDelta, FALLBACK_REGION.longitudeDelta),
  };
}

/** The service's map style, handed to the map as sent when it is a list. */
export function mapStyleOf(clientSetting: ClientSetting | undefined): unknown[] | undefined {
  const style = clientSetting?.mapStyle;
  return Array.isArray(style) ? style : undefined;
}

export function regionAround(point: LatLng): Region {
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta: MOVE_SPAN, longitudeDelta: MOVE_SPAN };
}
