// The date picker in the browser: the browser's own date input, which reads and writes
// "YYYY-MM-DD" texts itself, so no time zone comes into it.
import React from 'react';
import { View } from 'react-native';
import { color } from '../ui/color';
import { vw } from '../ui/size';
import { style } from '../ui/style';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps };

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar-date picker with no earliest or latest date. */
export function DatePicker({ value, onChange, testID }: DatePickerProps) {
  return (
    <View style={style.dateTimePickerPressable}>
      <input
        type="date"
        data-testid={testID}
        value={value}
        // A cleared or half-typed field gives "": the chosen date stays.
        onChange={(event) => {
          const text = event.currentTarget.value;
          if (DATE_TEXT.test(text)) onChange(text);
        }}
        style={{
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontFamily: 'inherit',
          fontSize: vw(16),
          fontWeight: 'bold',
          color: color.accent0,
        }}
      />
    </View>
  );
}
