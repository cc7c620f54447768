// The station map in the browser. No map tiles exist offline, so this is a plain plane of our own:
// markers, the circle and the device dot are projected from the current region; the plane pans
// with the pointer, zooms with the wheel, animates moves and raises the same region events as the
// phone map.
import React, {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { PanResponder, Pressable, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { Ellipse } from 'react-native-svg';
import { buildConfig } from '../App/buildConfig';
import { watchPosition } from './position';
import type { PositionFix } from './position';
import type { LatLng, MapCircleProps, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './mapTypes';

export type { EdgePadding, LatLng, MapCircleProps, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './mapTypes';

// Metres per degree, the same flat-earth figures as the app's distances, so that a circle of
// a given radius is round and holds exactly the stations within that distance.
const METRES_PER_DEGREE_LATITUDE = 110936.2;
const METRES_PER_DEGREE_LONGITUDE = 101775.45;
const MIN_SCALE = 1e-4; // pixels per metre: about the whole island
const MAX_SCALE = 20;
const TAP_SLOP = 4;
const WHEEL_SETTLE_MS = 200;
const DEFAULT_ANIMATION_MS = 500;

/** Camera of the plane: the centre and pixels per metre. */
interface Camera {
  latitude: number;
  longitude: number;
  scale: number;
}

interface Box {
  width: number;
  height: number;
  /** Where the camera's centre is drawn: the middle of the area inside the map padding. */
  centreX: number;
  centreY: number;
  /** Size of the area inside the padding. */
  innerWidth: number;
  innerHeight: number;
}

interface Projection {
  width: number;
  height: number;
  toPoint(position: LatLng): { x: number; y: number };
  metresToPixels(metres: number): number;
}

const ProjectionContext = createContext<Projection | null>(null);

function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

function makeBox(width: number, height: number, padding: MapViewProps['mapPadding']): Box {
  const top = padding?.top ?? 0;
  const right = padding?.right ?? 0;
  const bottom = padding?.bottom ?? 0;
  const left = padding?.left ?? 0;
  const innerWidth = Math.max(1, width - left - right);
  const innerHeight = Math.max(1, height - top - bottom);
  return { width, height, innerWidth, innerHeight, centreX: left + innerWidth / 2, centreY: top + innerHeight / 2 };
}

function cameraFor(region: Region, box: Box): Camera {
  const heightMetres = Math.abs(region.latitudeDelta) * METRES_PER_DEGREE_LATITUDE;
  const widthMetres = Math.abs(region.longitudeDelta) * METRES_PER_DEGREE_LONGITUDE;
  const fit = Math.min(
    heightMetres > 0 ? box.innerHeight / heightMetres : Infinity,
    widthMetres > 0 ? box.innerWidth / widthMetres : Infinity,
  );
  return {
    latitude: region.latitude,
    longitude: region.longitude,
    scale: clampScale(Number.isFinite(fit) ? fit : 1),
  };
}

function regionOf(camera: Camera, box: Box): Region {
  return {
    latitude: camera.latitude,
    longitude: camera.longitude,
    latitudeDelta: box.innerHeight / camera.scale / METRES_PER_DEGREE_LATITUDE,
    longitudeDelta: box.innerWidth / camera.scale / METRES_PER_DEGREE_LONGITUDE,
  };
}

function projection(camera: Camera, box: Box): Projection {
  return {
    width: box.width,
    height: box.height,
    toPoint(position) {
      return {
        x: box.centreX + (position.longitude - camera.longitude) * METRES_PER_DEGREE_LONGITUDE * camera.scale,
        y: box.centreY - (position.latitude - camera.latitude) * METRES_PER_DEGREE_LATITUDE * camera.scale,
      };
    },
    metresToPixels(metres) {
      return metres * camera.scale;
    },
  };
}

/** The camera moved by a drag of (dx, dy) pixels. */
function panned(camera: Camera, dx: number, dy: number): Camera {
  return {
    latitude: camera.latitude + dy / camera.scale / METRES_PER_DEGREE_LATITUDE,
    longitude: camera.longitude - dx / camera.scale / METRES_PER_DEGREE_LONGITUDE,
    scale: camera.scale,
  };
}

/** The camera zoomed by `factor` about the view point (x, y), which keeps its place. */
function zoomed(camera: Camera, box: Box, factor: number, x: number, y: number): Camera {
  const scale = clampScale(camera.scale * factor);
  const offsetX = x - box.centreX;
  const offsetY = y - box.centreY;
  const longitude = camera.longitude + offsetX / METRES_PER_DEGREE_LONGITUDE * (1 / camera.scale - 1 / scale);
  const latitude = camera.latitude - offsetY / METRES_PER_DEGREE_LATITUDE * (1 / camera.scale - 1 / scale);
  return { latitude, longitude, scale };
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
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
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [camera, setCamera] = useState<Camera | null>(null);
  const box = useMemo(
    () => (size ? makeBox(size.width, size.height, props.mapPadding) : null),
    [size, props.mapPadding?.top, props.mapPadding?.right, props.mapPadding?.bottom, props.mapPadding?.left],
  );

  // The latest values for handlers that outlive a drawing.
  const live = useRef({ props, box, camera });
  live.current = { props, box, camera };
  const pendingRegion = useRef<Region>(props.initialRegion);
  const animation = useRef<number | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const move = useCallback((next: Camera, phase: 'change' | 'complete') => {
    live.current.camera = next;
    setCamera(next);
    const current = live.current;
    if (!current.box) return;
    const region = regionOf(next, current.box);
    if (phase === 'change') current.props.onRegionChange?.(region);
    else current.props.onRegionChangeComplete?.(region);
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) {
      cancelAnimationFrame(animation.current);
      animation.current = null;
    }
  }, []);

  useEffect(() => {
    if (box && !live.current.camera) {
      const first = cameraFor(pendingRegion.current, box);
      live.current.camera = first;
      setCamera(first);
    }
  }, [box]);

  useEffect(() => () => {
    stopAnimation();
    if (wheelTimer.current) clearTimeout(wheelTimer.current);
  }, [stopAnimation]);

  useImperativeHandle(ref, () => ({
    animateToRegion(region, duration = DEFAULT_ANIMATION_MS) {
      const { box: currentBox, camera: from } = live.current;
      if (!currentBox || !from) {
        pendingRegion.current = region;
        return;
      }
      stopAnimation();
      const to = cameraFor(region, currentBox);
      const start = Date.now();
      const step = () => {
        const t = duration > 0 ? Math.min(1, (Date.now() - start) / duration) : 1;
        const e = easeInOut(t);
        const next = {
          latitude: from.latitude + (to.latitude - from.latitude) * e,
          longitude: from.longitude + (to.longitude - from.longitude) * e,
          scale: from.scale * (to.scale / from.scale) ** e,
        };
        if (t < 1) {
          move(next, 'change');
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = null;
          move(to, 'change');
          move(to, 'complete');
        }
      };
      animation.current = requestAnimationFrame(step);
    },
  }), [move, stopAnimation]);

  const drag = useRef<{ start: Camera; moved: boolean } | null>(null);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // A drag that starts on a marker still moves the map.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > TAP_SLOP,
        onPanResponderGrant: () => {
          stopAnimation();
          const start = live.current.camera;
          drag.current = start ? { start, moved: false } : null;
        },
        onPanResponderMove: (_e, g) => {
          const current = drag.current;
          if (!current) return;
          if (!Number.isFinite(g.dx) || !Number.isFinite(g.dy)) return;
          if (!current.moved && Math.abs(g.dx) + Math.abs(g.dy) <= TAP_SLOP) return;
          current.moved = true;
          move(panned(current.start, g.dx, g.dy), 'change');
        },
        // The release reports no reliable offsets with a mouse: the plane stays where the last move put it.
        onPanResponderRelease: () => {
          const current = drag.current;
          drag.current = null;
          if (!current) return;
          const settled = live.current.camera;
          if (current.moved && settled) move(settled, 'complete');
          else if (!current.moved) live.current.props.onPress?.();
        },
        onPanResponderTerminate: () => {
          const current = drag.current;
          drag.current = null;
          const settled = live.current.camera;
          if (current?.moved && settled) move(settled, 'complete');
        },
      }),
    [move, stopAnimation],
  );

  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      const { box: currentBox, camera: current } = live.current;
      if (!currentBox || !current) return;
      event.preventDefault();
      stopAnimation();
      const rect = node.getBoundingClientRect();
      const factor = Math.exp(-event.deltaY * 0.002);
      move(zoomed(current, currentBox, factor, event.clientX - rect.left, event.clientY - rect.top), 'change');
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(() => {
        wheelTimer.current = null;
        const settled = live.current.camera;
        if (settled) move(settled, 'complete');
      }, WHEEL_SETTLE_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [move, stopAnimation]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const view = useMemo(() => (camera && box ? projection(camera, box) : null), [camera, box]);

  return (
    <View
      ref={host}
      testID={props.testID}
      style={[{ overflow: 'hidden', backgroundColor: PLANE_COLOUR }, props.style]}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      {countRenders ? <RenderCounter>{props.children}</RenderCounter> : null}
      {view ? (
        <ProjectionContext.Provider value={view}>
          <Grid camera={camera!} box={box!} />
          {props.children}
          {props.showsUserLocation ? <DeviceDot /> : null}
        </ProjectionContext.Provider>
      ) : null}
    </View>
  );
});

