import { formatRentId } from './format';

test.each([
  [42, '00000-00042'],
  [1234567, '00012-34567'],
  [0, '00000-00000'],
  [9999999999, '99999-99999'],
  // More than ten digits are not cut: "-" still follows the fifth.
  [123456789012, '12345-6789012'],
])('formatRentId(%d) is %s', (id, text) => {
  expect(formatRentId(id)).toBe(text);
});

test.each([[-42], [1.5], [Number.NaN]])('%p is shown as it is', (id) => {
  expect(formatRentId(id)).toBe(String(id));
});
