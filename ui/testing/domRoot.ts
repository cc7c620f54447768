import type React from 'react';
import { act } from 'react';

// The browser build, drawn with react-dom into jsdom (React Native's testing library cannot draw
// react-native-web). jsdom lays nothing out and cannot scroll.
type Root = { render(node: React.ReactNode): void; unmount(): void };

/** Sets up a fresh react-dom root around each test (fake timers on); call at the top level of a test file. */
export function domTestRoot() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
  let container: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    jest.useFakeTimers();
    Element.prototype.scrollTo = () => {};
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    jest.useRealTimers();
  });
  const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  return {
    render: (node: React.ReactNode) => act(() => root.render(node)),
    byId,
    /** Scrolls a scroll view to x, as a swipe would, and raises its scroll event. */
    scrollTo(id: string, x: number) {
      const view = byId(id)!;
      Object.defineProperty(view, 'scrollLeft', { configurable: true, value: x });
      act(() => {
        view.dispatchEvent(new Event('scroll', { bubbles: false }));
      });
    },
  };
}
