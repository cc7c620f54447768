// Shared arithmetic of the home map's self-turning pagers (the banner and the rentals panel).

/** Longer delays overflow the platform's timers, which then fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** The time between automatic turns, or null when the value given (absent, 0, negative, too long) leaves the pager still. */
export function autoAdvanceMs(interval: unknown): number | null {
  return typeof interval === 'number' && interval > 0 && interval <= MAX_TIMER_MS ? interval : null;
}

/** The page shown at a horizontal offset. */
export function pageAt(offset: number, pageWidth: number): number {
  return pageWidth > 0 && Number.isFinite(offset) ? Math.max(0, Math.round(offset / pageWidth)) : 0;
}

/** The page an automatic turn goes to: the next one, from the last back to the first. */
export function nextPage(offset: number, pageWidth: number, count: number): number {
  return count > 0 ? (pageAt(offset, pageWidth) + 1) % count : 0;
}
