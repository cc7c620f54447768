/** A text field of the user record as the screens show it: anything but a text counts as empty. */
export function userText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
