/*
 * Holds an immutable snapshot of the task editor's form. The constructor fills missing fields with
 * defaults, copies the kid list and the day map, and freezes the result, so a change goes through
 * copyWith, which builds a new instance with the same constructor. Two snapshots are compared by
 * content in equals, with sameMoment handling the nullable dates. Fields are not derived from one
 * another: textIsEmpty does not follow taskNameText, so the caller sets both.
 */
import { RepeatType, repeatTypeToString } from '@/core/enums/RepeatType';
import type { DateTime } from '@/core/functions/DateTime';
import { copyOfMap } from '@/domain/model/json';
import type { KidResponse } from '@/domain/model/KidResponse';
import { modelEquals } from '@/domain/model/modelValue';

export interface AddTaskStateFields {
  readonly isLoading: boolean;
  /** The name has fewer than two characters (not trimmed). */
  readonly textIsEmpty: boolean;
  readonly repeat: RepeatType;
  readonly cost: number;
  readonly selectedKidList: readonly KidResponse[];
  /** Day key to on or off, as the week chips show them. */
  readonly repeatWeekDays: Readonly<Record<string, boolean>>;
  readonly usePhotoProof: boolean;
  /** A key of the task-icon catalogue; never set together with `photoUrl`. */
  readonly iconId: string | null;
  /** The task's remote photo address, or the local path of a photo picked in this editor. */
  readonly photoUrl: string | null;
  readonly taskNameText: string | null;
  readonly startDate: DateTime | null;
  /** Only hour and minute count. */
  readonly reminderDate: DateTime | null;
}

/**
 * Only repeatWeekDays is required, because it is the one field the constructor has no default for.
 */
type Init = Partial<AddTaskStateFields> & Pick<AddTaskStateFields, 'repeatWeekDays'>;

/** What the task editor shows. */
export class AddTaskState implements AddTaskStateFields {
  readonly isLoading: boolean;
  readonly textIsEmpty: boolean;
  readonly repeat: RepeatType;
  readonly cost: number;
  readonly selectedKidList: readonly KidResponse[];
  readonly repeatWeekDays: Readonly<Record<string, boolean>>;
  readonly usePhotoProof: boolean;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  readonly taskNameText: string | null;
  readonly startDate: DateTime | null;
  readonly reminderDate: DateTime | null;

  constructor(fields: Init) {
    this.isLoading = fields.isLoading ?? false;
    this.textIsEmpty = fields.textIsEmpty ?? true;
    this.repeat = fields.repeat ?? RepeatType.daily;
    this.cost = fields.cost ?? 0;
    // The copy keeps later changes to the caller's array out of this state. The freeze is shallow:
    // the kid objects themselves are still shared with the caller.
    this.selectedKidList = Object.freeze([...(fields.selectedKidList ?? [])]);
    this.repeatWeekDays = Object.freeze(copyOfMap(fields.repeatWeekDays));
    this.usePhotoProof = fields.usePhotoProof ?? false;
    this.iconId = fields.iconId ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.taskNameText = fields.taskNameText ?? null;
    this.startDate = fields.startDate ?? null;
    this.reminderDate = fields.reminderDate ?? null;
    Object.freeze(this);
  }

  /** A field given as null is cleared. */
  copyWith(changes: Partial<AddTaskStateFields>): AddTaskState {
    // Keys in the changes win over the current fields, so copyWith({ cost: 5 }) keeps everything
    // but the cost. Setting photoUrl leaves iconId as it was, so pass iconId: null in the same
    // call to keep the two exclusive.
    return new AddTaskState({ ...this, ...changes });
  }

  /**
   * The kid list and the day map go through modelEquals because each instance holds its own
   * copies, for which === would be false even with the same content.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof AddTaskState)) return false;
    return (
      this.isLoading === other.isLoading &&
      this.textIsEmpty === other.textIsEmpty &&
      this.repeat === other.repeat &&
      this.cost === other.cost &&
      modelEquals(this.selectedKidList, other.selectedKidList) &&
      modelEquals(this.repeatWeekDays, other.repeatWeekDays) &&
      this.usePhotoProof === other.usePhotoProof &&
      this.iconId === other.iconId &&
      this.photoUrl === other.photoUrl &&
      this.taskNameText === other.taskNameText &&
      sameMoment(this.startDate, other.startDate) &&
      sameMoment(this.reminderDate, other.reminderDate)
    );
  }

  toString(): string {
    return (
      `AddTaskState(isLoading: ${this.isLoading}, textIsEmpty: ${this.textIsEmpty}, ` +
      `repeat: ${repeatTypeToString(this.repeat)}, cost: ${this.cost}, ` +
      `selectedKidList: [${this.selectedKidList.map((k) => k.id).join(', ')}], ` +
      `repeatWeekDays: ${JSON.stringify(this.repeatWeekDays)}, ` +
      `usePhotoProof: ${this.usePhotoProof}, iconId: ${this.iconId}, photoUrl: ${this.photoUrl}, ` +
      `taskNameText: ${this.taskNameText}, startDate: ${this.startDate?.toString() ?? null}, ` +
      `reminderDate: ${this.reminderDate?.toString() ?? null})`
    );
  }
}

/**
 * Two nulls are equal and a null never equals a date; the date's own equals runs only when both
 * are present.
 */
export function sameMoment(a: DateTime | null, b: DateTime | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}
