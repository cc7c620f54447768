// The position layer's records, the same on phones and in the browser.
export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface PositionFix {
  coords: PositionCoords;
  timestamp: number;
}

/** Code 1 means the permission was denied, as in the browser's geolocation errors. */
export interface PositionError {
  code: number;
  message: string;
}

export const PERMISSION_DENIED = 1;
