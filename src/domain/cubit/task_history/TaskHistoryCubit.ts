/*
 * Builds the pages of a task's history: one list of seven days per week, ending with the week of
 * today. Loading keeps the given task, computes the weeks from its start date, and then replaces
 * the task with the server's answer. The last page and its month caption are emitted afterwards.
 * The weeks are computed before the request, so a failed request still leaves pages to show.
 */
import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { Cubit } from '@/core/state/Cubit';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import type { TaskService } from '@/domain/services/TaskService';
import type { AppStorage } from '@/domain/storages/AppStorage';
import { interfaceLanguageCode } from '@/route/interfaceLanguage';
import type { NavigationRoute } from '@/route/NavigationRoute';

import { TaskHistoryState } from './TaskHistoryState';

const msPerDay = 86_400_000;

/** Whole calendar days from one local midnight to another, whatever daylight saving did between. */
function calendarDaysBetween(from: DateTime, to: DateTime): number {
  // Rounding absorbs the hour a clock change adds or takes. 98 calendar days with one 25-hour day
  // measure 98.04; unrounded, the division by 7 and the ceiling would give 15 instead of 14 and
  // add a page.
  return Math.round(to.differenceInMilliseconds(from) / msPerDay);
}

/** A task's weeks, from the week it started to the current one, one page each. */
export class TaskHistoryCubit extends Cubit<TaskHistoryState> {
  task: TaskResponse | null = null;
  /** Each week is seven local midnights. */
  weeksSections: DateTime[][] = [];
  languageCode = 'en';

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly taskService: TaskService,
    private readonly appStorage: AppStorage,
  ) {
    super(new TaskHistoryState());
  }

  async initialize(task: TaskResponse | null): Promise<void> {
    if (task === null) return;
    await this._loadTask(task);
    // Set before the caption is built, because _getMonthName formats with this language.
    this.languageCode = interfaceLanguageCode(this.navigationRoute);
    const index = this.weeksSections.length - 1;
    this.emit(
      this.state.copyWith({ currentWeekIndex: index, currentMonth: this._getMonthName(index) }),
    );
  }

  async _loadTask(task: TaskResponse): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // Assigned before the weeks are computed, since _computeWeeksSections reads the start date
      // from this field.
      this.task = task;
      this.weeksSections = this._computeWeeksSections();
      this.task = await this.taskService.getTask(task.id);
    } catch (error) {
      try {
        printErrorCatcher('Error with method loadTask() [TaskHistoryCubit]', {
          error,
          stackTrace: error,
        });
      } catch (logging) {
        // Reporting can itself throw. The final emit is then not reached, so loading is ended here
        // before the error goes on to the caller.
        this.emit(this.state.copyWith({ isLoading: false }));
        throw logging;
      }
    }
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /**
   * The weeks from the task's first week to the current one; weeks step by 7 calendar days and
   * days by 1, at local midnight. A start in a later week than today's gives the current week.
   */
  _computeWeeksSections(): DateTime[][] {
    const startWeek = this.appStorage.readStartWeek();
    const current = this._getStartOfWeek(DateTime.now(), startWeek);
    let first = this._getStartOfWeek(this.task!.startDate, startWeek);
    if (first.isAfter(current)) first = current;
    // Both dates are week starts. From 29 November to 13 December 2026 is 14 days, so count is 2
    // and the list holds 3 weeks, the current one included.
    const count = Math.ceil(calendarDaysBetween(first, current) / 7);
    return Array.from({ length: count + 1 }, (_, week) =>
      Array.from({ length: 7 }, (_, day) =>
        DateTime.local(first.year, first.month, first.day + week * 7 + day),
      ),
    );
  }

  _getStartOfWeek(date: DateTime, startWeek: StartWeekValue): DateTime {
    // Weekdays run from Monday 1 to Sunday 7. A Sunday goes back 0 days in a Sunday week (7 % 7)
    // and 6 in a Monday week (7 - 1).
    const back = startWeek === StartWeekValue.sunday ? date.weekday % 7 : date.weekday - 1;
    // The day may come out as zero or negative and then rolls into the month before: Tuesday 1
    // December 2026 in a Sunday week gives day -1, which is 29 November.
    return DateTime.local(date.year, date.month, date.day - back);
  }

  /** "December 2026", "March / April 2026" or "December 2026 / January 2027". */
  _getMonthName(index: number): string {
    const week = this.weeksSections[index];
    const months: DateTime[] = [];
    for (const day of week) {
      if (!months.some((m) => m.year === day.year && m.month === day.month)) months.push(day);
    }
    // The year decides first; by month alone, January 2027 would come before December 2026.
    months.sort((a, b) => a.year - b.year || a.month - b.month);
    const name = (d: DateTime, pattern: string) =>
      DateFunctions.formattedTime(pattern, d, this.languageCode);
    if (months.length === 1) return `${name(week[0], 'MMMM')} ${name(week[0], 'yyyy')}`;
    if (months.every((m) => m.year === months[0].year)) {
      return `${months.map((m) => name(m, 'MMMM')).join(' / ')} ${name(months[0], 'yyyy')}`;
    }
    return months.map((m) => name(m, 'MMMM yyyy')).join(' / ');
  }
}
