// The counts and pictures of the station sheet.
import type { BucketRecord } from '../../../link/records';

export interface StationCounts {
  available: number;
  returnable: number;
  /** Share of the slots holding an umbrella, 0 to 1. */
  gaugeValue: number;
}

export function stationCounts(station: Pick<BucketRecord, 'used' | 'capacity'>): StationCounts {
  const used = Number.isFinite(station.used) ? station.used : 0;
  const capacity = Number.isFinite(station.capacity) ? station.capacity : 0;
  const total = Math.max(capacity, used);
  return {
    available: used,
    returnable: Math.max(0, total - used),
    // A station without slots has no share to show: an empty gauge rather than no number.
    gaugeValue: total > 0 ? Math.min(1, Math.max(0, used / total)) : 0,
  };
}

/**
 * The picture URLs of a station. Anything but a JSON list of texts counts as no pictures; only web
 * addresses are loaded, so a record cannot point the app at its own files.
 */
export function stationImageUrls(imageUrl: string | undefined): string[] {
  if (!imageUrl) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(imageUrl);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed) || !parsed.every((url) => typeof url === 'string')) return [];
  return (parsed as string[]).filter((url) => /^https?:\/\//i.test(url));
}
