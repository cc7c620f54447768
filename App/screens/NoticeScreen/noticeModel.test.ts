/*
 * Checks how the inbox orders notices and which texts it shows for one of them. Values that cannot
 * be read are covered too: such a time sorts last and shows as an empty text.
 */
import type { NoticeRecord } from '../../core/userDataTypes';
import { noticesByTime, noticeText, noticeTimeText } from './noticeModel';

const at = (id: number, time: unknown): NoticeRecord => ({ id, time });

test.each([
  ['newest first', [at(1, '2024-01-01T00:00:00Z'), at(2, '2024-03-01T00:00:00Z'), at(3, '2024-02-01T00:00:00Z')], [2, 3, 1]],
  ['equal times keep the received order', [at(1, 1000), at(2, 5000), at(3, 1000), at(4, 5000)], [2, 4, 1, 3]],
  ['unreadable times go last, in received order', [at(1, 'soon'), at(2, 1000), at(3, null), at(4, 2000)], [4, 2, 1, 3]],
  ['an empty list', [], []],
])('%s', (_name, notices, ids) => {
  // The copy holds the same objects in their first order, so a sort in place would show up in the
  // last check.
  const copy = [...notices];
  expect(noticesByTime(notices).map((n) => n.id)).toEqual(ids);
  expect(notices).toEqual(copy);
});

test('the time shows in local time to the second; an unreadable one shows nothing', () => {
  // Built from local parts, with month 0 for January, so the expected text does not depend on the
  // machine's time zone.
  expect(noticeTimeText(at(1, new Date(2024, 0, 2, 3, 4, 5).getTime()))).toBe('2024-01-02 03:04:05');
  expect(noticeTimeText(at(1, 'not a date'))).toBe('');
  expect(noticeTimeText({ id: 1 })).toBe('');
});

test('title and content show only when they are texts', () => {
  expect(noticeText({ id: 1, title: 'Rain', content: 7 }, 'title')).toBe('Rain');
  expect(noticeText({ id: 1, title: 'Rain', content: 7 }, 'content')).toBe('');
});
