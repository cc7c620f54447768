// The home map's position helper: one watch for the screen's life, a fix on request, the
// location permission, and the two analytics events of a requested fix.
import { Platform } from 'react-native';
import { task } from '../../../common/task';
import { logEvent } from '../../../platform/analytics';
import {
  PERMISSION_DENIED,
  getCurrentPosition,
  requestLocationPermission,
  watchPosition,
  type PositionError,
  type PositionFix,
} from '../../../platform/position';

export interface LocationCoreOut {
  moveView(coordinate: { latitude: number; longitude: number }): void;
  showLocationPermissionModal(): void;
  setCurrentPosition(fix: PositionFix): void;
}

export class LocationCore {
  /**
   * Clean-ups for `end`: the stop function of the watch and the cancel function of each button
   * press.
   */
  private readonly onEnd = new Set<() => void>();
  private readonly out: LocationCoreOut;
  /**
   * Latest fix from the watch or from a request; null until one arrives. A press reuses it instead
   * of asking again.
   */
  private previousPosition: PositionFix | null = null;
  private watching = false;
  private ended = false;

  constructor(out: LocationCoreOut) {
    this.out = out;
  }

  /** Starts the one watch of this instance; later calls do nothing. Its errors are ignored. */
  watchPosition(): void {
    if (this.watching || this.ended) return;
    this.watching = true;
    const stop = watchPosition(
      (fix) => {
        this.previousPosition = fix;
        this.out.setCurrentPosition(fix);
        this.out.moveView(fix.coords);
      },
      () => {},
    );
    this.onEnd.add(stop);
  }

  /**
   * On Android the permission is asked first, and a refusal ends the press with the dialog;
   * elsewhere a refusal arrives as the error code of the position request. A press that finds a
   * stored fix moves the view without logging an event.
   */
  onPositionButtonClick(): void {
    if (this.ended) return;
    const cancel = task(async (wait) => {
      if (Platform.OS === 'android') {
        let granted = false;
        try {
          granted = await wait(requestLocationPermission());
        } catch {
          // A request that fails counts as a refusal, so the dialog shows.
          granted = false;
        }
        if (!granted) {
          this.out.showLocationPermissionModal();
          return;
        }
      }
      // Does nothing if the watch already runs; otherwise this press starts it, on Android after
      // the grant.
      this.watchPosition();
      if (this.previousPosition) {
        this.out.moveView(this.previousPosition.coords);
        return;
      }
      let fix: PositionFix;
      try {
        fix = await wait(getCurrentPosition());
      } catch (error) {
        // Other failures, a thrown null included, end the press without dialog or event.
        if ((error as PositionError | null)?.code === PERMISSION_DENIED) {
          this.out.showLocationPermissionModal();
          logEvent('getCurrentPositionDenied');
        }
        return;
      }
      this.previousPosition = fix;
      this.out.moveView(fix.coords);
      logEvent('getCurrentPosition', { ...fix.coords, timestamp: fix.timestamp });
    });
    this.onEnd.add(cancel);
  }

  end(): void {
    // Set before the clean-ups run, so no later call can start a watch or a request.
    this.ended = true;
    for (const cleanUp of this.onEnd) cleanUp();
    this.onEnd.clear();
  }
}
