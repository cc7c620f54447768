/*
 * Mounts the screen in a real DOM and plays the part of the sandboxed iframe by dispatching
 * message events on the window. Before each test a new container, root and set of mocks are made
 * and the screen is drawn, so the iframe is there to be read. The key is then taken from the
 * frame's document and posted back with a record. A record reaches the screen only when both its
 * source window and its key belong to that frame.
 */
import React, { act } from 'react';
import { AddPaymentMethodAfteeScreen } from './AddPaymentMethodAfteeScreen';

// The browser build draws an iframe into the page: render with react-dom into jsdom and post
// messages to the window as frames do.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const BIND_DATA = { jsUrl: 'https://auth.aftee.test/v1/aftee.js', pubKey: 'pk', payment: { amount: 0 } };

let container: HTMLDivElement;
let root: Root;
let props: { afteeBindData: typeof BIND_DATA; onBind: jest.Mock; onBack: jest.Mock; putLog: jest.Mock };

beforeEach(() => {
  props = { afteeBindData: BIND_DATA, onBind: jest.fn(), onBack: jest.fn(), putLog: jest.fn() };
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<AddPaymentMethodAfteeScreen {...props} />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const frame = () => container.querySelector('iframe')!;
/** The key the frame's channel posts under, as written into its document. */
const frameKey = () => /var k="([0-9a-f]+)"/.exec(frame().srcdoc)![1];

/**
 * The window is told synchronously inside act, so state changes are drawn before the next
 * expectation. The origin is the text 'null', as browsers give it for a frame sandboxed without
 * allow-same-origin; the source is therefore what tells frames apart.
 */
function post(data: unknown, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
  });
}

/**
 * The default key is read from the frame at each call, so the screen must already be drawn. The
 * record travels as JSON text inside the envelope, which is the form the screen's onMessage
 * parses.
 */
const fromChannel = (record: unknown, key = frameKey()) => ({ pluvixFrame: key, data: JSON.stringify(record) });

test('the frame is sandboxed to scripts, forms and popups, and its document starts with the channel and the error handler', () => {
  expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  const doc = frame().srcdoc;
  expect(doc.startsWith('<!DOCTYPE html>\n<html lang="en">\n<head><script>(function(){var k=')).toBe(true);
  expect(doc).toContain(`o=${JSON.stringify(window.location.origin)}`);
  // The error listener has to stand before AFTEE's script element, or an error while that script
  // loads would go unreported.
  const head = doc.slice(0, doc.indexOf('</head>'));
  expect(head.indexOf("window.addEventListener('error'")).toBeLessThan(head.indexOf('<script src='));
});

test('the page\'s own messages are acted on', () => {
  post(fromChannel({ type: 'checkloaded', loaded: true }), frame().contentWindow);
  expect(container.querySelector('[data-testid="AddPaymentMethodAfteeLoading"]')).toBeNull();
  post(fromChannel({ type: 'authenticated', authentication_token: 'tok', user_no: 1 }), frame().contentWindow);
  expect(props.onBind.mock.calls).toEqual([['tok']]);
  post(fromChannel({ type: 'cancelled' }), frame().contentWindow);
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

/**
 * Key and window are given as functions because the table is built while the file loads, before
 * beforeEach has drawn any frame. The rows vary the source, the key or the shape of the data.
 */
const FOREIGN: [string, () => unknown, () => Window | null][] = [
  ['another window, with the key', () => fromChannel({ type: 'succeeded' }), () => window],
  ['another frame, with the key', () => fromChannel({ type: 'succeeded' }), () => nestedFrame()],
  ['no window at all', () => fromChannel({ type: 'succeeded' }), () => null],
  ['the frame, with another key', () => fromChannel({ type: 'succeeded' }, '00'), () => frame().contentWindow],
  ['the frame, as bare text', () => JSON.stringify({ type: 'succeeded' }), () => frame().contentWindow],
  ['the frame, under the key with no text', () => ({ pluvixFrame: frameKey(), data: { type: 'succeeded' } }), () => frame().contentWindow],
];

// The screen logs even text it cannot parse, so an untouched putLog shows the message was dropped
// before it came to onMessage.
test.each(FOREIGN)('a message from %s is ignored', (_name, data, source) => {
  post(data(), source());
  expect(props.putLog).not.toHaveBeenCalled();
  expect(props.onBack).not.toHaveBeenCalled();
});

/**
 * The iframe must be attached to the document to have a window. It stands outside the container,
 * so frame() still finds the screen's own.
 */
function nestedFrame(): Window {
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  return other.contentWindow!;
}
