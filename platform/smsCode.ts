/**
 * The first run of exactly `digits` ASCII digits in a message, not part of a longer run, or
 * undefined when there is none.
 */
export function extractSmsCode(message: string, digits: 4 | 6): string | undefined {
  if (typeof message !== 'string') return undefined;
  const pattern = digits === 4 ? /(?:^|[^0-9])([0-9]{4})(?![0-9])/ : /(?:^|[^0-9])([0-9]{6})(?![0-9])/;
  return pattern.exec(message)?.[1];
}
