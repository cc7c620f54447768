/*
 * Draws the browser's map into jsdom and checks where markers, tiles, ring and device dot land,
 * and which region and press events reach the owner. Sizes, browser features and timers are faked
 * first, and only then is the map module required. Tests mostly draw through drawMap, let fake
 * time pass with settle, and read positions in view pixels with at. The shared view object is the
 * size every element reports; changing it has an effect on a drawn map once the resize callbacks
 * are called. Expected positions come from worldPixel, computed apart from the map.
 */
import React, { act, createRef } from 'react';
import { Text } from 'react-native';
import { getDistance, offsetPosition } from '../common/distance';
import type { LatLng, MapViewHandle, Region } from './mapTypes';

// This map draws into the page: render with react-dom into jsdom, as the browser build does.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Set before map.web is required further down. The static imports run before these lines, so
// nothing that needs the settings can be among them.
process.env.EXPO_PUBLIC_PLUVIX_ENV = 'localDevelopment';
// The zoom, column and row stand in the address, so a test can read from an image's src which tile
// was drawn.
process.env.EXPO_PUBLIC_MAP_TILE_URL = 'http://tiles.test/{z}/{x}/{y}.png';

// The page has no layout engine here: every element measures as the map's view. The browser's
// 3D transforms and SVG are announced as Chromium does, and the clock is fake before the map
// library reads the timers.
const view = { width: 390, height: 844 };
/**
 * The observers now watching an element. A test changes view and then calls these, which is how a
 * resize reaches the map.
 */
const resizeCallbacks = new Set<() => void>();
/**
 * Reports with an empty list of entries, so the new size can only be learned by measuring the
 * element, which reads view.
 */
class FakeResizeObserver {
  private readonly notify: () => void;
  constructor(callback: (entries: { target: Element }[]) => void) {
    this.notify = () => callback([]);
  }
  observe() {
    resizeCallbacks.add(this.notify);
    // A browser also reports once after observing starts, but later; here the first report comes
    // inside observe itself.
    this.notify();
  }
  unobserve() {}
  disconnect() {
    resizeCallbacks.delete(this.notify);
  }
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;
// The box starts at 0,0, so clientX and clientY of an event equal the position inside the map, and
// a result of at can be used as a pointer position unchanged.
Element.prototype.getBoundingClientRect = function () {
  const { width, height } = view;
  return { x: 0, y: 0, left: 0, top: 0, right: width, bottom: height, width, height, toJSON() {} } as DOMRect;
};
for (const [name, side] of [['offsetWidth', 'width'], ['offsetHeight', 'height'], ['clientWidth', 'width'], ['clientHeight', 'height']] as const) {
  // Getters rather than fixed values: they read view at each access, so a test resizes the page by
  // assigning to view.
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => view[side] });
}
// Leaflet looks for m11 on an instance to decide on 3D transforms. With them it places layers by
// translate3d, the form that translation parses.
(window as unknown as { WebKitCSSMatrix: unknown }).WebKitCSSMatrix = class { m11 = 1; };
// Leaflet takes this method as the sign of SVG support and then draws shapes as path elements,
// which the circle and accuracy ring tests look for.
(SVGSVGElement.prototype as unknown as { createSVGRect: () => object }).createSVGRect = () => ({});
// jsdom's own scrollTo only reports that it is not implemented.
window.scrollTo = () => {};
// Animation frames follow the fake clock too, so advancing the time by 500 ms also runs the frames
// of a move that fall within it.
jest.useFakeTimers();

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
/**
 * Required here rather than imported: an import would be hoisted above the set-up and load the map
 * library before the features and clock are in place.
 */
const { MapCircle, MapMarker, MapView } = require('./map.web') as typeof import('./map.web');

/**
 * The bottom 84 px are covered, leaving 844 - 84 = 760 px, so the middle of the free area is at y
 * = 380.
 */
const PADDING = { top: 0, right: 0, left: 0, bottom: 84 };
const region: Region = { latitude: 25.05, longitude: 121.52, latitudeDelta: 0.02, longitudeDelta: 0.02 };
/**
 * 100 m north and 0 m east of the region's centre, about 11.5 px higher at zoom 14.
 */
const NORTH_100 = offsetPosition(region, 100, 0);

