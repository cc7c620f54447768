// The station map of the home map and of the map before sign-in: the service's start region and
// style, the device position, the nearest stations' markers and circle around the map centre, and
// the look of the round buttons over it.
import React, { forwardRef, useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import type { BucketRecord, ClientSetting } from '../../../link/records';
import { MapView, type EdgePadding, type MapViewHandle, type Region } from '../../../platform/map';
import { vw } from '../../../ui/size';
import { mapStyleOf, startRegion } from './mapRegion';
import { StationMarkers } from './StationMarkers';

export interface StationMapProps {
  testID: string;
  clientSetting: ClientSetting | undefined;
  stations: ReadonlyMap<number, BucketRecord>;
  mapPadding: EdgePadding;
  selectedId?: number | null;
  onMarkerPress?: (id: number) => void;
}

/** White with a light shadow. */
export const mapButtonShadow = {
  backgroundColor: '#fff',
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: vw(2),
  shadowOffset: { width: 0, height: 0 },
} as const;

/** A 50-unit round button over the map; the caller places it. */
export const roundMapButton = {
  ...mapButtonShadow,
  position: 'absolute',
  width: vw(50),
  height: vw(50),
  borderRadius: vw(25),
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const StationMap = forwardRef<MapViewHandle, StationMapProps>(function StationMap(props, ref) {
  const [initialRegion] = useState<Region>(() => startRegion(props.clientSetting));
  const [centre, setCentre] = useState(() => ({ latitude: initialRegion.latitude, longitude: initialRegion.longitude }));
  const mapStyle = useMemo(() => mapStyleOf(props.clientSetting), [props.clientSetting]);

  const onRegionChangeComplete = useCallback((region: Region) => {
    setCentre((old) =>
      old.latitude === region.latitude && old.longitude === region.longitude
        ? old
        : { latitude: region.latitude, longitude: region.longitude },
    );
  }, []);

  return (
    <MapView
      ref={ref}
      testID={props.testID}
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      initialRegion={initialRegion}
      mapPadding={props.mapPadding}
      customMapStyle={mapStyle}
      showsUserLocation
      showsCompass={false}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onPress={Keyboard.dismiss}
      onRegionChange={Keyboard.dismiss}
      onRegionChangeComplete={onRegionChangeComplete}
    >
      <StationMarkers stations={props.stations} centre={centre} selectedId={props.selectedId} onMarkerPress={props.onMarkerPress} />
    </MapView>
  );
});
