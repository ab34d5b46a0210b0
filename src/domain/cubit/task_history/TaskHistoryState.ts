/*
 * Holds which week of a task's history is shown, its caption and whether the task is being loaded.
 * Instances are frozen, so a change goes through copyWith and yields a new state.
 */
import type { TaskResponse } from '@/domain/model/TaskResponse';

export interface TaskHistoryStateFields {
  /**
   * Zero-based position in the cubit's list of weeks.
   */
  readonly currentWeekIndex: number;
  readonly currentMonth: string;
  readonly isLoading: boolean;
}

/** The week page of a task's history and its caption. */
export class TaskHistoryState implements TaskHistoryStateFields {
  readonly currentWeekIndex: number;
  /** The caption of the shown week. */
  readonly currentMonth: string;
  /** Set by no operation; a copy leaves it absent. */
  readonly task: TaskResponse | null = null;
  readonly isLoading: boolean;

  constructor(fields: Partial<TaskHistoryStateFields> = {}) {
    this.currentWeekIndex = fields.currentWeekIndex ?? 7;
    this.currentMonth = fields.currentMonth ?? '';
    this.isLoading = fields.isLoading ?? false;
    // Comes last, because a frozen object accepts no further assignment.
    Object.freeze(this);
  }

  /**
   * Null and undefined both keep the current value, while 0, an empty caption and false do replace
   * it.
   */
  copyWith(changes: Partial<TaskHistoryStateFields>): TaskHistoryState {
    return new TaskHistoryState({
      currentWeekIndex: changes.currentWeekIndex ?? this.currentWeekIndex,
      currentMonth: changes.currentMonth ?? this.currentMonth,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }

  /**
   * All the fields take part, so a change of the loading flag alone already makes a different
   * state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TaskHistoryState &&
      other.currentWeekIndex === this.currentWeekIndex &&
      other.currentMonth === this.currentMonth &&
      other.task === this.task &&
      other.isLoading === this.isLoading
    );
  }

  toString(): string {
    return (
      `TaskHistoryState(currentWeekIndex: ${this.currentWeekIndex}, ` +
      `currentMonth: ${this.currentMonth}, task: ${this.task}, isLoading: ${this.isLoading})`
    );
  }
}
