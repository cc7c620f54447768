// Shared arithmetic of the home map's self-turning pagers (the banner and the rentals panel).

/** Shorter turns than this would flick past pictures before they can be seen. */
export const MIN_AUTO_ADVANCE_MS = 1000;

/** The time between automatic turns, or null when the value given leaves the pager still. */
export function autoAdvanceMs(interval: unknown): number | null {
  return typeof interval === 'number' && Number.isFinite(interval) && interval >= MIN_AUTO_ADVANCE_MS ? interval : null;
}

/** The page shown at a horizontal offset. */
export function pageAt(offset: number, pageWidth: number): number {
  return pageWidth > 0 && Number.isFinite(offset) ? Math.max(0, Math.round(offset / pageWidth)) : 0;
}

/** The page an automatic turn goes to: the next one, from the last back to the first. */
export function nextPage(offset: number, pageWidth: number, count: number): number {
  return count > 0 ? (pageAt(offset, pageWidth) + 1) % count : 0;
}
