// The date picker in the browser: the date written as the app writes it, in a pressable field as on
// Android, over the browser's own date input, which opens its picker and reads and writes
// "YYYY-MM-DD" texts itself, so no time zone comes into it. The input draws nothing: it would
// write the date in the page's locale order and the browser's own face.
import React, { useRef } from 'react';
import { Pressable } from 'react-native';
import { style } from '../ui/style';
import { Text } from '../ui/Text';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps };

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar-date picker with no earliest or latest date. */
export function DatePicker({ value, onChange, testID }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const field = input.current;
    if (!field) return;
    try {
      field.showPicker();
    } catch (error) {
      // A browser without it, or one that refuses: the input takes typing once focused.
      console.log('date picker failed:', error instanceof Error ? error.name : 'unknown');
      field.focus();
    }
  };
  return (
    <Pressable testID={testID ? `${testID}Field` : undefined} accessibilityRole="button" style={style.dateTimePickerPressable} onPress={open}>
      <Text style={style.dateTimePickerPressableText}>{value}</Text>
      <input
        ref={input}
        type="date"
        data-testid={testID}
        value={value}
        tabIndex={-1}
        aria-hidden
        // A cleared or half-typed field gives "": the chosen date stays.
        onChange={(event) => {
          const text = event.currentTarget.value;
          if (DATE_TEXT.test(text)) onChange(text);
        }}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          opacity: 0,
          pointerEvents: 'none',
        }}
      />
    </Pressable>
  );
}
