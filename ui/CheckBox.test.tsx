/*
 * Exercises the check box inside a row and alone, with the checked value held outside the box each
 * time. A press calls `onSetChecked` with the opposite of the current prop, so the box changes
 * only when its owner renders it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { CheckBox, CheckBoxRow } from './CheckBox';
import { Text } from './Text';

function Agreement({ onChange }: { onChange: (checked: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <CheckBoxRow testID="row">
      <CheckBox
        testID="box"
        width={20}
        borderColor="#A5D7C3"
        color="#A5D7C3"
        checked={checked}
        onSetChecked={(next) => {
          onChange(next);
          setChecked(next);
        }}
      />
      <Text>I agree</Text>
    </CheckBoxRow>
  );
}

test('a press on the label toggles the box, a press on the box toggles it once', () => {
  const onChange = jest.fn();
  render(<Agreement onChange={onChange} />);
  // The label has no press handler, so the event climbs to the row, which reads the box's props
  // and calls its `onSetChecked(true)`.
  fireEvent.press(screen.getByText('I agree'));
  expect(onChange.mock.calls).toEqual([[true]]);
  expect(screen.getByTestId('box').props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByTestId('box'));
  // One new entry, not two: the box handles this press itself and the row's handler stays out of
  // it.
  expect(onChange.mock.calls).toEqual([[true], [false]]);
  expect(screen.getByTestId('box').props.accessibilityState.checked).toBe(false);
});

test('a box whose owner ignores onSetChecked never changes', () => {
  const onSetChecked = jest.fn();
  render(<CheckBox testID="box" width={20} borderColor="#000" color="#000" checked={false} onSetChecked={onSetChecked} />);
  fireEvent.press(screen.getByTestId('box'));
  fireEvent.press(screen.getByTestId('box'));
  // Both calls carry true because `checked` is still false at the second press.
  expect(onSetChecked.mock.calls).toEqual([[true], [true]]);
  expect(screen.getByTestId('box').props.accessibilityState.checked).toBe(false);
});
