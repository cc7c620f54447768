import React, { act, createRef } from 'react';
import { Text } from 'react-native';
import type { MapViewHandle, Region } from './mapTypes';

// This map draws into the page: render with react-dom into jsdom, as the browser build does.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
process.env.EXPO_PUBLIC_PLUVIX_ENV = 'localDevelopment';

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { MapCircle, MapMarker, MapView } = require('./map.web') as typeof import('./map.web');

const WIDTH = 390;
const HEIGHT = 844;
const PADDING = { top: 0, right: 0, left: 0, bottom: 84 };
const METRES_PER_DEGREE_LATITUDE = 110936.2;
const region: Region = { latitude: 25.05, longitude: 121.52, latitudeDelta: 0.02, longitudeDelta: 0.02 };

// The page has no layout engine here: every element measures as the phone-sized view.
const observed = new Set<Element>();
class FakeResizeObserver {
  constructor(private readonly callback: (entries: { target: Element }[]) => void) {}
  observe(target: Element) {
    observed.add(target);
    this.callback([{ target }]);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {}
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;
Element.prototype.getBoundingClientRect = function () {
  return { x: 0, y: 0, left: 0, top: 0, right: WIDTH, bottom: HEIGHT, width: WIDTH, height: HEIGHT, toJSON() {} } as DOMRect;
};
Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH });
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => HEIGHT });

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const at = (id: string) => ({ x: parseFloat(byId(id).style.left), y: parseFloat(byId(id).style.top) });

function drawMap(props: Partial<React.ComponentProps<typeof MapView>> = {}, children?: React.ReactNode) {
  const ref = createRef<MapViewHandle>();
  const handlers = { onPress: jest.fn(), onRegionChange: jest.fn(), onRegionChangeComplete: jest.fn(), onMarkerPress: jest.fn() };
  const draw = (extra?: React.ReactNode) =>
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
              <MapMarker
                testID="8"
                coordinate={{ latitude: region.latitude + 100 / METRES_PER_DEGREE_LATITUDE, longitude: region.longitude }}
                anchor={{ x: 0.5, y: 0.75 }}
                image={<Text>pin</Text>}
              />
            </>
          )}
          {extra}
        </MapView>,
      ),
    );
  draw();
  // The view's size arrives after a turn of the event loop, as in the page.
  act(() => jest.advanceTimersByTime(1));
  return { ref, handlers, redraw: draw };
}

test('markers are projected from the region: the centre in the middle of the area inside the padding', () => {
  drawMap();
  expect(at('7')).toEqual({ x: WIDTH / 2, y: (HEIGHT - PADDING.bottom) / 2 });
  // 0.02° across the narrower side of 390 × 760 px: 100 m north is that many pixels up.
  const scale = Math.min(760 / (0.02 * METRES_PER_DEGREE_LATITUDE), 390 / (0.02 * 101775.45));
  expect(at('8').x).toBeCloseTo(WIDTH / 2, 6);
  expect(at('8').y).toBeCloseTo(380 - 100 * scale, 6);
  // The picture's anchor stands on the point.
  expect(byId('7').style.transform).toBe('translateX(-50%) translateY(-75%)');
});

test('a marker is a pressable element carrying its automation id; its press is not a press on the map', () => {
  const { handlers } = drawMap();
  act(() => byId('7').click());
  expect(handlers.onMarkerPress).toHaveBeenCalledTimes(1);
  expect(handlers.onPress).not.toHaveBeenCalled();
});

test('an animated move raises region changes on the way and one completed change at the target', () => {
  const { ref, handlers } = drawMap();
  const target = { latitude: 25.06, longitude: 121.53, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  act(() => ref.current!.animateToRegion(target, 1000));
  act(() => jest.advanceTimersByTime(500));
  expect(handlers.onRegionChange.mock.calls.length).toBeGreaterThan(3);
  expect(handlers.onRegionChangeComplete).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(600));
  expect(handlers.onRegionChangeComplete).toHaveBeenCalledTimes(1);
  const done = handlers.onRegionChangeComplete.mock.calls[0][0] as Region;
  expect(done.latitude).toBeCloseTo(25.06, 9);
  expect(done.longitude).toBeCloseTo(121.53, 9);
  // The whole target region is in view.
  expect(done.latitudeDelta).toBeGreaterThanOrEqual(0.01 - 1e-9);
  expect(done.longitudeDelta).toBeGreaterThanOrEqual(0.01 - 1e-9);
  // The old centre has moved down and left of the middle.
  expect(at('7').x).toBeLessThan(WIDTH / 2);
  expect(at('7').y).toBeGreaterThan(380);
});