/** Web Mercator: the position's pixel on the world map of 256 × 2^zoom pixels. */
function worldPixel(position: LatLng, zoom: number): { x: number; y: number } {
  // At zoom 14 the world is 256 × 16384 = 4194304 px wide, so 0.02° of longitude is 0.02 / 360 of
  // that, 233 px.
  const size = 256 * 2 ** zoom;
  // The equator gives y = size / 2 and y grows to the south, so a position further north has the
  // smaller y.
  const sin = Math.sin((position.latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // Tests change the size, some down to zero, so each starts again from the phone's.
  view.width = 390;
  view.height = 844;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounted while its container is still in the page. Timers left over are then dropped, so they
  // cannot fire during the next test.
  act(() => root.unmount());
  container.remove();
  jest.clearAllTimers();
});

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * An element without a translate3d counts as not moved, which gives 0,0 for a pane that was never
 * panned.
 */
const translation = (element: Element) => {
  const match = /translate3d\((-?[\d.]+)px, ?(-?[\d.]+)px/.exec((element as HTMLElement).style.transform);
  return match ? { x: Number(match[1]), y: Number(match[2]) } : { x: 0, y: 0 };
};
/** Where the marker's point stands in the map's view: its place among the layers plus the layers' pan. */
function at(id: string) {
  // The element with the test id carries the anchor's own transform; the position is on the icon
  // around it, so the search climbs there first.
  const icon = byId(id).closest('.leaflet-marker-icon')!;
  const pane = container.querySelector('.leaflet-map-pane')!;
  const a = translation(icon);
  const b = translation(pane);
  return { x: a.x + b.x, y: a.y + b.y };
}
/** The zoom of the drawn tiles. */
const tileZoom = () => Number(/tiles\.test\/(\d+)\//.exec(container.querySelector<HTMLImageElement>('img.leaflet-tile')!.src)![1]);
/**
 * Inside act, so state set by timers is drawn before the test reads the page. The default of 2000
 * ms outlasts the longest move asked for here, 1000 ms.
 */
const settle = (ms = 2000) => act(() => jest.advanceTimersByTime(ms));

/**
 * Draws the map and lets 100 ms pass. The given props hold for every redraw, while those passed to
 * redraw hold for that drawing alone. Given children replace the two default markers, of which
 * only "7" has a press handler.
 */
function drawMap(props: Partial<React.ComponentProps<typeof MapView>> = {}, children?: React.ReactNode) {
  const ref = createRef<MapViewHandle>();
  const handlers = { onPress: jest.fn(), onRegionChange: jest.fn(), onRegionChangeComplete: jest.fn(), onMarkerPress: jest.fn() };
  const draw = (more: Partial<React.ComponentProps<typeof MapView>> = {}) =>
    act(() =>
      root.render(
        <MapView
          ref={ref}
          testID="map"
          initialRegion={region}
          mapPadding={PADDING}
          onPress={handlers.onPress}
          onRegionChange={handlers.onRegionChange}
          onRegionChangeComplete={handlers.onRegionChangeComplete}
          {...props}
          {...more}
        >
          {children ?? (
            <>
              <MapMarker
                testID="7"
                coordinate={{ latitude: region.latitude, longitude: region.longitude }}
                anchor={{ x: 0.5, y: 0.75 }}
                image={<Text>pin</Text>}
                onPress={handlers.onMarkerPress}
              />
              <MapMarker testID="8" coordinate={NORTH_100} anchor={{ x: 0.5, y: 0.75 }} image={<Text>pin</Text>} />
            </>
          )}
        </MapView>,
      ),
    );
  draw();
  settle(100);
  return { ref, handlers, redraw: draw };
}

test('the region fills the area inside the padding: its centre in the middle, markers at their Web Mercator points', () => {
  drawMap();
  // 0.02° of longitude are 233 px at zoom 14 and 466 px at 15: 14 is the nearest that shows it all in 390 px.
  expect(tileZoom()).toBe(14);
  const centre = at('7');
  expect(Math.abs(centre.x - 390 / 2)).toBeLessThanOrEqual(1);
  // (844 - 84) / 2 = 380; the one pixel of tolerance leaves room for rounding to whole pixels.
  expect(Math.abs(centre.y - (844 - PADDING.bottom) / 2)).toBeLessThanOrEqual(1);
  const north = at('8');
  // The centre's y minus the northern point's, so positive: about 11.5 px for 100 m.
  const expected = worldPixel(region, 14).y - worldPixel(NORTH_100, 14).y;
  expect(Math.abs(centre.y - north.y - expected)).toBeLessThanOrEqual(1);
  expect(north.x).toBe(centre.x);
  // The picture's anchor stands on the point.
  expect(byId('7').style.transform).toBe('translateX(-50%) translateY(-75%)');
});

test('tiles come from the build\'s tile source around the region, with the OpenStreetMap credit above, clear of the padding', () => {
  drawMap();
  const tile = worldPixel(region, 14);
  const sources = Array.from(container.querySelectorAll<HTMLImageElement>('img.leaflet-tile'), (img) => img.src);
  // Tiles are 256 px squares, so dividing and rounding down gives column 13722 and row 7013 for
  // the region's centre.
  expect(sources).toContain(`http://tiles.test/14/${Math.floor(tile.x / 256)}/${Math.floor(tile.y / 256)}.png`);
  const credit = container.querySelector<HTMLElement>('.leaflet-control-attribution')!;
  expect(credit.textContent).toBe('© OpenStreetMap contributors');
  expect(credit.parentElement!.className).toContain('leaflet-top leaflet-right');
  expect(credit.style.marginTop).toBe(`${PADDING.top}px`);
});

test('a marker carries its automation id and its press is not a press on the map; a marker without a press lets the map have it', () => {
  const { handlers } = drawMap();
  act(() => byId('7').click());
  expect(handlers.onMarkerPress).toHaveBeenCalledTimes(1);
  expect(handlers.onPress).not.toHaveBeenCalled();
  // This marker has no press handler, so the map's count goes from 0 to 1; the press on "7" before
  // it added nothing.
  act(() => byId('8').click());
  expect(handlers.onPress).toHaveBeenCalledTimes(1);
});

test('an animated move raises region changes on the way and one completed change showing the whole target', () => {
  const { ref, handlers } = drawMap();
  const target = { latitude: 25.06, longitude: 121.53, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  act(() => ref.current!.animateToRegion(target, 1000));
  // Halfway through the 1000 ms move: changes are being raised, but the completed one must wait
  // for the end.
  settle(500);
  expect(handlers.onRegionChange.mock.calls.length).toBeGreaterThan(3);
  expect(handlers.onRegionChangeComplete).not.toHaveBeenCalled();
  settle(1000);
  expect(handlers.onRegionChangeComplete).toHaveBeenCalledTimes(1);
  const done = handlers.onRegionChangeComplete.mock.calls[0][0] as Region;
  expect(getDistance(done, target)).toBeLessThan(0.01);
  // The completed region is what the view shows, not the request repeated, so its spans may be
  // larger than the 0.01° asked for.
  expect(done.latitudeDelta).toBeGreaterThanOrEqual(0.01);
  expect(done.longitudeDelta).toBeGreaterThanOrEqual(0.01);
  // 0.01° of longitude is 233 px at zoom 15 and 466 px at 16, too wide for 390 px.
  expect(tileZoom()).toBe(15);
  // The old centre has moved down and left of the middle.
  expect(at('7').x).toBeLessThan(390 / 2);
  // 380 is the middle of the 760 px above the padding, where this marker stood before the move.
  expect(at('7').y).toBeGreaterThan(380);
});

test('the wheel zooms about the pointer; the change completes once the wheel rests', () => {
  const { handlers } = drawMap();
  // The pointer rests on the marker above the centre. Zooming about the centre instead would push
  // this marker away from it.
  const pointer = at('8');
  act(() => {
    byId('map').querySelector('.leaflet-container')!.dispatchEvent(
      new WheelEvent('wheel', { deltaY: -200, clientX: pointer.x, clientY: pointer.y, bubbles: true, cancelable: true }),
    );
  });
  // After 100 ms the wheel does not yet count as resting, so no completed change may have come.
  settle(100);
  expect(handlers.onRegionChangeComplete).not.toHaveBeenCalled();
  settle(1000);
  expect(handlers.onRegionChange).toHaveBeenCalled();
  expect(handlers.onRegionChangeComplete).toHaveBeenCalledTimes(1);
  const zoomed = handlers.onRegionChangeComplete.mock.calls[0][0] as Region;
  expect(tileZoom()).toBeGreaterThan(14);
  expect(zoomed.longitudeDelta).toBeLessThan(0.02);
  // The marker under the pointer keeps its place, to the half pixel of the first zoom (scaled by the
  // zoom); the centre moved towards it.
  const after = at('8');
  expect(Math.abs(after.x - pointer.x)).toBeLessThanOrEqual(2);
  expect(Math.abs(after.y - pointer.y)).toBeLessThanOrEqual(2);
  expect(zoomed.latitude).toBeGreaterThan(region.latitude);
});

test('a dragged map pans and completes its region change on release; a tap is a press', () => {
  const { handlers } = drawMap();
  const map = byId('map').querySelector('.leaflet-container')!;
  // Dispatched on the map, as the pointer stays over it; they bubble to the page.
  const mouse = (type: string, x: number, y: number) =>
    act(() => {
      const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0, buttons: type === 'mouseup' ? 0 : 1 });
      // jsdom leaves out the old button number a browser gives.
      Object.defineProperty(event, 'which', { value: 1 });
      map.dispatchEvent(event);
      // 20 ms is longer than one animation frame of 16 ms, so what an event sets off for the next
      // frame runs before the following event.
      jest.advanceTimersByTime(20);
    });
  const before = at('7');
  // Two moves of 50 px drag the map down by 100 px in all.
  mouse('mousedown', 100, 300);
  mouse('mousemove', 100, 350);
  mouse('mousemove', 100, 400);
  expect(handlers.onRegionChange).toHaveBeenCalled();
  mouse('mouseup', 100, 400);
  // The browser's click after the drag is no press.
  mouse('click', 100, 400);
  settle();
  expect(handlers.onRegionChangeComplete).toHaveBeenCalledTimes(1);
  const panned = handlers.onRegionChangeComplete.mock.calls[0][0] as Region;
  // Dragging down brings the north into view: the centre moved north by at least the drag.
  expect(panned.latitude).toBeGreaterThan(region.latitude);
  // At least the 100 px of the drag, less one for rounding. There is no upper bound, so the map
  // may glide on after the release.
  expect(at('7').y - before.y).toBeGreaterThanOrEqual(99);
  expect(at('7').x).toBe(before.x);
  expect(handlers.onPress).not.toHaveBeenCalled();
  mouse('mousedown', 200, 200);
  mouse('mouseup', 200, 200);
  mouse('click', 200, 200);
  // Exactly one press: the tap counts, and the click that followed the drag still does not.
  expect(handlers.onPress).toHaveBeenCalledTimes(1);
});

test('neither a new padding nor a resize of the view is a region change; the region\'s centre stays in the middle', () => {
  const { handlers, redraw } = drawMap();
  redraw({ mapPadding: { top: 0, right: 0, left: 0, bottom: 225 } });
  settle();
  // The free area shrinks to 844 - 225 = 619 px, so its middle moves up from 380 to 309.5.
  expect(Math.abs(at('7').y - (844 - 225) / 2)).toBeLessThanOrEqual(1);
  view.height = 700;
  // No redraw comes with this resize, so the padding of 225 still holds and the middle becomes
  // (700 - 225) / 2 = 237.5.
  act(() => resizeCallbacks.forEach((notify) => notify()));
  settle();
  expect(Math.abs(at('7').y - (700 - 225) / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(at('7').x - 390 / 2)).toBeLessThanOrEqual(1);
  expect(handlers.onRegionChange).not.toHaveBeenCalled();
  expect(handlers.onRegionChangeComplete).not.toHaveBeenCalled();
});

test('the circle holds exactly the stations within its radius by the app\'s distances', () => {
  // Zoom 16 with a circle 460 px across its radius: half a percent of the radius is over 2 px.
  view.width = 1000;
  view.height = 1000;
  const centre = { latitude: 25.05, longitude: 121.52 };
  const radius = 1000;
  const directions = [['north', 1, 0], ['east', 0, 1], ['south', -1, 0], ['west', 0, -1], ['north-east', Math.SQRT1_2, Math.SQRT1_2]] as const;
  // Gives ten stations, one at 995 m and one at 1005 m in each direction. North-east takes √½ of
  // both axes, so its distance is the same as along one axis.
  const stations = directions.flatMap(([name, north, east]) =>
    ([['inside', 0.995], ['outside', 1.005]] as const).map(([side, share]) => ({
      id: `${name} ${side}`,
      inside: side === 'inside',
      position: offsetPosition(centre, north * share * radius, east * share * radius),
    })),
  );
  // An explicit undefined here overrides PADDING, because these props are spread after the default
  // one.
  drawMap(
    { initialRegion: { ...centre, latitudeDelta: 0.015, longitudeDelta: 0.02 }, mapPadding: undefined },
    <>
      <MapCircle center={centre} radius={radius} strokeWidth={2} strokeColor="#D7C8E1" />
      {stations.map((s) => (
        <MapMarker key={s.id} testID={s.id} coordinate={s.position} anchor={{ x: 0.5, y: 1 }} image={<Text>pin</Text>} />
      ))}
    </>,
  );
  // 0.02° of longitude is 932 px at zoom 16, which fits in 1000 px; at 17 it would be twice that.
  expect(tileZoom()).toBe(16);
  // The drawn ring, in the same layer pixels as the markers.
  const path = container.querySelector('path')!.getAttribute('d')!;
  // Reads only the move and line commands of the path, so a ring drawn with arc commands would
  // fail the count below.
  const ring = Array.from(path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g), (m) => ({ x: Number(m[1]), y: Number(m[2]) }));
  // The ring is a polygon, whose sides cut inside the true circle. With 100 points on a radius of
  // about 462 px that is some 0.23 px, far less than the 2.3 px between a station and the edge.
  expect(ring.length).toBeGreaterThan(100);
  // Counts the ring's edges crossed by a ray going right from the point; an odd number means
  // inside. Starting j at the last point closes the ring.
  const holds = (p: { x: number; y: number }) => {
    let inside = false;
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const a = ring[i];
      const b = ring[j];
      // An edge counts only when its ends lie on different sides of the point's height. This also
      // skips level edges, for which the division would be by zero.
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  };
  const drawn = stations.map((s) => [s.id, holds(translation(byId(s.id).closest('.leaflet-marker-icon')!))]);
  expect(drawn).toEqual(stations.map((s) => [s.id, s.inside]));
});

test('the device dot stands at the device\'s position once the page may read it, with its accuracy ring', async () => {
  // 200 m south and 150 m east, so the dot is expected about 23 px below the centre and 17 px to
  // its right.
  const fix = offsetPosition(region, -200, 150);
  const granted = { state: 'granted', onchange: null } as unknown as PermissionStatus;
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: jest.fn(async () => granted) } });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      watchPosition: jest.fn((success: PositionCallback) => {
        // The position arrives before watchPosition has returned its id.
        success({ coords: { ...fix, accuracy: 30 }, timestamp: 0 } as unknown as GeolocationPosition);
        return 1;
      }),
      clearWatch: jest.fn(),
    },
  });
  drawMap({ showsUserLocation: true });
  // The permission answer is a promise, which advancing the timers does not resolve; awaiting an
  // empty act lets its callbacks run and their state be drawn.
  await act(async () => {});
  settle(100);
  const centre = at('7');
  const dot = at('MapDeviceDot');
  const expected = { x: worldPixel(fix, 14).x - worldPixel(region, 14).x, y: worldPixel(fix, 14).y - worldPixel(region, 14).y };
  expect(Math.abs(dot.x - centre.x - expected.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(dot.y - centre.y - expected.y)).toBeLessThanOrEqual(1);
  // The two default markers draw no path, so the only one is the accuracy ring.
  expect(container.querySelectorAll('path')).toHaveLength(1);
});

