// The inbox's order and the texts of one notice, read safely from whatever the service sent.
import { dateTimeFormat } from '../../../common/time';
import type { NoticeRecord } from '../../core/userDataTypes';

/** A notice's time as milliseconds; NaN when it cannot be read. */
export function noticeTime(notice: NoticeRecord): number {
  const value = notice.time;
  return typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
}

/** Newest first, as a new list; equal times keep the received order, unreadable times go last. */
export function noticesByTime(notices: readonly NoticeRecord[]): NoticeRecord[] {
  return notices
    .map((notice, index) => ({ notice, index, time: noticeTime(notice) }))
    .sort((a, b) => {
      const aKnown = Number.isFinite(a.time);
      const bKnown = Number.isFinite(b.time);
      if (aKnown !== bKnown) return aKnown ? -1 : 1;
      return (aKnown && bKnown ? b.time - a.time : 0) || a.index - b.index;
    })
    .map((entry) => entry.notice);
}

export function isUnread(notice: NoticeRecord): boolean {
  return !notice.read;
}

/** "YYYY-MM-DD HH:MM:SS" in local time; empty when the time cannot be read. */
export function noticeTimeText(notice: NoticeRecord): string {
  const time = noticeTime(notice);
  return Number.isFinite(time) ? dateTimeFormat['YYYY-MM-DD HH:MM:SS'](time) : '';
}

/** A text field of a notice; anything but a text shows as nothing. */
export function noticeText(notice: NoticeRecord, field: 'title' | 'content'): string {
  const value = notice[field];
  return typeof value === 'string' ? value : '';
}
