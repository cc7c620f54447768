import { contourPath } from './glyphOutlines';

const off = (x: number, y: number) => ({ x, y, on: false });

test('a contour of off-curve points only starts between its last and first points and curves through each', () => {
  // A diamond's corners as controls: the implied points are the midpoints of its sides. y runs down from 10.
  const path = contourPath([off(0, 5), off(5, 10), off(10, 5), off(5, 0)], 10);
  expect(path).toBe('M2.5 7.5Q0 5 2.5 2.5Q5 0 7.5 2.5Q10 5 7.5 7.5Q5 10 2.5 7.5Z');
});

test('a contour with on-curve points starts at the first of them', () => {
  expect(contourPath([off(0, 0), { x: 10, y: 0, on: true }, { x: 10, y: 10, on: true }], 10)).toBe('M10 10L10 0Q0 10 10 10Z');
});
