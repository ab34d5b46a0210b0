/*
 * Holds an immutable snapshot of the signed-in kids, the selected kid, the loading flag, the last
 * error and the balance. The constructor copies the given kids into a frozen array and builds a
 * separate set from it for readers. A change goes through copyWith, which feeds the old and new
 * values back into the constructor, so an earlier snapshot keeps its own values.
 */
import type { ErrorResponse } from '@/core/api/ErrorResponse';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { KidToken } from '@/domain/model/KidToken';

export interface MultiAuthKidStateFields {
  readonly authKids: ReadonlySet<KidToken> | null;
  readonly selectedKid: KidResponse | null;
  readonly isLoading: boolean;
  readonly errorResponse: ErrorResponse | null;
  readonly balance: number | null;
}

/** The kids signed in on a kid device (in the order added), the one it shows and its stars. */
export class MultiAuthKidState {
  /** The set in order, so that two states compare element by element. */
  private readonly _authKids: readonly KidToken[] | null;
  private readonly _view: ReadonlySet<KidToken> | null;
  readonly selectedKid: KidResponse | null;
  readonly isLoading: boolean;
  readonly errorResponse: ErrorResponse | null;
  readonly balance: number | null;

  constructor(fields: Partial<MultiAuthKidStateFields> = {}) {
    const kids = fields.authKids ?? null;
    this._authKids = kids === null ? null : Object.freeze([...kids]);
    // Built from the copy, not from the caller's set, so kids added to that set later do not show
    // up here.
    this._view = kids === null ? null : new Set(this._authKids);
    this.selectedKid = fields.selectedKid ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.errorResponse = fields.errorResponse ?? null;
    this.balance = fields.balance ?? null;
    Object.freeze(this);
  }

  get authKids(): ReadonlySet<KidToken> | null {
    return this._view;
  }

  copyWith(changes: Partial<MultiAuthKidStateFields>): MultiAuthKidState {
    // A key that is present counts as a change even when its value is null or undefined: {
    // balance: null } clears the balance, while {} keeps it. isLoading is the exception, because
    // null or undefined there keeps the old flag.
    const has = (key: keyof MultiAuthKidStateFields) => key in changes;
    return new MultiAuthKidState({
      authKids: has('authKids') ? changes.authKids : this._view,
      selectedKid: has('selectedKid') ? changes.selectedKid : this.selectedKid,
      isLoading: changes.isLoading ?? this.isLoading,
      errorResponse: has('errorResponse') ? changes.errorResponse : this.errorResponse,
      balance: has('balance') ? changes.balance : this.balance,
    });
  }
}
