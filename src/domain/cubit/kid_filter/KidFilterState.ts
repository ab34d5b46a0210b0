import type { KidResponse } from '@/domain/model/KidResponse';
import type { TaskResponse } from '@/domain/model/TaskResponse';

export interface KidFilterStateFields {
  readonly isLoading: boolean;
  readonly kids: readonly KidResponse[];
  readonly tasks: readonly TaskResponse[];
  readonly dueTasks: ReadonlyMap<number, readonly number[]>;
  readonly selectedKid: KidResponse | null;
}

const frozenList = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

/** The state's own copy, its lists frozen; the getter's type allows no change. */
function ownDueTasks(
  map: ReadonlyMap<number, readonly number[]>,
): ReadonlyMap<number, readonly number[]> {
  return new Map([...map].map(([kid, ids]) => [kid, frozenList(ids)] as const));
}

/** The family's kids, the kid the parent screens show and today's open tasks per kid. */
export class KidFilterState implements KidFilterStateFields {
  readonly isLoading: boolean;
  readonly kids: readonly KidResponse[];
  readonly tasks: readonly TaskResponse[];
  /** Kid id to the ids of its tasks still due today, kids in the order of their first task. */
  readonly dueTasks: ReadonlyMap<number, readonly number[]>;
  readonly selectedKid: KidResponse | null;

  constructor(fields: Partial<KidFilterStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.kids = frozenList(fields.kids ?? []);
    this.tasks = frozenList(fields.tasks ?? []);
    this.dueTasks = ownDueTasks(fields.dueTasks ?? new Map());
    this.selectedKid = fields.selectedKid ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<KidFilterStateFields>): KidFilterState {
    return new KidFilterState({ ...this, ...changes });
  }
}
