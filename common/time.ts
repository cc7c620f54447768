/** A moment: a date, milliseconds since the epoch, or a date text as the service's records carry it. */
export type Moment = Date | number | string;

const two = (n: number) => String(n).padStart(2, '0');

// An unreadable moment gives null, and the texts below give the empty text for it.
function localDate(moment: Moment, shiftSeconds = 0): Date | null {
  const ms = moment instanceof Date ? moment.getTime() : typeof moment === 'number' ? moment : new Date(moment).getTime();
  if (!Number.isFinite(ms) || !Number.isFinite(shiftSeconds)) return null;
  return new Date(ms + shiftSeconds * 1000);
}

const date = (d: Date, sep: string) => `${d.getFullYear()}${sep}${two(d.getMonth() + 1)}${sep}${two(d.getDate())}`;
const minute = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const second = (d: Date) => `${minute(d)}:${two(d.getSeconds())}`;

/** Local "YYYY/MM/DD HH:MM:SS". */
export function timeConvert(moment: Moment): string {
  return timeConvertDateTime(moment);
}

/** Local "YYYY/MM/DD". */
export function timeConvertDate(moment: Moment): string {
  const d = localDate(moment);
  return d ? date(d, '/') : '';
}

/** Local "YYYY/MM/DD HH:MM:SS" of the moment moved by `shiftSeconds`. */
export function timeConvertDateTime(moment: Moment, shiftSeconds = 0): string {
  const d = localDate(moment, shiftSeconds);
  return d ? `${date(d, '/')} ${second(d)}` : '';
}

/** Local "YYYY/MM/DD HH:MM" of the moment moved by `shiftSeconds`. */
export function timeConvertMinute(moment: Moment, shiftSeconds = 0): string {
  const d = localDate(moment, shiftSeconds);
  return d ? `${date(d, '/')} ${minute(d)}` : '';
}

/** Date formatters by their pattern. */
export const dateTimeFormat = {
  'YYYY-MM-DD HH:MM:SS': (moment: Moment): string => {
    const d = localDate(moment);
    return d ? `${date(d, '-')} ${second(d)}` : '';
  },
} as const;

/** A number of seconds as a Chinese duration text: 90 gives 1分30秒, 3600 gives 1小時鐘. */
export function formatDuration(seconds: number): string {
  let rest = seconds;
  let text = '';
  if (rest >= 86400) {
    text += `${Math.floor(rest / 86400)}天`;
    rest %= 86400;
  }
  if (rest >= 3600) {
    text += `${Math.floor(rest / 3600)}小時`;
    rest %= 3600;
  }
  if (rest >= 60) {
    text += `${Math.floor(rest / 60)}分`;
    rest %= 60;
  }
  return rest > 0 ? `${text}${rest}秒` : `${text}鐘`;
}
