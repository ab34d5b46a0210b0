import type { KidResponse } from '@/domain/model/KidResponse';
import type { MemberResponse } from '@/domain/model/MemberResponse';

export interface FamilyMembersStateFields {
  /** A load runs: placeholder rows, and delete confirmations opened meanwhile cannot confirm. */
  readonly isLoading: boolean;
  /** The owner's row first, then the members. */
  readonly adultsList: readonly MemberResponse[];
  /** The parent side's order of kids; kids added on the page come last. */
  readonly kidsList: readonly KidResponse[];
}

const frozenList = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

/** Everybody in the family, adults and kids, as the family page lists them. */
export class FamilyMembersState implements FamilyMembersStateFields {
  readonly isLoading: boolean;
  readonly adultsList: readonly MemberResponse[];
  readonly kidsList: readonly KidResponse[];

  constructor(fields: Partial<FamilyMembersStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.adultsList = frozenList(fields.adultsList ?? []);
    this.kidsList = frozenList(fields.kidsList ?? []);
    Object.freeze(this);
  }

  copyWith(changes: Partial<FamilyMembersStateFields>): FamilyMembersState {
    return new FamilyMembersState({ ...this, ...changes });
  }
}
