import type { ErrorResponse } from '@/core/api/ErrorResponse';

export interface EnterInviteCodeStateFields {
  /** A join request runs. */
  readonly isLoading: boolean;
  /** The code field holds fewer than six characters; joining is off meanwhile. */
  readonly codeIsEmpty: boolean;
  /** The phone page is scrolled more than 50 down; its top bar shows its title. */
  readonly isCollapsed: boolean;
  /** Kid mode (true) or member mode (false). */
  readonly isKid: boolean;
  /** The server's refusal of the last attempt, shown in the banner. */
  readonly errorResponse: ErrorResponse | null;
}

/** What the join-by-code view shows. */
export class EnterInviteCodeState implements EnterInviteCodeStateFields {
  readonly isLoading: boolean;
  readonly codeIsEmpty: boolean;
  readonly isCollapsed: boolean;
  readonly isKid: boolean;
  readonly errorResponse: ErrorResponse | null;

  constructor(fields: Partial<EnterInviteCodeStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.codeIsEmpty = fields.codeIsEmpty ?? true;
    this.isCollapsed = fields.isCollapsed ?? false;
    this.isKid = fields.isKid ?? true;
    this.errorResponse = fields.errorResponse ?? null;
    Object.freeze(this);
  }

  /** A field given as null is cleared. */
  copyWith(changes: Partial<EnterInviteCodeStateFields>): EnterInviteCodeState {
    return new EnterInviteCodeState({ ...this, ...changes });
  }
}
