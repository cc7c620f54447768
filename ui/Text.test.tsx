/*
 * Checks the defaults that the text wrappers add to the platform's components, that a caller can
 * override them, and that references reach the drawn views.
 */
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, StyleSheet } from 'react-native';
import { Text, TextInput } from './Text';

test('a Text inside bold text is drawn in normal weight and never scaled by the system font size', () => {
  render(
    <RNText style={{ fontWeight: 'bold' }}>
      <Text testID="inner" style={{ fontSize: 16 }}>
        plain
      </Text>
    </RNText>,
  );
  const inner = screen.getByTestId('inner');
  // Nested text would otherwise inherit the bold of its parent, so the wrapper sets the weight
  // explicitly.
  expect(StyleSheet.flatten(inner.props.style)).toEqual({ fontWeight: 'normal', fontSize: 16 });
  expect(inner.props.allowFontScaling).toBe(false);
});

test("the caller's own style and scaling win", () => {
  render(
    <Text testID="t" allowFontScaling style={{ fontWeight: 'bold' }}>
      x
    </Text>,
  );
  // The caller's props are spread after the default and its style comes last in the array, so both
  // replace the wrapper's values.
  expect(screen.getByTestId('t').props.allowFontScaling).toBe(true);
  expect(StyleSheet.flatten(screen.getByTestId('t').props.style).fontWeight).toBe('bold');
});

test('both forward a reference to the view they draw', () => {
  const text = createRef<RNText>();
  const input = createRef<RNTextInput>();
  render(
    <>
      <Text ref={text}>x</Text>
      <TextInput ref={input} testID="input" />
    </>,
  );
  // `ref` arrives as an ordinary prop and is handed on.
  expect(text.current).not.toBeNull();
  expect(input.current).not.toBeNull();
  expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
});
