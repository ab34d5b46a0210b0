import { RepeatType } from '@/core/enums/RepeatType';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { recordDayNumber } from '@/core/functions/recordDayKey';
import type { DateRecords } from '@/domain/model/DateRecords';
import type { TaskResponse } from '@/domain/model/TaskResponse';

export const kCompletedCirclePath = 'assets/svg/green_check_circle_gradient.svg';
export const kMissedCirclePath = 'assets/svg/close_white.svg';
export const kOpenCirclePath = 'assets/svg/dotted_white_circle.svg';
export const kPhotoProofCirclePath = 'assets/svg/photo_proof_task.svg';

/** Between the status circle and the card. */
export const kStatusGap = 12;

/** The status circle of a row: what it shows and which callback a tap reaches. */
export type StatusCircle =
  | { readonly kind: 'completed'; readonly icon: string; readonly tap: 'undo' }
  | { readonly kind: 'missed'; readonly icon: string; readonly tap: 'none' }
  | {
      readonly kind: 'open';
      readonly icon: string;
      readonly innerIcon?: string;
      readonly tap: 'done';
    }
  | { readonly kind: 'none' };

/** The first rule that matches wins; a task of a future day has no circle. */
export function statusCircleOf(task: TaskResponse): StatusCircle {
  if (task.isCompleted) return { kind: 'completed', icon: kCompletedCirclePath, tap: 'undo' };
  if (task.repeat === RepeatType.once && task.isMissed) {
    return { kind: 'missed', icon: kMissedCirclePath, tap: 'none' };
  }
  if (task.canDone || task.isMissed) {
    return task.usePhotoProof
      ? { kind: 'open', icon: kOpenCirclePath, innerIcon: kPhotoProofCirclePath, tap: 'done' }
      : { kind: 'open', icon: kOpenCirclePath, tap: 'done' };
  }
  return { kind: 'none' };
}

/** Today's day key, "yyyy-MM-dd". */
export const todayKey = (): string => formatDayKey(DateTime.now());

const keyNumber = (key: string) => Number(key.replaceAll('-', ''));

/**
 * Whether the right part of a card is a star-flight source: with a controller, always for a kid,
 * for a parent on today and on past days.
 */
export function usesFlyPart(hasController: boolean, isKid: boolean, date: string): boolean {
  if (!hasController) return false;
  if (isKid) return true;
  const today = todayKey();
  return date === today || keyNumber(date) < keyNumber(today);
}

/**
 * The proof photo of the card's day: that of the first record on the calendar day of `date`
 * ("yyyy-MM-dd"); null when no record is on that day or it has no photo.
 */
export function proofPhotoOfDay(
  records: readonly DateRecords[] | null,
  date: string,
): string | null {
  if (records == null) return null;
  const day = recordDayNumber(date);
  if (day < 0) return null;
  const record = records.find((r) => recordDayNumber(r.date) === day);
  return record?.urlPhotoProof || null;
}