const PLANE_COLOUR = '#EEF2EF';
const GRID_COLOUR = '#DCE3DE';

/** Faint lines a round number of metres apart, so that moves of the plane can be seen. */
function Grid({ camera, box }: { camera: Camera; box: Box }) {
  const targetPixels = 120;
  const raw = targetPixels / camera.scale;
  const power = 10 ** Math.floor(Math.log10(raw));
  const stepMetres = [1, 2, 5, 10].map((m) => m * power).find((m) => m >= raw) ?? raw;
  const stepPixels = stepMetres * camera.scale;
  const originX = box.centreX - camera.longitude * METRES_PER_DEGREE_LONGITUDE * camera.scale;
  const originY = box.centreY + camera.latitude * METRES_PER_DEGREE_LATITUDE * camera.scale;
  const firstX = ((originX % stepPixels) + stepPixels) % stepPixels;
  const firstY = ((originY % stepPixels) + stepPixels) % stepPixels;
  const lines: ReactNode[] = [];
  for (let x = firstX, i = 0; x < box.width && i < 200; x += stepPixels, i++) {
    lines.push(<View key={`x${i}`} style={{ position: 'absolute', left: x, top: 0, bottom: 0, width: 1, backgroundColor: GRID_COLOUR }} />);
  }
  for (let y = firstY, i = 0; y < box.height && i < 200; y += stepPixels, i++) {
    lines.push(<View key={`y${i}`} style={{ position: 'absolute', top: y, left: 0, right: 0, height: 1, backgroundColor: GRID_COLOUR }} />);
  }
  return <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>{lines}</View>;
}