test('the wheel zooms about the pointer; the change completes once the wheel rests', () => {
  const { handlers } = drawMap();
  act(() => {
    byId('map').dispatchEvent(new WheelEvent('wheel', { deltaY: -200, clientX: WIDTH / 2, clientY: 380, bubbles: true, cancelable: true }));
  });
  const zoomed = handlers.onRegionChange.mock.calls.at(-1)![0] as Region;
  // At first the 0.02° of longitude fill the width, so more latitude than asked is in view.
  const firstScale = Math.min(760 / (0.02 * METRES_PER_DEGREE_LATITUDE), 390 / (0.02 * 101775.45));
  expect(zoomed.latitudeDelta).toBeLessThan(760 / firstScale / METRES_PER_DEGREE_LATITUDE);
  expect(zoomed.latitude).toBeCloseTo(region.latitude, 9);
  expect(handlers.onRegionChangeComplete).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(250));
  expect(handlers.onRegionChangeComplete).toHaveBeenCalledTimes(1);
  // The marker at the pointer stays in place.
  expect(at('7')).toEqual({ x: WIDTH / 2, y: 380 });
});

test('a dragged map pans and completes its region change on release; a tap is a press', () => {
  const { handlers } = drawMap();
  const map = byId('map');
  const mouse = (type: string, x: number, y: number, target: EventTarget = map) =>
    act(() => {
      const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0, buttons: type === 'mouseup' ? 0 : 1 });
      // jsdom leaves out the page offsets a browser gives.
      Object.defineProperty(event, 'pageX', { value: x });
      Object.defineProperty(event, 'pageY', { value: y });
      target.dispatchEvent(event);
    });
  mouse('mousedown', 100, 300);
  mouse('mousemove', 100, 350, document);
  mouse('mousemove', 100, 400, document);
  mouse('mouseup', 100, 400, document);
  expect(handlers.onRegionChangeComplete).toHaveBeenCalledTimes(1);
  const panned = handlers.onRegionChangeComplete.mock.calls[0][0] as Region;
  // Dragging down brings the north into view: the centre moved north.
  expect(panned.latitude).toBeGreaterThan(region.latitude);
  expect(at('7').y).toBeCloseTo(480, 6);
  expect(handlers.onPress).not.toHaveBeenCalled();
  mouse('mousedown', 200, 200);
  mouse('mouseup', 200, 200, document);
  expect(handlers.onPress).toHaveBeenCalledTimes(1);
});

test('the circle is drawn round its centre with its radius in metres', () => {
  drawMap({}, <MapCircle center={region} radius={500} strokeWidth={2} strokeColor="#D7C8E1" />);
  const ellipse = container.querySelector('ellipse')!;
  const scale = Math.min(760 / (0.02 * METRES_PER_DEGREE_LATITUDE), 390 / (0.02 * 101775.45));
  expect(Number(ellipse.getAttribute('cx'))).toBeCloseTo(195, 6);
  expect(Number(ellipse.getAttribute('cy'))).toBeCloseTo(380, 6);
  expect(Number(ellipse.getAttribute('rx'))).toBeCloseTo(500 * scale, 6);
});

test('the render count follows the owner\'s redraws, not the frames of a move', () => {
  const { ref, redraw } = drawMap();
  const before = window.__pluvixMapRenders ?? 0;
  act(() => ref.current!.animateToRegion({ ...region, latitude: 25.06 }, 500));
  act(() => jest.advanceTimersByTime(600));
  expect(window.__pluvixMapRenders).toBe(before);
  redraw();
  expect(window.__pluvixMapRenders).toBe(before + 1);
});
