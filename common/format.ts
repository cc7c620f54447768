/** A record id as ten digits, zero-padded, with "-" after the fifth: 42 gives 00000-00042. */
export function formatRentId(id: number): string {
  // Anything but a whole non-negative number is shown as it is rather than padded into nonsense.
  if (!Number.isSafeInteger(id) || id < 0) return String(id);
  const digits = String(id).padStart(10, '0');
  return `${digits.slice(0, 5)}-${digits.slice(5)}`;
}
