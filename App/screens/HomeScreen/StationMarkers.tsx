// The station markers and their circle, shared by the home map and the map before sign-in.
import React, { memo, useMemo } from 'react';
import type { BucketRecord } from '../../../link/records';
import { MapCircle, MapMarker } from '../../../platform/map';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { MAP_POINT_ANCHOR, MapPoint } from './MapPoint';
import { nearestStations, type LatLng } from './nearestStations';

/**
 * Four fields are enough, so a caller need not hold a whole BucketRecord.
 */
export type MarkerStation = Pick<BucketRecord, 'latitude' | 'longitude' | 'showOnAppMap' | 'icon'>;

export interface StationMarkersProps {
  stations: ReadonlyMap<number, MarkerStation>;
  centre: LatLng;
  selectedId?: number | null;
  /** Absent: a press does nothing. */
  onMarkerPress?: (id: number) => void;
}

/**
 * memo skips a marker whose props kept their identity, so moving the map need not redraw the
 * markers that stay. That holds while the station objects and onMarkerPress are the same between
 * renders.
 */
const StationMarker = memo(function StationMarker(props: {
  id: number;
  station: MarkerStation;
  selected: boolean;
  onMarkerPress?: (id: number) => void;
}) {
  const { id, station, selected, onMarkerPress } = props;
  // Only the exact icon 'on' counts; other values are drawn as off. It also sets the stacking:
  // selected 1002, on 1001, the rest 1000, so a selected marker lies on top even when it is off.
  const on = station.icon === 'on';
  return (
    <MapMarker
      testID={String(id)}
      coordinate={{ latitude: station.latitude, longitude: station.longitude }}
      anchor={MAP_POINT_ANCHOR}
      zIndex={selected ? 1002 : on ? 1001 : 1000}
      image={<MapPoint on={on} large={selected} />}
      onPress={onMarkerPress ? () => onMarkerPress(id) : undefined}
    />
  );
});

export const StationMarkers = memo(function StationMarkers(props: StationMarkersProps) {
  const { stations, centre, selectedId, onMarkerPress } = props;
  // The memo compares by identity: a new Map or centre object recomputes the choice, while a Map
  // changed in place would go unnoticed.
  const near = useMemo(() => nearestStations(stations, centre), [stations, centre]);
  return (
    <>
      {near.circleRadius !== null ? (
        <MapCircle center={centre} radius={near.circleRadius} strokeWidth={vw(2.5)} strokeColor={color.semantic1} />
      ) : null}
      {near.markers.map(({ id, station }) => (
        // A new picture comes with a new marker, which the phone map draws afresh.
        <StationMarker
          key={id === selectedId ? `${id}:selected` : String(id)}
          id={id}
          station={station}
          selected={id === selectedId}
          onMarkerPress={onMarkerPress}
        />
      ))}
    </>
  );
});
