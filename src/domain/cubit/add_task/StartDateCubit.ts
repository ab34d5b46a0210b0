import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { tr } from '@/core/localization/i18n';
import { Cubit } from '@/core/state/Cubit';
import { interfaceLanguageCode } from '@/route/interfaceLanguage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';

import { StartDateState } from './StartDateState';

/** Abbreviated month, day and year in the language's order ("Dec 24, 2026"). */
const chipDatePattern = 'PP';

/** What the start-date control reaches in the views; the editor sheet fills it. */
export interface StartDatePorts {
  /** Takes the keyboard focus away from the focus scope of the context. */
  readonly unfocus: (context: ViewContext) => void;
}

/** The start-date chip and its calendar popover. */
export class StartDateCubit extends Cubit<StartDateState> {
  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly ports: StartDatePorts,
  ) {
    super(new StartDateState(DateFunctions.getTodayDate()));
  }

  /** "today", "tomorrow", else the date in the interface language. */
  get formattedDate(): string {
    const date = this.state.selectedDate;
    const now = DateTime.now();
    if (date.isSameDay(now)) return tr('today');
    // The next calendar day: 24 hours on are another day when the clock changes tonight.
    if (date.isSameDay(DateTime.local(now.year, now.month, now.day + 1))) return tr('tomorrow');
    return DateFunctions.formattedTime(
      chipDatePattern,
      date,
      interfaceLanguageCode(this.navigationRoute),
    );
  }

  setSelectedDate(date: DateTime): void {
    this.emit(this.state.copyWith({ selectedDate: date }));
  }

  /** Opens or closes the calendar; opening it closes the keyboard. */
  toggleStartDate({ value }: { value?: boolean } = {}): void {
    const active = value ?? !this.state.startDateIsActive;
    if (active) this.ports.unfocus(this.navigationRoute.context);
    this.emit(this.state.copyWith({ startDateIsActive: active }));
  }
}
