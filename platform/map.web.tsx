// The station map in the browser: Leaflet over the build's map tiles, behind the same props and
// events as the phone map. Markers are our own drawings; the circle follows the app's own distances.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import React, { createContext, forwardRef, memo, useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { buildConfig } from './buildConfig';
import { offsetPosition } from '../common/distance';
import { watchPosition } from './position';
import type { PositionFix } from './position';
import type { EdgePadding, LatLng, MapCircleProps, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './mapTypes';

export type { EdgePadding, LatLng, MapCircleProps, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './mapTypes';

// react-dom ships without type declarations here.
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, container: Element): ReactElement };

// OpenStreetMap's terms ask for this credit on the map itself.
const ATTRIBUTION =
  '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';
const MAX_ZOOM = 19;
const DEFAULT_ANIMATION_MS = 500;
// Points of the drawn circle: far below a pixel from the true ring at any radius on screen.
const RING_POINTS = 360;
// Leaflet stacks markers by their screen row plus this offset per step of our z-index, so that
// our order comes first and the row decides only among equals.
const Z_INDEX_STEP = 100000;

const MapContext = createContext<L.Map | null>(null);

function paddingOf(padding: EdgePadding | undefined): EdgePadding {
  return { top: padding?.top ?? 0, right: padding?.right ?? 0, bottom: padding?.bottom ?? 0, left: padding?.left ?? 0 };
}

/** How far the map's centre lies from the middle of the area inside the padding, in pixels. */
function centreShift(padding: EdgePadding): L.Point {
  return L.point((padding.right - padding.left) / 2, (padding.bottom - padding.top) / 2);
}

/** The region shown in the area inside the padding. */
function regionOf(map: L.Map, padding: EdgePadding): Region {
  const size = map.getSize();
  const zoom = map.getZoom();
  // From the map's own centre, which a move to a region sets exactly, rather than from whole pixels.
  const centre = map.unproject(map.project(map.getCenter(), zoom).subtract(centreShift(padding)), zoom);
  const northWest = map.containerPointToLatLng([padding.left, padding.top]);
  const southEast = map.containerPointToLatLng([size.x - padding.right, size.y - padding.bottom]);
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: northWest.lat - southEast.lat,
    longitudeDelta: southEast.lng - northWest.lng,
  };
}

/** The map's centre and zoom that show the whole region inside the padding, its centre in the middle. */
function viewOf(map: L.Map, region: Region, padding: EdgePadding): { centre: L.LatLng; zoom: number } {
  const halfLatitude = Math.abs(region.latitudeDelta) / 2;
  const halfLongitude = Math.abs(region.longitudeDelta) / 2;
  const bounds = L.latLngBounds(
    [region.latitude - halfLatitude, region.longitude - halfLongitude],
    [region.latitude + halfLatitude, region.longitude + halfLongitude],
  );
  // At least a pixel stays inside the padding.
  const size = map.getSize();
  const across = L.point(
    Math.min(padding.left + padding.right, size.x - 1),
    Math.min(padding.top + padding.bottom, size.y - 1),
  );
  const zoom = map.getBoundsZoom(bounds, false, across);
  const centre = map.unproject(map.project([region.latitude, region.longitude], zoom).add(centreShift(padding)), zoom);
  return { centre, zoom };
}

declare global {
  interface Window {
    /** Redraws of the map by its owner, counted in "localDevelopment" builds for the journeys. */
    __pluvixMapRenders?: number;
  }
}

const countRenders = buildConfig.type === 'localDevelopment' && typeof window !== 'undefined';

