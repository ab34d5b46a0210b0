/*
 * An immutable snapshot: a change is made by building a new one from the old fields and the
 * changed ones, so the defaults and the freezing are applied again.
 */
import { TaskResponse } from '@/domain/model/TaskResponse';

export interface KidTaskStateFields {
  readonly isLoading: boolean;
  readonly isLoadingCompleteOrInComplete: boolean;
  readonly tasks: readonly TaskResponse[];
}

/** The kid's list for today and its two loading flags. */
export class KidTaskState implements KidTaskStateFields {
  readonly isLoading: boolean;
  readonly isLoadingCompleteOrInComplete: boolean;
  readonly tasks: readonly TaskResponse[];

  constructor(fields: Partial<KidTaskStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingCompleteOrInComplete = fields.isLoadingCompleteOrInComplete ?? false;
    const tasks = fields.tasks ?? [];
    // A frozen array is shared, so a copy that leaves the tasks alone keeps the same reference; an
    // unfrozen one is copied first, so the caller's own array stays writable.
    this.tasks = Object.isFrozen(tasks) ? tasks : Object.freeze([...tasks]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<KidTaskStateFields>): KidTaskState {
    return new KidTaskState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `KidTaskState(isLoading: ${this.isLoading}, ` +
      `isLoadingCompleteOrInComplete: ${this.isLoadingCompleteOrInComplete}, ` +
      `tasks: [${this.tasks.map((t) => TaskResponse.toString(t)).join(', ')}])`
    );
  }
}
