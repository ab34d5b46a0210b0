export interface AddMemberStateFields {
  /** The create request runs. */
  readonly isLoading: boolean;
  /** The name, trimmed, has fewer than two characters. */
  readonly nameIsEmpty: boolean;
  /** A key of the avatar catalogue; never set together with `photoUrl`. */
  readonly iconId: string | null;
  /** The download address of the chosen, uploaded photo. */
  readonly photoUrl: string | null;
}

/** What the add-member sheet shows. */
export class AddMemberState implements AddMemberStateFields {
  readonly isLoading: boolean;
  readonly nameIsEmpty: boolean;
  readonly iconId: string | null;
  readonly photoUrl: string | null;

  constructor(fields: Partial<AddMemberStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.nameIsEmpty = fields.nameIsEmpty ?? true;
    this.iconId = fields.iconId ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    Object.freeze(this);
  }

  /** A field given as null is cleared. */
  copyWith(changes: Partial<AddMemberStateFields>): AddMemberState {
    return new AddMemberState({ ...this, ...changes });
  }
}