// Memoised on the owner's children, so it counts the owner's redraws of the map, not the frames of
// a pan or a camera animation.
const RenderCounter = memo(function RenderCounter(_props: { children: ReactNode }) {
  useEffect(() => {
    window.__pluvixMapRenders = (window.__pluvixMapRenders ?? 0) + 1;
  });
  return null;
});

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const node = useRef<View>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const live = useRef(props);
  live.current = props;
  const padding = useRef(paddingOf(props.mapPadding));
  const attribution = useRef<L.Control.Attribution | null>(null);
  // The browser's stack keeps a covered screen in the page with no size, and Leaflet keeps the size
  // it first reads: the map is made once its view has a size, and a move asked for while it has
  // none waits for the next one.
  const sized = useRef(false);
  // The map as soon as it is made: a move asked before the drawing that hands it out would wait for
  // a size the map already has.
  const madeMap = useRef<L.Map | null>(null);
  // The region to show once the map has a size; a move asked for raises its region events, the
  // first view none.
  const pending = useRef<{ region: Region; asked: boolean } | null>({ region: props.initialRegion, asked: false });
  // Moves of our own making that are not the user's: the first view, a resize, a new padding.
  const silent = useRef(false);
  const quietly = (move: () => void) => {
    silent.current = true;
    try {
      move();
    } finally {
      silent.current = false;
    }
  };

  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement;
    let created: L.Map | null = null;
    const create = () => {
      // Our own observer follows every resize of the view, the page's included.
      const made = L.map(element, { zoomControl: false, attributionControl: false, maxZoom: MAX_ZOOM, trackResize: false });
      // Above, where the screens draw no controls: below, the floating buttons move with the sheet.
      attribution.current = L.control.attribution({ prefix: false, position: 'topright' }).addTo(made);
      L.tileLayer(buildConfig.mapTileUrl, { attribution: ATTRIBUTION, maxZoom: MAX_ZOOM }).addTo(made);
      made.on('move', () => {
        if (!silent.current) live.current.onRegionChange?.(regionOf(made, padding.current));
      });
      made.on('moveend', () => {
        if (!silent.current) live.current.onRegionChangeComplete?.(regionOf(made, padding.current));
      });
      made.on('click', () => live.current.onPress?.());
      return made;
    };
    // A resize (the page's, or the keyboard's on a phone) is no move of the user's, so it raises
    // no region events, which would close the keyboard.
    const resized = () => {
      sized.current = element.clientWidth > 0 && element.clientHeight > 0;
      if (!sized.current) return;
      if (created) quietly(() => created!.invalidateSize({ pan: true }));
      else created = create();
      const map = created;
      madeMap.current = map;
      const next = pending.current;
      pending.current = null;
      if (next) {
        const target = viewOf(map, next.region, padding.current);
        const show = () => map.setView(target.centre, target.zoom, { animate: false });
        if (next.asked) show();
        else quietly(show);
      }
      setMap(map);
    };
    const observer = new ResizeObserver(resized);
    observer.observe(element);
    // A view that has its size already gets its map before the page is drawn, not a frame later.
    if (element.clientWidth > 0 && element.clientHeight > 0) resized();
    return () => {
      observer.disconnect();
      created?.remove();
      madeMap.current = null;
      sized.current = false;
      pending.current = { region: live.current.initialRegion, asked: false };
      attribution.current = null;
    };
  }, []);

  // The region's centre stays in the middle of the area inside the padding, as on phones; the
  // credit stays clear of what covers the map.
  const { top, right, bottom, left } = paddingOf(props.mapPadding);
  useEffect(() => {
    const old = padding.current;
    padding.current = { top, right, bottom, left };
    const credit = attribution.current?.getContainer();
    if (credit) {
      credit.style.marginTop = `${top}px`;
      credit.style.marginRight = `${right}px`;
    }
    if (!map) return;
    const shift = centreShift(padding.current).subtract(centreShift(old));
    if (shift.x !== 0 || shift.y !== 0) quietly(() => map.panBy(shift, { animate: false }));
  }, [map, top, right, bottom, left]);

  useImperativeHandle(ref, () => ({
    animateToRegion(region, duration = DEFAULT_ANIMATION_MS) {
      const map = madeMap.current;
      if (!map || !sized.current) {
        pending.current = { region, asked: true };
        return;
      }
      const target = viewOf(map, region, padding.current);
      if (duration > 0) map.flyTo(target.centre, target.zoom, { duration: duration / 1000 });
      else map.setView(target.centre, target.zoom, { animate: false });
    },
  }), []);

  return (
    <View testID={props.testID} style={[{ overflow: 'hidden' }, props.style]}>
      <View ref={node} style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }} />
      {countRenders ? <RenderCounter>{props.children}</RenderCounter> : null}
      <MapContext.Provider value={map}>
        {props.children}
        {props.showsUserLocation ? <DeviceDot /> : null}
      </MapContext.Provider>
    </View>
  );
});