test('the render count follows the owner\'s redraws, not the frames of a move', () => {
  const { ref, redraw } = drawMap();
  // The counter lives on window and carries on from earlier tests, so only the difference from
  // here is meaningful.
  const before = window.__pluvixMapRenders ?? 0;
  act(() => ref.current!.animateToRegion({ ...region, latitude: 25.06 }, 500));
  // Longer than the 500 ms move, so all its frames have run when the count is compared.
  settle(600);
  expect(window.__pluvixMapRenders).toBe(before);
  redraw();
  expect(window.__pluvixMapRenders).toBe(before + 1);
});

// The browser's stack keeps a covered screen's map in the page with no size.
const hide = () => {
  // The map stays mounted and is only told that its size is now zero.
  view.width = 0;
  view.height = 0;
  act(() => resizeCallbacks.forEach((notify) => notify()));
};
const reveal = () => {
  view.width = 390;
  view.height = 844;
  act(() => resizeCallbacks.forEach((notify) => notify()));
  // Also gives a move that was held back the time to run to its end before the test goes on.
  settle();
};

test('a move asked for by the screen as it is first drawn is made, though the map was made in that same drawing', () => {
  const ref = createRef<MapViewHandle>();
  const onRegionChangeComplete = jest.fn();
  // As the home map does with a position already known: its own effect runs right after the map's.
  function Screen() {
    // React runs a child's effects before its parent's, so this move is asked for after the map's
    // own effects but before any further drawing.
    React.useEffect(() => ref.current!.animateToRegion({ ...NORTH_100, latitudeDelta: 0.02, longitudeDelta: 0.02 }, 1000), []);
    return (
      <MapView ref={ref} testID="map" initialRegion={region} mapPadding={PADDING} onRegionChangeComplete={onRegionChangeComplete}>
        <MapMarker testID="8" coordinate={NORTH_100} anchor={{ x: 0.5, y: 0.75 }} image={<Text>pin</Text>} />
      </MapView>
    );
  }
  act(() => root.render(<Screen />));
  settle();
  expect(onRegionChangeComplete).toHaveBeenCalled();
  // Centred on the marker, the map shows it at 380; without the move it would stand about 11.5 px
  // higher.
  expect(Math.abs(at('8').y - (844 - PADDING.bottom) / 2)).toBeLessThanOrEqual(1);
});

