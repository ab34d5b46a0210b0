import { format } from 'date-fns/format';

import { RepeatType } from '@/core/enums/RepeatType';
import { dateLocaleFor } from '@/core/functions/DateLocales';
import type { AppLocale } from '@/core/functions/AppLocale';
import { englishShortDayNumbers } from '@/core/functions/WeekDayNames';
import { tr } from '@/core/localization/i18n';
import { Cubit } from '@/core/state/Cubit';

import { initialRepeatType, RepeatState } from './RepeatState';
import { RepeatTask } from './RepeatTask';

const workDays = [1, 2, 3, 4, 5];
const weekend = [6, 7];

const isExactly = (days: readonly number[], wanted: readonly number[]) =>
  days.length === wanted.length && wanted.every((d) => days.includes(d));

/** The repeat menu of the task editor. */
export class RepeatCubit extends Cubit<RepeatState> {
  constructor(readonly isEditMode: boolean) {
    super(
      new RepeatState(initialRepeatType, [
        new RepeatTask(tr('everyDay'), RepeatType.daily, true),
        new RepeatTask(tr('once'), RepeatType.once),
        new RepeatTask(tr('specificDays'), RepeatType.custom),
      ]),
    );
  }

  /**
   * Chooses the rule. The menu is read when it is drawn: the options come as new objects, so the
   * state differs and the menu shows the new marks and, in edit mode, what may still be chosen.
   */
  onTapRepeat(type: RepeatType): void {
    const options = this.state.repeatFilter.map(
      (option) => new RepeatTask(option.label, option.type, option.type === type, option.isEnabled),
    );
    if (this.isEditMode) this.updateRepeatOptions(type, options);
    this.emit(new RepeatState(type, options));
  }

  /** In edit mode a one-off task stays one-off and a repeating task stays repeating. */
  updateRepeatOptions(
    type: RepeatType,
    options: readonly RepeatTask[] = this.state.repeatFilter,
  ): void {
    const once = type === RepeatType.once;
    for (const option of options) {
      option.isEnabled = (option.type === RepeatType.once) === once;
    }
  }

  /**
   * Writes the custom option's label from the chosen days. Emits nothing: the labels change on
   * the shared options and the caller rebuilds.
   */
  addCustomFilter(weekDays: Readonly<Record<string, boolean>>, locale: AppLocale): void {
    const options = this.state.repeatFilter;
    const custom = options[options.length - 1];
    const chosenCustom = options.find((o) => o.isSelected && o.type === RepeatType.custom);
    const noneChosen = !Object.values(weekDays).some((on) => on);
    if (chosenCustom === undefined || noneChosen) {
      custom.label = tr('specificDays');
      return;
    }
    const days: number[] = [];
    for (const [key, on] of Object.entries(weekDays)) {
      const day = on ? englishShortDayNumbers[key.toLowerCase()] : undefined;
      if (day !== undefined && !days.includes(day)) days.push(day);
    }
    if (days.length === 7) chosenCustom.label = tr('everyDay');
    else if (isExactly(days, workDays)) chosenCustom.label = tr('everyWeekDays');
    else if (isExactly(days, weekend)) chosenCustom.label = tr('everyWeekends');
    else {
      const names = dayNames(locale.languageCode);
      chosenCustom.label = `${tr('every')} ${days.map((d) => names[d - 1]).join(', ')}`;
    }
  }
}

/** Abbreviated names of Monday to Sunday, from 2 to 8 January 2023. */
function dayNames(languageCode: string): string[] {
  const locale = dateLocaleFor(languageCode);
  return Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 2 + i), 'E', { locale }));
}
