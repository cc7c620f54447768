// What both checkouts run while open: the confirm-step report, the rent-button lock timer and the
// scroll-indicator flash.
import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { task } from '../../common/task';
import type { BucketRecord } from '../../link/records';
import { logEvent } from '../../platform/analytics';
import {
  checkLocationPermission,
  getCurrentPosition,
  locationPermissionStatus,
  PERMISSION_DENIED,
  type PositionFix,
} from '../../platform/position';
import { tryAnalytics } from '../runtime';
import { positionReport } from './checkoutModel';

export const RENT_BUTTON_LOCK_MS = 1000;
export const SCROLL_FLASH_DELAY_MS = 20;

/** The station of a checkout: the entry of the map with this QR code id, if it is still there. */
export function stationOf(rentalStation: ReadonlyMap<number, BucketRecord>, qrCodeId: string): BucketRecord | undefined {
  for (const station of rentalStation.values()) {
    if (station.qrCodeId === qrCodeId) return station;
  }
  return undefined;
}

async function mayReadPosition(os: string): Promise<boolean> {
  if (os === 'android') return checkLocationPermission();
  if (os === 'ios') {
    const status = await locationPermissionStatus();
    tryAnalytics('getIosLocationPermissionStatus', () => logEvent('getIosLocationPermissionStatus', { status }));
    // iOS reads the position whatever the status is.
    return true;
  }
  return false;
}

/**
 * The confirm-step report of one opening: whether the position may be read (awaited through the
 * task, so a closed screen sends nothing), then one fix, which is not bound to the screen: once
 * asked for, the report goes out when it comes. `station` is read when the fix arrives.
 */
export function startConfirmReport(
  os: string,
  station: () => { latitude: number; longitude: number } | undefined,
  send: (report: string) => void,
): () => void {
  return task(async (wait) => {
    let readable: boolean;
    try {
      readable = await wait(mayReadPosition(os));
    } catch (error) {
      console.log('confirm step: permission check failed:', error instanceof Error ? error.name : typeof error);
      readable = false;
    }
    let fix: PositionFix | null = null;
    if (readable) {
      try {
        fix = await getCurrentPosition();
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        console.log('confirm step: no position fix, code', code);
        if (code === PERMISSION_DENIED) tryAnalytics('getCurrentPositionDenied', () => logEvent('getCurrentPositionDenied'));
      }
    }
    send(positionReport(fix, station()));
  });
}

/** Starts the confirm-step report once, when the checkout opens. */
export function useConfirmReport(
  os: string,
  rentalStationId: string,
  station: BucketRecord | undefined,
  onPutUserEnterConfirmRentEvent: (qrCodeId: string, report: string) => void,
): void {
  const latest = useRef({ station, onPutUserEnterConfirmRentEvent });
  latest.current = { station, onPutUserEnterConfirmRentEvent };
  useEffect(
    () =>
      startConfirmReport(
        os,
        () => latest.current.station,
        (report) => latest.current.onPutUserEnterConfirmRentEvent(rentalStationId, report),
      ),
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

/** While the lock stands, unlocks after 1000 ms; a change of the lock or a closed screen cancels it. */
export function useRentButtonLock(lockRentButton: boolean, onUnlockRentButton: () => void): void {
  const unlock = useRef(onUnlockRentButton);
  unlock.current = onUnlockRentButton;
  useEffect(() => {
    if (!lockRentButton) return undefined;
    const timer = setTimeout(() => unlock.current(), RENT_BUTTON_LOCK_MS);
    return () => clearTimeout(timer);
  }, [lockRentButton]);
}

/** Flashes the scroll indicators once, 20 ms after the screen shows. */
export function useScrollFlash(scroll: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const timer = setTimeout(() => scroll.current?.flashScrollIndicators(), SCROLL_FLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scroll]);
}