test('a map drawn with no size shows its region, tiles and markers once it gets one', () => {
  view.width = 0;
  view.height = 0;
  const { handlers } = drawMap();
  reveal();
  expect(tileZoom()).toBe(14);
  expect(Math.abs(at('7').x - 390 / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(at('7').y - (844 - PADDING.bottom) / 2)).toBeLessThanOrEqual(1);
  // Getting its first size is not a move, so the owner hears of no completed change.
  expect(handlers.onRegionChangeComplete).not.toHaveBeenCalled();
});

test('a move asked as the map gets its size, before it is drawn again, is made', () => {
  view.width = 0;
  view.height = 0;
  const { ref, handlers } = drawMap();
  // Callers hold the handle of the last drawing until the one the new size brings is committed.
  const handle = ref.current!;
  view.width = 390;
  view.height = 844;
  // Called outside act, so the drawing that the new size brings is not flushed before the move is
  // asked through the old handle.
  resizeCallbacks.forEach((notify) => notify());
  const target = { latitude: 25.06, longitude: 121.53, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  handle.animateToRegion(target, 0);
  settle();
  expect(handlers.onRegionChangeComplete).toHaveBeenCalled();
  // The last call is read because this test does not limit how many completed changes are raised.
  const done = handlers.onRegionChangeComplete.mock.calls.at(-1)![0] as Region;
  expect(getDistance(done, target)).toBeLessThan(0.01);
});

// The first function runs before the map is drawn and the second after it, so both rows reach the
// same state, a mounted map of zero size, by different ways.
test.each([
  ['drawn with no size', () => {
    view.width = 0;
    view.height = 0;
  }, () => {}],
  ['hidden after it was shown', () => {}, hide],
])('a map %s takes the moves asked meanwhile, without errors, and raises their region change once shown', (_name, before, after) => {
  // Watches from before the first drawing, so an error logged while drawing without a size counts
  // as well.
  const errors = jest.spyOn(console, 'error');
  before();
  const { ref, handlers } = drawMap();
  after();
  const target = { latitude: 25.06, longitude: 121.53, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  expect(() => {
    act(() => ref.current!.animateToRegion({ ...region, latitude: 25.055 }, 1000));
    // The second move replaces the first: once shown, the map raises one completed change, at this
    // target and not at latitude 25.055.
    act(() => ref.current!.animateToRegion(target, 1000));
  }).not.toThrow();
  settle();
  expect(handlers.onRegionChangeComplete).not.toHaveBeenCalled();
  reveal();
  expect(handlers.onRegionChangeComplete).toHaveBeenCalledTimes(1);
  const done = handlers.onRegionChangeComplete.mock.calls[0][0] as Region;
  expect(getDistance(done, target)).toBeLessThan(0.01);
  expect(tileZoom()).toBe(15);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
