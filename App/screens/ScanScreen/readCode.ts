// What a code read by the scanner is, and which reports of the camera are handled at all.
import { parseQrCodeIdFromUrlObj, parseStringAsUrl, urlPathSegments } from '../../core/linkRouter';

export type SortedCode =
  /** No URL: the bad-QR dialog over the open scanner. */
  | { kind: 'notUrl' }
  /** A path whose escapes do not decode. */
  | { kind: 'badEscape' }
  /** First path segment "coupon", on any host. */
  | { kind: 'coupon'; couponCode: string }
  /** A QR-code origin with a path: the station QR code id, still percent-encoded. */
  | { kind: 'station'; qrCodeId: string }
  /** Another origin, or a QR-code origin with an empty path. */
  | { kind: 'noId' };

export function sortCode(code: string, qrCodeOrigin: readonly string[]): SortedCode {
  const url = parseStringAsUrl(code);
  if (!url) return { kind: 'notUrl' };
  const segments = urlPathSegments(url);
  if (!segments) return { kind: 'badEscape' };
  if (segments[1] === 'coupon') return { kind: 'coupon', couponCode: segments[2] ?? '' };
  const qrCodeId = parseQrCodeIdFromUrlObj(url, qrCodeOrigin);
  return qrCodeId ? { kind: 'station', qrCodeId } : { kind: 'noId' };
}

/** A refused code not reported for this long has left the camera's view. */
export const CODE_GONE_MS = 1500;

/**
 * The camera reports a code in view many times a second. Once a code has led out of the scanner,
 * every later report is ignored; a code just refused is ignored while it stays in view.
 */
export class ReadGuard {
  private left = false;
  private readonly refusedSeen = new Map<string, number>();

  /** Whether to handle this report; `now` in milliseconds. */
  admits(code: string, now: number): boolean {
    if (this.left) return false;
    for (const [refused, seen] of this.refusedSeen) {
      if (now - seen >= CODE_GONE_MS) this.refusedSeen.delete(refused);
    }
    if (this.refusedSeen.has(code)) {
      this.refusedSeen.set(code, now);
      return false;
    }
    return true;
  }

  /** The code was refused and the scanner stays open. */
  refuse(code: string, now: number): void {
    this.refusedSeen.set(code, now);
  }

  /** The scanner is being left: nothing more is handled. */
  leave(): void {
    this.left = true;
  }
}
