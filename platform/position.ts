// Device position on phones, over expo-location. The browser build has its own file.
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { PERMISSION_DENIED, type PositionError, type PositionFix } from './positionTypes';

export { PERMISSION_DENIED };
export type { PositionCoords, PositionError, PositionFix } from './positionTypes';

const highAccuracy = { accuracy: Location.Accuracy.High };

function toPositionError(error: unknown): PositionError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  if (
    code === 'ERR_LOCATION_UNAUTHORIZED' ||
    code === 'E_LOCATION_UNAUTHORIZED' ||
    code === 'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION' ||
    code === PERMISSION_DENIED
  ) {
    return { code: PERMISSION_DENIED, message };
  }
  return { code: typeof code === 'number' ? code : 0, message };
}

function granted(response: Location.LocationPermissionResponse): boolean {
  return response.granted || (response.android !== undefined && response.android.accuracy !== 'none');
}

/**
 * iOS shows its permission prompt only when the app asks, and expo-location reads nothing without
 * the permission: a fix or a watch asks first, as iOS position readers do. The prompt shows only
 * while the user has not answered; a refusal is a permission-denied error.
 */
async function askOnIos(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  if (!granted(await Location.requestForegroundPermissionsAsync())) {
    throw { code: PERMISSION_DENIED, message: 'location permission refused' } satisfies PositionError;
  }
}

/** Whether coarse or fine location is granted, without asking the user. */
export async function checkLocationPermission(): Promise<boolean> {
  return granted(await Location.getForegroundPermissionsAsync());
}

/** The foreground ("when in use") location permission as the platform names it, without asking. */
export async function locationPermissionStatus(): Promise<string> {
  return (await Location.getForegroundPermissionsAsync()).status;
}

/** Asks for coarse and fine location in one request; true when either is granted. */
export async function requestLocationPermission(): Promise<boolean> {
  return granted(await Location.requestForegroundPermissionsAsync());
}

/** One fresh fix with high accuracy; rejects with a `PositionError`. */
export async function getCurrentPosition(): Promise<PositionFix> {
  try {
    await askOnIos();
    return await Location.getCurrentPositionAsync(highAccuracy);
  } catch (error) {
    throw toPositionError(error);
  }
}

/** Starts a continuous watch with high accuracy; the result stops it. */
export function watchPosition(onFix: (fix: PositionFix) => void, onError: (error: PositionError) => void): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  askOnIos()
    .then(() =>
      stopped
        ? undefined
        : Location.watchPositionAsync(
            highAccuracy,
            (fix) => {
              if (!stopped) onFix(fix);
            },
            (reason) => {
              if (!stopped) onError({ code: 0, message: String(reason) });
            },
          ),
    )
    .then(
      (s) => {
        if (!s) return;
        if (stopped) s.remove();
        else subscription = s;
      },
      (error) => {
        if (!stopped) onError(toPositionError(error));
      },
    );
  return () => {
    stopped = true;
    subscription?.remove();
    subscription = undefined;
  };
}

/**
 * Asks for the fused provider of Google Play services on Android. expo-location already uses it
 * whenever the device has Play services, so there is nothing to switch here.
 */
export function setPlayServicesProvider(): void {}
