/*
 * Checks the sector path as text and the gauge as rendered shapes. `arcOf` takes the arc's flag
 * and end point out of a path, and `endOf` works out the expected point for comparison. `shapes`
 * renders a gauge and collects its circles and paths in drawing order.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { PieGauge, sectorPath } from './PieGauge';

const r = 15;
// End point of the sector's arc, counter-clockwise from 3 o'clock, y downwards.
const endOf = (turn: number) => [r + r * Math.cos(turn * 2 * Math.PI), r - r * Math.sin(turn * 2 * Math.PI)];

/**
 * The pattern fixes the sweep flag at 0, so an arc drawn the other way fails here with an error.
 */
function arcOf(path: string) {
  const m = /A(\S+) (\S+) 0 ([01]) 0 (\S+) (\S+)Z$/.exec(path);
  if (!m) throw new Error(`not a sector: ${path}`);
  return { large: m[3], x: Number(m[4]), y: Number(m[5]) };
}

test.each([
  ['0: an empty disc', 0, 'none'],
  ['1: the full disc', 1, 'full'],
  ['above 1 stays full', 1.5, 'full'],
  ['a value that is not a number: empty', Number.NaN, 'none'],
])('gauge %s', (_, value, shape) => {
  expect(sectorPath(value, r)).toBe(shape);
});

test.each([
  ['0.25: the quarter up to 12 o\'clock', 0.25, '0'],
  ['0.4: 144 degrees', 0.4, '0'],
  ['0.75: three quarters, the long way round', 0.75, '1'],
])('gauge %s', (_, value, large) => {
  const path = sectorPath(value, r) as string;
  // The path goes from the centre (15, 15) to the 3 o'clock point (30, 15). For 0.25 the arc then
  // ends at (15, 0), which is 12 o'clock.
  expect(path.startsWith(`M${r} ${r}L${2 * r} ${r}`)).toBe(true);
  const arc = arcOf(path);
  expect(arc.large).toBe(large);
  const [x, y] = endOf(value);
  expect(arc.x).toBeCloseTo(x, 6);
  expect(arc.y).toBeCloseTo(y, 6);
});

type Node = { type: string; props: { d?: string; fill?: { payload: number } }; children: Node[] | null };

function shapes(value: number) {
  const { toJSON, unmount } = render(<PieGauge testID="g" width={30} value={value} color="#A5D7C3" emptyColor="#EBF5F0" />);
  const found: Node[] = [];
  const walk = (node: Node | null) => {
    if (!node) return;
    if (node.type === 'RNSVGCircle' || node.type === 'RNSVGPath') found.push(node);
    node.children?.forEach(walk);
  };
  walk(toJSON() as unknown as Node);
  unmount();
  return found;
}

test('a part-filled gauge lays the sector in the colour over a disc in the empty colour; a full one is one disc in the colour', () => {
  const [disc, sector] = shapes(0.4);
  expect(sector.type).toBe('RNSVGPath');
  expect(sector.props.d).not.toContain('NaN');
  const full = shapes(1);
  expect(full).toHaveLength(1);
  // Fills are compared with each other rather than with a number, so the test does not depend on
  // how the colour is encoded.
  expect(full[0].props.fill).toEqual(sector.props.fill);
  const empty = shapes(0);
  expect(empty).toHaveLength(1);
  expect(empty[0].props.fill).toEqual(disc.props.fill);
});
