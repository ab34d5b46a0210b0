/*
 * Keeps an immutable snapshot of the kids on offer, the chosen ones and a loading flag.
 * Construction copies and freezes both lists, and copyWith makes the next snapshot through the
 * same constructor, so adding or removing a kid never alters an earlier state.
 */
import type { KidResponse } from '@/domain/model/KidResponse';
import { modelEquals } from '@/domain/model/modelValue';

export interface AssignToStateFields {
  readonly isLoading: boolean;
  /** The family's kids, in display order. */
  readonly kids: readonly KidResponse[];
  /** The chosen kids, in the order chosen. */
  readonly selectedKids: readonly KidResponse[];
}

/** The kid picker of the task editor. */
export class AssignToState implements AssignToStateFields {
  readonly isLoading: boolean;
  readonly kids: readonly KidResponse[];
  readonly selectedKids: readonly KidResponse[];

  /**
   * Without fields the state is not loading and both lists are empty.
   */
  constructor(fields: Partial<AssignToStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.kids = Object.freeze([...(fields.kids ?? [])]);
    this.selectedKids = Object.freeze([...(fields.selectedKids ?? [])]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<AssignToStateFields>): AssignToState {
    // Only the fields named in the changes are replaced: passing isLoading alone carries both
    // lists over.
    return new AssignToState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AssignToState &&
      other.isLoading === this.isLoading &&
      modelEquals(other.kids, this.kids) &&
      modelEquals(other.selectedKids, this.selectedKids)
    );
  }

  toString(): string {
    const ids = (kids: readonly KidResponse[]) => kids.map((k) => k.id).join(', ');
    return `AssignToState(isLoading: ${this.isLoading}, kids: [${ids(this.kids)}], selectedKids: [${ids(this.selectedKids)}])`;
  }
}
