export const kRenewableDays = Object.freeze(Array.from({ length: 31 }, (_, i) => i + 1));

export interface RenewableStateFields {
  readonly isLoading: boolean;
  /** The switch is on. */
  readonly renewableIsActive: boolean;
  /** The wheels are open. */
  readonly timePickerIsShow: boolean;
  /** Index into `numbers`: the period is one more days. */
  readonly selectedNumber: number;
  /** Index into `units`. */
  readonly selectedType: number;
  readonly numbers: readonly number[];
  /** The unit wheel's one entry: "day" in the plural for the period, capitalised. */
  readonly units: readonly string[];
}

/** The renewable row of a reward page. */
export class RenewableState implements RenewableStateFields {
  readonly isLoading: boolean;
  readonly renewableIsActive: boolean;
  readonly timePickerIsShow: boolean;
  readonly selectedNumber: number;
  readonly selectedType: number;
  readonly numbers: readonly number[];
  readonly units: readonly string[];

  constructor(fields: Partial<RenewableStateFields> & Pick<RenewableStateFields, 'units'>) {
    this.isLoading = fields.isLoading ?? false;
    this.renewableIsActive = fields.renewableIsActive ?? false;
    this.timePickerIsShow = fields.timePickerIsShow ?? false;
    this.selectedNumber = fields.selectedNumber ?? 0;
    this.selectedType = fields.selectedType ?? 0;
    this.numbers = Object.freeze([...(fields.numbers ?? kRenewableDays)]);
    this.units = Object.freeze([...fields.units]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<RenewableStateFields>): RenewableState {
    return new RenewableState({ ...this, ...changes });
  }
}
