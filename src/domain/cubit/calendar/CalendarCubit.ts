import { format } from 'date-fns/format';

import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { isSameDay } from '@/core/functions/CalendarUtils';
import { DateFunctions } from '@/core/functions/DateFunctions';
import { dateLocaleFor } from '@/core/functions/DateLocales';
import { DateTime } from '@/core/functions/DateTime';
import { abbreviatedDayName } from '@/core/functions/WeekDayNames';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { DateIsChangedEvent } from '@/core/helpers/events/DateEvents';
import { SelectedKidIsChangedEvent } from '@/core/helpers/events/KidFilterEvents';
import { StartWeekIsUpdatedEvent } from '@/core/helpers/events/StartWeekEvents';
import {
  TaskCreatedEvent,
  TaskDeletedEvent,
  TaskEditedEvent,
} from '@/core/helpers/events/TaskEvents';
import { Cubit } from '@/core/state/Cubit';
import type { AppStorage } from '@/domain/storages/AppStorage';

import { CalendarState } from './CalendarState';
import { DaysWeek } from './DaysWeek';
import { easeInOut, PageController } from './PageController';

const jumpDurationMs = 400;

/** The parent's strip of three weeks: the previous, the current and the next one. */
export class CalendarCubit extends Cubit<CalendarState> {
  /** Three weeks of seven local midnights, oldest first. */
  weeksSections: DateTime[][];
  readonly pageController: PageController;
  private selectedDate: DateTime;
  private selectedWeekIndex = 0;

  constructor(
    private readonly appStorage: AppStorage,
    private readonly bus: AppEventBus,
  ) {
    const today = DateFunctions.getTodayDate();
    super(
      new CalendarState({
        selectedDate: today,
        nowDate: today,
        startWeekOf: appStorage.readStartWeek(),
        indexListOfWeek: 0,
        indexOfWeek: 0,
      }),
    );
    this.selectedDate = today;
    this.weeksSections = this._computeWeeksSections();
    this.onTapDate(today);
    this.pageController = new PageController({ initialPage: this.selectedWeekIndex });
    this.onClose(() => this.pageController.dispose());
    this.listenUpdates();
  }

  get selectedWeek(): number {
    return this.selectedWeekIndex;
  }

  listenUpdates(): void {
    const subscription = this.bus.subscribe((event) => this.onEvent(event));
    this.addSubscription(() => subscription.cancel());
    this.pageController.addListener(() => {
      this.emit(this.state.copyWith({ indexOfWeek: Math.round(this.pageController.page) }));
    });
  }

  /**
   * Selects the day of the three weeks on the date's calendar day. A date that none of them
   * holds (a start far ahead) leaves the selection as it was, so no page outside the strip is
   * ever addressed.
   */
  onTapDate(date: DateTime): void {
    this.select(date);
  }

  private select(date: DateTime): boolean {
    for (let week = 0; week < this.weeksSections.length; week += 1) {
      const day = this.weeksSections[week].findIndex((d) => isSameDay(d, date));
      if (day < 0) continue;
      this.selectedDate = date;
      this.selectedWeekIndex = week;
      this.emit(
        this.state.copyWith({ selectedDate: date, indexListOfWeek: day, indexOfWeek: week }),
      );
      return true;
    }
    return false;
  }

  jumpToSelectedDate(): Promise<void> {
    return this.pageController.animateToPage(this.selectedWeekIndex, jumpDurationMs, easeInOut);
  }

  /**
   * Recomputes the weeks and selects `date`. When the new weeks do not hold it, the selection
   * stays where it was if they still hold that day, else moves to today (the middle week
   * always holds it): the indexes must point at the selected date, not at a moved week.
   */
  updateWeeksAndRefresh(date: DateTime): void {
    this.weeksSections = this._computeWeeksSections();
    if (!this.select(date) && !this.select(this.selectedDate)) {
      this.select(DateFunctions.getTodayDate());
    }
    void this.jumpToSelectedDate();
  }

  /**
   * Recomputes the weeks and selects a task's start day. A start beyond the weeks is selected all
   * the same, as the day view shows it: the date header names it, no day of the strip is marked,
   * and the strip turns to its last week, the nearest.
   */
  followTaskStart(start: DateTime): void {
    this.weeksSections = this._computeWeeksSections();
    if (!this.select(start)) {
      const week = start.isBefore(this.weeksSections[0][0]) ? 0 : this.weeksSections.length - 1;
      this.selectedDate = start;
      this.selectedWeekIndex = week;
      this.emit(
        this.state.copyWith({ selectedDate: start, indexListOfWeek: -1, indexOfWeek: week }),
      );
    }
    void this.jumpToSelectedDate();
  }

  changeStartWeek(value: StartWeekValue): void {
    // The store serves the new value at once; the write to the device runs on its own.
    void this.appStorage.writeStartWeek(value);
    this.updateWeeksAndRefresh(this.selectedDate);
  }

  /** The labels of week page `index`: full day name to its short name and date, in week order. */
  getDaysOfWeek(index: number, languageCode: string): Map<string, DaysWeek> {
    const sunday = DateFunctions.getSunday(DateFunctions.getTodayDate());
    const names = Array.from({ length: 7 }, (_, i) =>
      abbreviatedDayName(sunday.addDays(i), languageCode),
    );
    if (this.appStorage.readStartWeek() === StartWeekValue.monday) names.push(names.shift()!);
    const locale = dateLocaleFor(languageCode);
    const labels = new Map<string, DaysWeek>();
    this.weeksSections[index].forEach((d, i) => {
      const date = DateTime.local(d.year, d.month, d.day);
      labels.set(format(date.toWallClockDate(), 'EEEE', { locale }), new DaysWeek(names[i], date));
    });
    return labels;
  }

  private onEvent(event: object): void {
    const now = DateTime.now();
    const today = now.startOfDay();
    if (event instanceof StartWeekIsUpdatedEvent) this.changeStartWeek(event.value);
    if (event instanceof DateIsChangedEvent) this.updateWeeksAndRefresh(today);
    if (event instanceof TaskDeletedEvent || event instanceof SelectedKidIsChangedEvent) {
      this.updateWeeksAndRefresh(today);
    }
    if (event instanceof TaskCreatedEvent) {
      const start = event.task.startDate;
      if (start.isAfter(now) || isSameDay(start, now)) this.followTaskStart(start);
    }
    if (event instanceof TaskEditedEvent) {
      const start = event.task.startDate;
      if (start.isBefore(now) && !isSameDay(start, now)) return;
      if (isSameDay(this.selectedDate, today) && isSameDay(start, today)) return;
      this.followTaskStart(start);
    }
  }

  private _computeWeeksSections(): DateTime[][] {
    const today = DateFunctions.getTodayDate();
    const start = this._getStartOfWeek(today, this.appStorage.readStartWeek());
    const first = DateTime.local(start.year, start.month, start.day - 7);
    return [0, 1, 2].map((week) =>
      Array.from({ length: 7 }, (_, i) =>
        DateTime.local(first.year, first.month, first.day + week * 7 + i),
      ),
    );
  }

  private _getStartOfWeek(date: DateTime, startWeek: StartWeekValue): DateTime {
    const back = startWeek === StartWeekValue.sunday ? date.weekday % 7 : date.weekday - 1;
    return DateTime.local(date.year, date.month, date.day - back);
  }
}
