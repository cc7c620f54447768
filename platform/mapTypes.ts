// The map layer's interface, the same on phones and in the browser.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewHandle {
  /** Moves the camera to the region, animated over `duration` ms. */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialRegion: Region;
  mapPadding?: EdgePadding;
  /** The provider's style rules, handed over as the service sends them. */
  customMapStyle?: unknown[];
  showsUserLocation?: boolean;
  showsCompass?: boolean;
  showsMyLocationButton?: boolean;
  toolbarEnabled?: boolean;
  onPress?: () => void;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  children?: ReactNode;
}

export interface MapMarkerProps {
  /** Automation id; the home map gives the station id. */
  testID?: string;
  coordinate: LatLng;
  /** The marker's picture, a drawing. */
  image: ReactElement;
  /** The picture's point that stands on the coordinate, as fractions of its size. */
  anchor: { x: number; y: number };
  zIndex?: number;
  onPress?: () => void;
}

export interface MapCircleProps {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeWidth: number;
  strokeColor: string;
  fillColor?: string;
}
