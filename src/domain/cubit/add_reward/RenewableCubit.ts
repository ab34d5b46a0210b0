import { StringExtension } from '@/core/extensions/StringExtension';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { StringFunctions } from '@/core/functions/StringFunctions';
import { tr } from '@/core/localization/i18n';
import { Cubit } from '@/core/state/Cubit';

import { type EditorReward, isRewardResponse } from './AddRewardCubit';
import { kRenewableDays, RenewableState } from './RenewableState';

/** The row's report to the editor: on or off, and while on the period in days. */
export type OnSelectRenewable = (choice: { value: boolean; renewableDays: number | null }) => void;

const unitsFor = (days: number) => [StringExtension.capitalize(tr('day', { count: days }))];
const nearestOnWheel = (days: number) =>
  Math.min(kRenewableDays.length, Math.max(1, days)) - kRenewableDays[0];

/** The renewable switch and the period wheels of one reward page. */
export class RenewableCubit extends Cubit<RenewableState> {
  /**
   * A stored period the wheel cannot show (outside 1 to 31 days): reported as it is until the
   * user turns the wheel.
   */
  private storedDays: number | null = null;

  constructor(
    private readonly onSelect: OnSelectRenewable,
    reward: EditorReward,
  ) {
    super(new RenewableState({ units: unitsFor(1) }));
    this._initializeData(reward);
  }

  /** The period the row reports and names. */
  get periodDays(): number {
    return this.storedDays ?? this.state.selectedNumber + 1;
  }

  /** The period as the row names it in the interface language. */
  periodText(languageCode: string): string {
    const days = this.periodDays;
    if (days === 1) return tr('everyDay');
    if (languageCode === 'sv') return StringFunctions.getSwedishDayText(days);
    return tr('everyDays', { count: days });
  }

  private _initializeData(reward: EditorReward): void {
    try {
      if (isRewardResponse(reward) && reward.renewableDays !== null) {
        this._updateRenewableList(reward.renewableDays, reward.renewable);
        this.onSelect({ value: reward.renewable, renewableDays: reward.renewableDays });
        return;
      }
      // Every new page starts not renewable, whatever an earlier page of the sheet chose.
      this.onSelect({ value: false, renewableDays: null });
    } catch (error) {
      printErrorCatcher('Error with method _initializeData() [RenewableCubit]', { error });
    }
  }

  private _updateRenewableList(days: number, renewable: boolean): void {
    const index = nearestOnWheel(days);
    this.storedDays = index + 1 === days ? null : days;
    this.emit(
      this.state.copyWith({
        selectedNumber: index,
        renewableIsActive: renewable,
        units: unitsFor(days),
      }),
    );
  }

  /**
   * The switch gives its new value: on opens the wheels, off closes them. A tap on the row gives
   * the current value and the opposite of the wheels' state: open wheels turn the row on.
   */
  onChanged(value: boolean, { timePickerIsShow }: { timePickerIsShow?: boolean } = {}): void {
    this.emit(
      this.state.copyWith({
        renewableIsActive: timePickerIsShow === true ? true : value,
        timePickerIsShow: timePickerIsShow ?? value,
      }),
    );
    this._emitCustomRenewable();
  }

  onSelectNumber(index: number): void {
    try {
      this.storedDays = null;
      this.emit(this.state.copyWith({ units: unitsFor(index + 1), selectedNumber: index }));
      this._emitCustomRenewable();
    } catch (error) {
      printErrorCatcher('Error with method onSelectNumber() [RenewableCubit]', { error });
    }
  }

  onSelectType(index: number): void {
    try {
      this.emit(this.state.copyWith({ selectedType: index }));
      this._emitCustomRenewable();
    } catch (error) {
      printErrorCatcher('Error with method onSelectType() [RenewableCubit]', { error });
    }
  }

  private _emitCustomRenewable(): void {
    const on = this.state.renewableIsActive;
    this.onSelect({ value: on, renewableDays: on ? this.periodDays : null });
  }
}
