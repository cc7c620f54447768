// The station map on phones: Google Maps through react-native-maps. The browser build draws its own
// plane with the same props and events (map.web.tsx).
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import NativeMapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapCircleProps, MapMarkerProps, MapViewHandle, MapViewProps } from './mapTypes';

export type { EdgePadding, LatLng, MapCircleProps, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './mapTypes';

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion(region, duration) {
      map.current?.animateToRegion(region, duration);
    },
  }), []);
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style}
      testID={props.testID}
      initialRegion={props.initialRegion}
      mapPadding={props.mapPadding}
      customMapStyle={props.customMapStyle as never}
      showsUserLocation={props.showsUserLocation}
      showsCompass={props.showsCompass}
      showsMyLocationButton={props.showsMyLocationButton}
      toolbarEnabled={props.toolbarEnabled}
      onPress={props.onPress ? () => props.onPress?.() : undefined}
      onRegionChange={props.onRegionChange ? (region) => props.onRegionChange?.(region) : undefined}
      onRegionChangeComplete={props.onRegionChangeComplete ? (region) => props.onRegionChangeComplete?.(region) : undefined}
    >
      {props.children}
    </NativeMapView>
  );
});

// A drawn marker is snapshotted by the map; tracking its view only while it first draws keeps
// hundreds of markers cheap. A new picture comes with a new marker (the owner changes its key).
const TRACK_FIRST_DRAW_MS = 500;

export function MapMarker(props: MapMarkerProps) {
  const [tracks, setTracks] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setTracks(false), TRACK_FIRST_DRAW_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Marker
      testID={props.testID}
      coordinate={props.coordinate}
      anchor={props.anchor}
      zIndex={props.zIndex}
      tracksViewChanges={tracks}
      onPress={props.onPress ? () => props.onPress?.() : undefined}
    >
      {props.image}
    </Marker>
  );
}

export function MapCircle(props: MapCircleProps) {
  return (
    <Circle
      center={props.center}
      radius={props.radius}
      strokeWidth={props.strokeWidth}
      strokeColor={props.strokeColor}
      fillColor={props.fillColor ?? 'transparent'}
    />
  );
}
