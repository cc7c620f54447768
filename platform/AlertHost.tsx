/** Phones draw their alerts natively; the browser build draws them here. */
export function AlertHost(): null {
  return null;
}
