/*
 * Carries the parent's task screen data as immutable objects. The constructor fills in defaults,
 * freezes the kid and task lists and then the object itself, and `copyWith` builds the next state
 * from the current one plus the changes. Lists that are already frozen pass from state to state
 * without a copy, so an unchanged list keeps its identity. A new day map is copied in `copyWith`
 * before it reaches the constructor, which stores the map it receives.
 */
import { TaskSortCriteria } from '@/core/enums/TaskSortCriteria';
import { TaskSortOrder } from '@/core/enums/TaskSortOrder';
import type { DateTime } from '@/core/functions/DateTime';
import type { KidResponse } from '@/domain/model/KidResponse';
import { TaskResponse } from '@/domain/model/TaskResponse';

export interface ParentTaskStateFields {
  readonly selectedDate: DateTime;
  readonly prevBodyIndex: number;
  readonly midBodyIndex: number;
  readonly nextBodyIndex: number;
  readonly isLoading: boolean;
  readonly isLoadingCompleteOrInComplete: boolean;
  readonly isMember: boolean;
  readonly kids: readonly KidResponse[];
  readonly tasks: readonly TaskResponse[];
  readonly tasksByDate: ReadonlyMap<string, readonly TaskResponse[]>;
  readonly taskSortCriteria: TaskSortCriteria;
  readonly taskSortOrder: TaskSortOrder;
}

/**
 * A frozen list comes back as the same object, so passing an unchanged list through the
 * constructor costs nothing and reference comparison still works. Any other list is copied first,
 * because freezing the caller's own array would make its next push throw. The freeze is shallow:
 * the elements are not frozen.
 */
const frozenList = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

/** A snapshot: the holder's day map keeps changing, the state must not. */
function frozenDayMap(
  map: ReadonlyMap<string, readonly TaskResponse[]>,
): ReadonlyMap<string, readonly TaskResponse[]> {
  const copy = new Map<string, readonly TaskResponse[]>();
  // A Map is walked in insertion order, so the copy keeps the holder's key order, on which the
  // three body indexes depend.
  for (const [key, list] of map) copy.set(key, frozenList(list));
  return copy;
}

/**
 * The parent's day view: the carousel's three day positions (in the holder's day-map key order),
 * the selected day's tasks of the selected kid and the loading flags. `updateState` is always false.
 */
export class ParentTaskState implements ParentTaskStateFields {
  readonly selectedDate: DateTime;
  readonly prevBodyIndex: number;
  readonly midBodyIndex: number;
  readonly nextBodyIndex: number;
  readonly isLoading: boolean;
  readonly isLoadingCompleteOrInComplete: boolean;
  readonly updateState = false;
  readonly isMember: boolean;
  readonly kids: readonly KidResponse[];
  readonly tasks: readonly TaskResponse[];
  readonly tasksByDate: ReadonlyMap<string, readonly TaskResponse[]>;
  readonly taskSortCriteria: TaskSortCriteria;
  readonly taskSortOrder: TaskSortOrder;

  /**
   * The date is the one required field because it has no default. The `??` fallbacks replace just
   * null and undefined, so an index of 0 or a false flag that is passed in is kept.
   */
  constructor(
    fields: Pick<ParentTaskStateFields, 'selectedDate'> & Partial<ParentTaskStateFields>,
  ) {
    this.selectedDate = fields.selectedDate;
    this.prevBodyIndex = fields.prevBodyIndex ?? 0;
    this.midBodyIndex = fields.midBodyIndex ?? 0;
    this.nextBodyIndex = fields.nextBodyIndex ?? 0;
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingCompleteOrInComplete = fields.isLoadingCompleteOrInComplete ?? false;
    this.isMember = fields.isMember ?? false;
    this.kids = frozenList(fields.kids ?? []);
    this.tasks = frozenList(fields.tasks ?? []);
    this.tasksByDate = fields.tasksByDate ?? new Map();
    this.taskSortCriteria = fields.taskSortCriteria ?? TaskSortCriteria.creationDate;
    this.taskSortOrder = fields.taskSortOrder ?? TaskSortOrder.newestFirst;
    // Must stay the last step: class code runs in strict mode, where assigning a field of a frozen
    // object throws.
    Object.freeze(this);
  }

  /**
   * An omitted or undefined field keeps its current value, so a list is emptied by passing `[]`,
   * not undefined. False and 0 do take effect: `copyWith({ isLoading: false })` on a loading state
   * yields false.
   */
  copyWith(changes: Partial<ParentTaskStateFields>): ParentTaskState {
    return new ParentTaskState({
      selectedDate: changes.selectedDate ?? this.selectedDate,
      prevBodyIndex: changes.prevBodyIndex ?? this.prevBodyIndex,
      midBodyIndex: changes.midBodyIndex ?? this.midBodyIndex,
      nextBodyIndex: changes.nextBodyIndex ?? this.nextBodyIndex,
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingCompleteOrInComplete:
        changes.isLoadingCompleteOrInComplete ?? this.isLoadingCompleteOrInComplete,
      isMember: changes.isMember ?? this.isMember,
      kids: changes.kids ?? this.kids,
      tasks: changes.tasks ?? this.tasks,
      tasksByDate:
        changes.tasksByDate === undefined ? this.tasksByDate : frozenDayMap(changes.tasksByDate),
      taskSortCriteria: changes.taskSortCriteria ?? this.taskSortCriteria,
      taskSortOrder: changes.taskSortOrder ?? this.taskSortOrder,
    });
  }

  toString(): string {
    const list = (tasks: readonly TaskResponse[]) =>
      `[${tasks.map((t) => TaskResponse.toString(t)).join(', ')}]`;
    // Spreading the map gives key and list pairs in map order; a day without tasks prints as its
    // key followed by `[]`.
    const days = [...this.tasksByDate].map(([key, tasks]) => `${key}: ${list(tasks)}`);
    return (
      `ParentTaskState(selectedDate: ${this.selectedDate.toString()}, ` +
      `prevBodyIndex: ${this.prevBodyIndex}, midBodyIndex: ${this.midBodyIndex}, ` +
      `nextBodyIndex: ${this.nextBodyIndex}, isLoading: ${this.isLoading}, ` +
      `isLoadingCompleteOrInComplete: ${this.isLoadingCompleteOrInComplete}, ` +
      `updateState: ${this.updateState}, isMember: ${this.isMember}, ` +
      `kids: [${this.kids.map((k) => k.name).join(', ')}], tasks: ${list(this.tasks)}, ` +
      `tasksByDate: {${days.join(', ')}}, taskSortCriteria: ${this.taskSortCriteria}, ` +
      `taskSortOrder: ${this.taskSortOrder})`
    );
  }
}
