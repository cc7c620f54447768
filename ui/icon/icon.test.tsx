/*
 * Renders the icons through React Native Testing Library and checks what comes out: the width, the
 * grey payment marks, the radio's selection and the aspect ratio of the wide marks. Colour checks
 * compare two drawings as JSON text, so they prove that something changed, not which colour was
 * used.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { color } from '../color';
import { ui } from '../index';
import { icon, type IconName } from './index';

/**
 * Read from the record itself, so an icon added there is tested without touching this list.
 */
const names = Object.keys(icon) as IconName[];

test.each(names)('%s draws at the width it is given', (name) => {
  const Icon = icon[name] as (props: { width: number; color?: string; testID?: string }) => React.JSX.Element;
  render(<Icon width={30} color={color.accent0} testID="icon" />);
  const svg = screen.getByTestId('icon');
  // The drawn node may carry its width as `width` or as `bbWidth`; either one is accepted.
  expect(svg.props.width ?? svg.props.bbWidth).toBe(30);
});

type Drawn = { props: { fill?: unknown; stroke?: unknown }; children: (Drawn | string)[] | null };

/** Every fill and stroke colour of a drawing, in order. */
function fills(node: Drawn | Drawn[] | string | null): unknown[] {
  if (!node || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(fills);
  // A missing colour stays in the list as undefined, which JSON writes as null, so positions still
  // match between two drawings.
  return [node.props.fill, node.props.stroke, ...(node.children ?? []).flatMap(fills)];
}

test.each(['Aftee', 'LinePay', 'ApplePay', 'JkoPay', 'PxPay', 'EasyWallet', 'Card'] as const)('%s has a grey form', (name) => {
  const Mark = icon[name];
  render(<Mark width={30} />);
  // Turned into text before the next render, since `screen` then points at the new drawing.
  const own = JSON.stringify(fills(screen.toJSON() as Drawn | null));
  render(<Mark width={30} grayscale />);
  const grey = JSON.stringify(fills(screen.toJSON() as Drawn | null));
  expect(grey).not.toEqual(own);
});

test('Radio marks its selection', () => {
  render(<icon.Radio width={20} color="#000" />);
  const empty = JSON.stringify(screen.toJSON());
  render(<icon.Radio width={20} color="#000" selected />);
  expect(JSON.stringify(screen.toJSON())).not.toEqual(empty);
});

test('the logo and the pass mark keep their aspect ratio at any width', () => {
  // Gives height divided by width, so a value below 1 means wider than tall.
  const ratio = (Mark: typeof ui.PluvixLogo, width: number) => {
    render(<Mark width={width} testID="mark" />);
    const svg = screen.getByTestId('mark');
    return (svg.props.height ?? svg.props.bbHeight) / width;
  };
  expect(ratio(ui.PluvixLogo, 250)).toBeCloseTo(ratio(ui.PluvixLogo, 100), 10);
  expect(ratio(ui.PluvixLogo, 250)).toBeLessThan(1);
  expect(ratio(icon.PluvixPassBlack, 300)).toBeCloseTo(ratio(icon.PluvixPassBlack, 158), 10);
});
