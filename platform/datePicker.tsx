// The date picker on phones: the platform's own picker, inline on iOS and a dialog opened from a
// pressable field on Android. Dates travel as "YYYY-MM-DD" texts; the picker works in UTC so a
// calendar date never shifts by the device's time zone on its way in or out.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { style } from '../ui/style';
import { Text } from '../ui/Text';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps };

const UTC = 'UTC';
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a "YYYY-MM-DD" text; the current day for a text that names no date. */
function dateOfText(text: string): Date {
  const match = DATE_TEXT.exec(text);
  if (match) {
    const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
    // Date.UTC reads years 0..99 as 1900..1999.
    date.setUTCFullYear(Number(match[1]));
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date();
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The UTC calendar date of a moment as "YYYY-MM-DD". */
function textOfDate(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** Android: the date as a field; a press opens the platform's dialog on it. */
function ClickToShowDatePicker({ value, onChange, testID }: DatePickerProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: dateOfText(value),
      mode: 'date',
      timeZoneName: UTC,
      onValueChange: (_event, date) => onChange(textOfDate(date)),
      // Dismissed without a date: the chosen date stays.
      onDismiss: () => {},
      onError: (error) => console.log('date picker failed:', error.name),
    });
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style.dateTimePickerPressable} onPress={open}>
      <Text style={style.dateTimePickerPressableText}>{value}</Text>
    </Pressable>
  );
}

/** iOS: the platform's picker standing inline. */
function InlineDatePicker({ value, onChange, testID }: DatePickerProps) {
  return (
    <View style={styles.inline}>
      <DateTimePicker
        testID={testID}
        value={dateOfText(value)}
        mode="date"
        display="inline"
        timeZoneName={UTC}
        onValueChange={(_event, date) => onChange(textOfDate(date))}
      />
    </View>
  );
}

/** A calendar-date picker with no earliest or latest date. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'ios' ? <InlineDatePicker {...props} /> : <ClickToShowDatePicker {...props} />;
}

const styles = StyleSheet.create({
  inline: { alignItems: 'center' },
});
