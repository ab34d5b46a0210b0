import { DateFunctions } from '@/core/functions/DateFunctions';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { UpdateSelectedWeeksEvent } from '@/core/helpers/events/TaskEvents';
import { Cubit } from '@/core/state/Cubit';
import { interfaceLanguageCode } from '@/route/interfaceLanguage';
import type { NavigationRoute } from '@/route/NavigationRoute';

import { WeekState } from './WeekState';

type WeekDays = Readonly<Record<string, boolean>>;

/** The week-day chips of a custom repeat. */
export class WeekCubit extends Cubit<WeekState> {
  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly bus: AppEventBus,
  ) {
    super(new WeekState());
  }

  /** No map: every day of the interface language on. Keys are stored in lower case. */
  setWeeks(weeks: WeekDays | null): void {
    const next =
      weeks === null
        ? DateFunctions.getDaysOfWeek(interfaceLanguageCode(this.navigationRoute))
        : Object.fromEntries(Object.entries(weeks).map(([key, on]) => [key.toLowerCase(), on]));
    this.emit(new WeekState(next));
  }

  /** Follows the maps the editor announces for a chosen repeat rule and hands each back. */
  listenUpdates(onWeeksChanged: (weeks: WeekDays) => void): void {
    const subscription = this.bus.subscribe((event) => {
      if (!(event instanceof UpdateSelectedWeeksEvent)) return;
      this.emit(new WeekState(event.weekDays));
      onWeeksChanged(this.state.weeks);
    });
    this.addSubscription(() => subscription.cancel());
  }

  /** Toggles one chip; the last day that is on stays on. */
  async selectDay(day: string): Promise<WeekDays> {
    const weeks = { ...this.state.weeks };
    const key = day.toLowerCase();
    if (weeks[key] === true) {
      if (Object.values(weeks).filter((on) => on).length > 1) weeks[key] = false;
    } else {
      weeks[key] = true;
    }
    this.emit(new WeekState(weeks));
    return this.state.weeks;
  }
}
