import type { DateTime } from '@/core/functions/DateTime';

type Nullable = 'kidIconId' | 'kidPhotoUrl' | 'parentIconId' | 'parentPhotoUrl';

export type BaseWizardChanges = Partial<
  Pick<
    BaseWizardState,
    'isLoading' | 'photoIsLoading' | 'kidNameIsEmpty' | 'parentNameIsEmpty' | Nullable
  >
>;

/** What the five steps of the first-run wizard have entered so far, and what is running. */
export class BaseWizardState {
  constructor(
    /** Sent as the first kid's birthday: the moment the wizard was opened. */
    readonly birthDate: DateTime,
    /** The final step's requests are running. */
    readonly isLoading: boolean = false,
    /** A picked photo is being compressed and uploaded. */
    readonly photoIsLoading: boolean = false,
    readonly kidNameIsEmpty: boolean = true,
    readonly parentNameIsEmpty: boolean = true,
    readonly kidIconId: string | null = null,
    readonly kidPhotoUrl: string | null = null,
    readonly parentIconId: string | null = null,
    readonly parentPhotoUrl: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** `undefined` keeps a field, `null` clears a nullable one; the birth date never changes. */
  copyWith(changes: BaseWizardChanges = {}): BaseWizardState {
    const pick = <K extends Nullable>(key: K): string | null =>
      key in changes ? (changes[key] ?? null) : this[key];
    return new BaseWizardState(
      this.birthDate,
      changes.isLoading ?? this.isLoading,
      changes.photoIsLoading ?? this.photoIsLoading,
      changes.kidNameIsEmpty ?? this.kidNameIsEmpty,
      changes.parentNameIsEmpty ?? this.parentNameIsEmpty,
      pick('kidIconId'),
      pick('kidPhotoUrl'),
      pick('parentIconId'),
      pick('parentPhotoUrl'),
    );
  }
}
