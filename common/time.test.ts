/*
 * Checks the date and duration texts. Three forms of one moment must read alike, shifts must carry
 * across day, month and year, and unreadable moments must give empty texts in every formatter
 * tried. Durations are checked separately, as they start from a plain number of seconds.
 */
import { dateTimeFormat, formatDuration, timeConvert, timeConvertDate, timeConvertDateTime, timeConvertMinute } from './time';

// Moments are built in the device's local time, so every text below holds in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Month, day, hour, minute and second are all single digits, so each text must show its
 * zero-padding.
 */
const sample = at(2024, 3, 5, 7, 8, 9);

test.each([
  ['a date', sample],
  ['milliseconds since the epoch', sample.getTime()],
  ['a date text from the service', sample.toISOString()],
])('every text reads %s', (_, moment) => {
  expect(timeConvert(moment)).toBe('2024/03/05 07:08:09');
  expect(timeConvertDate(moment)).toBe('2024/03/05');
  expect(timeConvertDateTime(moment)).toBe('2024/03/05 07:08:09');
  expect(timeConvertMinute(moment)).toBe('2024/03/05 07:08');
  expect(dateTimeFormat['YYYY-MM-DD HH:MM:SS'](moment)).toBe('2024-03-05 07:08:09');
});

// The shift is in seconds and is applied before formatting: 23:59:30 on 28 February plus 60 gives
// 00:00:30 on the 29th, as 2024 is a leap year.
test.each([
  ['a pass ending at midnight shows the second before', at(2024, 1, 1), -1, '2023/12/31 23:59:59', '2023/12/31 23:59'],
  ['a shift forward', at(2024, 2, 28, 23, 59, 30), 60, '2024/02/29 00:00:30', '2024/02/29 00:00'],
  ['late evening keeps the 24-hour clock', at(2024, 12, 31, 23, 5, 0), 0, '2024/12/31 23:05:00', '2024/12/31 23:05'],
])('shifted texts: %s', (_, moment, shift, dateTime, minute) => {
  expect(timeConvertDateTime(moment, shift)).toBe(dateTime);
  expect(timeConvertMinute(moment, shift)).toBe(minute);
});

test('the year keeps all its digits', () => {
  const farYear = new Date(0);
  farYear.setFullYear(12345, 0, 2);
  farYear.setHours(3, 4, 5, 0);
  expect(timeConvertDate(farYear)).toBe('12345/01/02');
});

// A text that does not parse, a NaN and an invalid Date all end as a non-finite millisecond count,
// which is the one condition localDate tests.
test.each([['not a date'], [Number.NaN], [new Date('nonsense')]])('an unreadable moment (%p) gives the empty text', (moment) => {
  expect(timeConvert(moment)).toBe('');
  expect(timeConvertDate(moment)).toBe('');
  expect(timeConvertMinute(moment, -1)).toBe('');
  expect(dateTimeFormat['YYYY-MM-DD HH:MM:SS'](moment)).toBe('');
});

// The last case is 93660 seconds: one day leaves 7260, two hours leave 60, one minute leaves 0.
// With no seconds left the text ends in 鐘, which is also all that 0 gives.
test.each([
  [0, '鐘'],
  [45, '45秒'],
  [90, '1分30秒'],
  [3600, '1小時鐘'],
  [3661, '1小時1分1秒'],
  [86400 + 7200 + 60, '1天2小時1分鐘'],
])('formatDuration(%d) is %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});
