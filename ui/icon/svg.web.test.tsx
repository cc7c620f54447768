import React, { act } from 'react';
import { PluvixLogo } from './brand';

// The browser draws the icons as the page's own SVG: rendered with react-dom into jsdom and read back.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships without type declarations here.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

test('the logo draws in an SVG of its size, each letter moved to its own place, the umbrella by its transform', () => {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(<PluvixLogo width={120} testID="logo" />));
  const svg = container.querySelector('[data-testid="logo"] svg')!;
  expect(svg.getAttribute('width')).toBe('120');
  expect(svg.getAttribute('viewBox')).toMatch(/^0 -1.5 \d+(\.\d+)? 25$/);
  const moves = [...svg.querySelectorAll('g')].map((g) => g.getAttribute('transform'));
  // The umbrella, then "pluvix": p at 33, each next one a glyph and a gap further (the i is narrow).
  expect(moves).toEqual(['translate(0 -1)', 'translate(33 0)', 'translate(45.5 0)', 'translate(49 0)', 'translate(61.5 0)', 'translate(74 0)', 'translate(77.5 0)']);
  expect(svg.querySelector('path')?.getAttribute('stroke-width')).toBeNull();
  expect(svg.querySelectorAll('path')[1].getAttribute('stroke-width')).toBe('2.2');
  act(() => root.unmount());
});