export function MapMarker(props: MapMarkerProps) {
  const map = useContext(MapContext);
  const live = useRef(props);
  live.current = props;
  // The picture is drawn into the marker's own element; Leaflet places that element.
  const [holder] = useState(() => document.createElement('div'));
  const [marker] = useState(() => {
    const pressable = props.onPress !== undefined;
    return L.marker([props.coordinate.latitude, props.coordinate.longitude], {
      // No size of its own: the picture sizes the element, and the anchor is set on the picture.
      icon: L.divIcon({ html: holder, className: '', iconSize: undefined }),
      interactive: pressable,
      keyboard: pressable,
    });
  });
  const { latitude, longitude } = props.coordinate;
  const zIndexOffset = (props.zIndex ?? 0) * Z_INDEX_STEP;

  useEffect(() => {
    if (!map) return;
    const onClick = () => live.current.onPress?.();
    marker.on('click', onClick).addTo(map);
    return () => {
      marker.off('click', onClick).remove();
    };
  }, [map, marker]);
  useEffect(() => {
    marker.setLatLng([latitude, longitude]);
  }, [marker, latitude, longitude]);
  useEffect(() => {
    marker.setZIndexOffset(zIndexOffset);
  }, [marker, zIndexOffset]);

  return createPortal(
    <View
      testID={props.testID}
      style={{ transform: [{ translateX: `${-props.anchor.x * 100}%` }, { translateY: `${-props.anchor.y * 100}%` }] }}
    >
      {props.image}
    </View>,
    holder,
  );
}

/** The ring of points `radius` metres from `center` by the app's distances. */
function ringAround(center: LatLng, radius: number): L.LatLngExpression[] {
  const ring: L.LatLngExpression[] = [];
  for (let i = 0; i < RING_POINTS; i++) {
    const angle = (2 * Math.PI * i) / RING_POINTS;
    const point = offsetPosition(center, radius * Math.sin(angle), radius * Math.cos(angle));
    ring.push([point.latitude, point.longitude]);
  }
  return ring;
}

// Drawn as the ring of the app's own distances rather than Leaflet's circle, whose metres are
// those of a round earth: it then holds exactly the stations the app counts within the radius.
export function MapCircle(props: MapCircleProps) {
  const map = useContext(MapContext);
  const [ring] = useState(() => L.polygon([], { interactive: false, smoothFactor: 0 }));
  const { latitude, longitude } = props.center;
  const { radius, strokeWidth, strokeColor, fillColor } = props;

  useEffect(() => {
    if (!map) return;
    ring.addTo(map);
    return () => {
      ring.remove();
    };
  }, [map, ring]);
  useEffect(() => {
    ring.setLatLngs(ringAround({ latitude, longitude }, Math.max(0, radius)));
  }, [ring, latitude, longitude, radius]);
  useEffect(() => {
    ring.setStyle({
      weight: strokeWidth,
      color: strokeColor,
      opacity: 1,
      fill: fillColor !== undefined,
      fillColor,
      fillOpacity: 1,
    });
  }, [ring, strokeWidth, strokeColor, fillColor]);
  return null;
}

const DOT_COLOUR = '#4285F4';
const DOT_SIZE = 16;
const dot = (
  <View
    style={{
      width: DOT_SIZE,
      height: DOT_SIZE,
      borderRadius: DOT_SIZE / 2,
      backgroundColor: DOT_COLOUR,
      borderWidth: 3,
      borderColor: '#fff',
    }}
  />
);

/** The device's position, drawn once the page may read it; it never asks by itself. */
function DeviceDot() {
  const [fix, setFix] = useState<PositionFix | null>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    let status: PermissionStatus | null = null;
    const startWhenGranted = () => {
      if (!gone && !stop && status?.state === 'granted') stop = watchPosition(setFix, () => {});
    };
    navigator.permissions?.query({ name: 'geolocation' }).then((s) => {
      if (gone) return;
      status = s;
      s.onchange = startWhenGranted;
      startWhenGranted();
    }, () => {});
    return () => {
      gone = true;
      stop?.();
      if (status) status.onchange = null;
    };
  }, []);
  if (!fix) return null;
  const position = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  const accuracy = fix.coords.accuracy ?? 0;
  return (
    <>
      {accuracy > 0 ? (
        <MapCircle center={position} radius={accuracy} strokeWidth={1} strokeColor="#4285F455" fillColor="#4285F422" />
      ) : null}
      <MapMarker testID="MapDeviceDot" coordinate={position} anchor={{ x: 0.5, y: 0.5 }} zIndex={2000} image={dot} />
    </>
  );
}
