export interface DatePickerProps {
  /** The chosen calendar date as "YYYY-MM-DD"; no time of day, no time zone. */
  value: string;
  /** Each date the user picks, as "YYYY-MM-DD". A picker closed without a date calls nothing. */
  onChange: (date: string) => void;
  testID?: string;
}
