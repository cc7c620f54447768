// What both checkouts run while open: the confirm-step report, the rent-button lock timer, the
// scroll-indicator flash and the submit button's press counter.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type ScrollView } from 'react-native';
import { task } from '../../../common/task';
import type { BucketRecord } from '../../../link/records';
import { logEvent } from '../../../platform/analytics';
import {
  checkLocationPermission,
  getCurrentPosition,
  locationPermissionStatus,
  PERMISSION_DENIED,
  type PositionFix,
} from '../../../platform/position';
import { tryAnalytics } from '../../core/runtime';
import { positionReport, PressCounter } from './checkoutModel';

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
function useConfirmReport(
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
function useRentButtonLock(lockRentButton: boolean, onUnlockRentButton: () => void): void {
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

export interface CheckoutEffectsProps {
  rentalStationId: string;
  lockRentButton: boolean;
  onUnlockRentButton: () => void;
  onPutUserEnterConfirmRentEvent: (qrCodeId: string, report: string) => void;
}

/** The scroll flash, the rent-button lock and the confirm-step report of one open checkout. */
export function useCheckoutEffects(
  scroll: RefObject<ScrollView | null>,
  station: BucketRecord | undefined,
  props: CheckoutEffectsProps,
): void {
  useScrollFlash(scroll);
  useRentButtonLock(props.lockRentButton, props.onUnlockRentButton);
  useConfirmReport(Platform.OS, props.rentalStationId, station, props.onPutUserEnterConfirmRentEvent);
}

/**
 * The submit button's press counter: the press that starts a sequence runs `submit`, and its end,
 * however it ends, sets the counter back to 0; `failure` names a thrown error in the log.
 */
export function useSubmitSequence(submit: () => Promise<void>, failure: string): { pressCount: number; onSubmitPress: () => void } {
  const [pressCount, setPressCount] = useState(0);
  const counter = useRef<PressCounter | null>(null);
  if (!counter.current) counter.current = new PressCounter(setPressCount);
  const onSubmitPress = () => {
    const sequence = counter.current!;
    if (!sequence.press()) return;
    submit()
      .catch((error: unknown) => console.log(`${failure}:`, error instanceof Error ? error.name : typeof error))
      .finally(() => sequence.reset());
  };
  return { pressCount, onSubmitPress };
}
