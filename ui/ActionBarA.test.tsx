/*
 * Renders the title bar once and checks its title style, the props handed to the arrow and the
 * press callback. The arrow is found by component type because it carries no test ID; the press
 * goes to the button around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionBarA } from './ActionBarA';
import { color } from './color';
import { Back } from './icon/controls';
import { vw } from './size';
import { style } from './style';

test('the title bar shows its title and a 30-unit back arrow in the secondary colour that calls onBack', () => {
  const onBack = jest.fn();
  render(<ActionBarA title="Help" onBack={onBack} backTestID="back" />);
  expect(screen.getByText('Help').props.style).toContainEqual(style.actionBarATitle);
  const arrow = screen.UNSAFE_getByType(Back);
  expect(arrow.props).toMatchObject({ width: vw(30), color: color.accent0, style: style.actionBarABackIcon });
  fireEvent.press(screen.getByTestId('back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