export function MapMarker(props: MapMarkerProps) {
  const view = useContext(ProjectionContext);
  if (!view) return null;
  const { x, y } = view.toPoint(props.coordinate);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={{
        position: 'absolute',
        left: x,
        top: y,
        zIndex: props.zIndex,
        transform: [{ translateX: `${-props.anchor.x * 100}%` }, { translateY: `${-props.anchor.y * 100}%` }],
      }}
    >
      {props.image}
    </Pressable>
  );
}

// Drawn on a layer the size of the view, so that a ring far larger than the view costs nothing more.
function Ring(props: {
  view: Projection;
  centre: { x: number; y: number };
  radius: number;
  strokeWidth: number;
  strokeColor: string;
  fillColor: string;
}) {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, width: props.view.width, height: props.view.height }}>
      <Svg width={props.view.width} height={props.view.height}>
        <Ellipse
          cx={props.centre.x}
          cy={props.centre.y}
          rx={Math.max(0, props.radius)}
          ry={Math.max(0, props.radius)}
          stroke={props.strokeColor}
          strokeWidth={props.strokeWidth}
          fill={props.fillColor}
        />
      </Svg>
    </View>
  );
}

export function MapCircle(props: MapCircleProps) {
  const view = useContext(ProjectionContext);
  if (!view) return null;
  return (
    <Ring
      view={view}
      centre={view.toPoint(props.center)}
      radius={view.metresToPixels(props.radius)}
      strokeWidth={props.strokeWidth}
      strokeColor={props.strokeColor}
      fillColor={props.fillColor ?? 'none'}
    />
  );
}

const DOT_COLOUR = '#4285F4';
const DOT_SIZE = 16;

/** The device's position, drawn once the page may read it; it never asks by itself. */
function DeviceDot() {
  const view = useContext(ProjectionContext);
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
  if (!view || !fix) return null;
  const centre = view.toPoint(fix.coords);
  const accuracy = fix.coords.accuracy ?? 0;
  return (
    <>
      {accuracy > 0 ? (
        <Ring view={view} centre={centre} radius={view.metresToPixels(accuracy)} strokeWidth={1} strokeColor="#4285F455" fillColor="#4285F422" />
      ) : null}
      <View
        testID="MapDeviceDot"
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: centre.x - DOT_SIZE / 2,
          top: centre.y - DOT_SIZE / 2,
          width: DOT_SIZE,
          height: DOT_SIZE,
          borderRadius: DOT_SIZE / 2,
          backgroundColor: DOT_COLOUR,
          borderWidth: 3,
          borderColor: '#fff',
          zIndex: 2000,
        }}
      />
    </>
  );
}
