// Device position in the browser, over the page's geolocation.
import { PERMISSION_DENIED, type PositionError, type PositionFix } from './positionTypes';

export { PERMISSION_DENIED };
export type { PositionCoords, PositionError, PositionFix } from './positionTypes';

/**
 * Used by single reads and watches alike. No timeout or maximum age is given, so the standard's
 * defaults hold: a read may wait without limit and a cached position is not accepted.
 */
const options: PositionOptions = { enableHighAccuracy: true };

/**
 * Gives undefined where there is no `navigator`, as when the code runs outside a browser; the
 * callers turn that into an error with code 2.
 */
function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/**
 * Copies field by field because the browser's position objects expose their values through
 * prototype getters, which a spread would leave out.
 */
function toFix(position: GeolocationPosition): PositionFix {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: position.timestamp,
  };
}

/**
 * Browser codes pass through unchanged, so a refusal (1) already equals `PERMISSION_DENIED`; a
 * missing error or code becomes 0.
 */
function toError(error: GeolocationPositionError | undefined): PositionError {
  return { code: typeof error?.code === 'number' ? error.code : 0, message: String(error?.message ?? '') };
}

/** Whether the page may read the position, without asking. */
export async function checkLocationPermission(): Promise<boolean> {
  // The try also covers browsers without `navigator.permissions`, where the property access itself
  // throws; the answer is then false.
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** The page's geolocation permission state ("granted", "denied" or "prompt"), without asking. */
export async function locationPermissionStatus(): Promise<string> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // When the state cannot be queried it is reported as not yet answered, rather than as a
    // refusal.
    return 'prompt';
  }
}

/** The browser asks by itself on the first read; a read stands in for the request. */
export async function requestLocationPermission(): Promise<boolean> {
  // With the permission already granted, no position is read just to trigger the prompt.
  if (await checkLocationPermission()) return true;
  try {
    await getCurrentPosition();
    return true;
  } catch (error) {
    // Only a refusal counts as false: a read that times out (code 3) still gives true.
    return (error as PositionError).code !== PERMISSION_DENIED;
  }
}

export function getCurrentPosition(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject({ code: 2, message: 'no geolocation' } satisfies PositionError);
      return;
    }
    geo.getCurrentPosition((p) => resolve(toFix(p)), (e) => reject(toError(e)), options);
  });
}

export function watchPosition(onFix: (fix: PositionFix) => void, onError: (error: PositionError) => void): () => void {
  const geo = geolocation();
  if (!geo) {
    // Called synchronously, before the caller has received its stop handle.
    onError({ code: 2, message: 'no geolocation' });
    return () => {};
  }
  const id = geo.watchPosition((p) => onFix(toFix(p)), (e) => onError(toError(e)), options);
  return () => geo.clearWatch(id);
}

/** Phones only. */
export function setPlayServicesProvider(): void {}
