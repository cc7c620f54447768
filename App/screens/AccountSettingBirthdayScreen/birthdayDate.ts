/**
 * The date the birthday editor starts on: the stored one, else the UTC calendar date of `now`
 * (in Taiwan, the previous day before 08:00).
 */
export function initialBirthday(value: string, now: Date): string {
  return value || now.toISOString().slice(0, 10);
}
