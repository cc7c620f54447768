// What the pass screen shows, worked out apart from drawing: the member card's validity line and
// figures, the join view's slogan pair, and the plan position of the pager.
import type { ServiceTime, SubRecord } from '../../core/userDataTypes';
import { shownEndTime } from '../../pass/passRecords';

export type ValidityLine =
  | { key: 'sub-expire-delay-start'; cycleNameKey: string | undefined }
  | { key: 'sub-expire-renew'; time: string }
  | { key: 'sub-expire-default'; time: string };

/** The member card's validity: from the first rental, the next renewal, or the end; times one second early. */
export function validityLine(record: SubRecord): ValidityLine {
  if (record.delayStart) return { key: 'sub-expire-delay-start', cycleNameKey: record.cycleNameKey };
  if (record.renewMode === 'renew' && record.canUpdateSub) {
    return { key: 'sub-expire-renew', time: shownEndTime(record.renewWatchTimeBase as ServiceTime | undefined) };
  }
  return { key: 'sub-expire-default', time: shownEndTime(record.endTime as ServiceTime | undefined) };
}

/** The rental time figure: whole hours from an hour on, else whole minutes. */
export function useTimeFigure(useTime: number): { key: 'sub-use-time-hour' | 'sub-use-time-minute'; count: number } {
  const seconds = Number.isFinite(useTime) && useTime > 0 ? useTime : 0;
  return seconds >= 3600
    ? { key: 'sub-use-time-hour', count: Math.floor(seconds / 3600) }
    : { key: 'sub-use-time-minute', count: Math.floor(seconds / 60) };
}

export type SloganKeys =
  | ['sub-slogan-abtest-1', 'sub-slogan-desc-abtest-1']
  | ['sub-slogan-abtest-2', 'sub-slogan-desc-abtest-2']
  | ['sub-slogan', 'sub-slogan-desc'];

// Compared loosely: the number 2 and the text "2" choose the same variant.
const looseNumber = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** The slogan and its line for the variant the service chose. */
export function sloganKeys(subSlogan: unknown): SloganKeys {
  switch (looseNumber(subSlogan)) {
    case 1:
      return ['sub-slogan-abtest-1', 'sub-slogan-desc-abtest-1'];
    case 2:
      return ['sub-slogan-abtest-2', 'sub-slogan-desc-abtest-2'];
    default:
      return ['sub-slogan', 'sub-slogan-desc'];
  }
}

/** A plan position held within the plans: a position past the last plan is the last plan. */
export function clampTab(index: number, planCount: number): number {
  if (planCount <= 0 || !Number.isFinite(index) || index <= 0) return 0;
  return Math.min(Math.floor(index), planCount - 1);
}

/** The position the join view opens on: the service's `subPlanTabIndex`, 0 when absent; held within the plans where used. */
export function initialTab(subPlanTabIndex: unknown): number {
  const index = looseNumber(subPlanTabIndex);
  return Number.isFinite(index) && index > 0 ? Math.floor(index) : 0;
}

/** The plan a pager offset rests on. */
export function tabOfOffset(offset: number, pageWidth: number, planCount: number): number {
  if (!(pageWidth > 0)) return 0;
  return clampTab(Math.round(offset / pageWidth), planCount);
}

