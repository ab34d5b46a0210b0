import { RepeatType } from '@/core/enums/RepeatType';
import { i18n, tr } from '@/core/localization/i18n';
import type { TaskResponse } from '@/domain/model/TaskResponse';

import { recordDayKeys } from './computeTaskStatus';
import { DateTime } from './DateTime';
import { formatDayKey, weekDayKeyOf } from './DateFunctions';
import { dayNumberOf, recordDayNumber } from './recordDayKey';
import { reportUnreadableRecord } from './unreadableRecords';
import { isHiddenTask, isListedForKid } from './scheduleRules';
import {
  englishShortDayNumbers,
  getLocalizedDayNameToIndexMap,
  localizeDay,
  normalizeDayName,
} from './WeekDayNames';

/**
 * Finds completions on one day without reading a year of them: a text that starts like a day key
 * more than a day away cannot fall on it (an offset moves a day by one at most).
 */
class DayMatcher {
  private readonly dayNumber: number;
  private readonly low: string;
  private readonly high: string;

  constructor(date: DateTime) {
    this.dayNumber = dayNumberOf(date);
    this.low = formatDayKey(date.addDays(-1));
    this.high = `${formatDayKey(date.addDays(1))}\uffff`;
  }

  completed(task: TaskResponse): boolean {
    const records = task.records;
    if (records == null) return false;
    for (let i = 0; i < records.length; i += 1) {
      const text = records[i].date;
      const keyLike = text.charCodeAt(4) === 45 && text.charCodeAt(7) === 45;
      if (keyLike && (text < this.low || text > this.high)) continue;
      const day = recordDayNumber(text);
      if (day === this.dayNumber) return true;
      if (day === -1) reportUnreadableRecord(task.id, text);
    }
    return false;
  }
}

function sameSet(days: number[], wanted: number[]): boolean {
  return days.length === wanted.length && wanted.every((d) => days.includes(d));
}

export const TaskFunctions = {
  /** Whether a completion of the task is on the date's calendar day. */
  isTaskCompleted(task: TaskResponse, date: DateTime): boolean {
    return new DayMatcher(date).completed(task);
  },

  /** Whether the kid still has the task to do today. */
  shouldPerformToday(task: TaskResponse): boolean {
    if (isHiddenTask(task)) return false;
    const now = DateTime.now();
    const today = now.startOfDay();
    // Not due before its first day: the start's calendar day, read in the start's own zone.
    if (dayNumberOf(task.startDate) > dayNumberOf(today)) return false;
    const on = task.repeatWeekDays[weekDayKeyOf(today)] === true;
    const keys = recordDayKeys(task.records, task.id);
    const doneToday = keys.has(formatDayKey(today));
    if (on && task.endDate === null) return !doneToday;
    if (doneToday) return false;
    if (task.repeat === RepeatType.once) {
      if (task.endDate !== null && task.endDate.isSameDay(today)) return true;
      // A once task that the kid's list shows today and that is not done is still to do.
      return isListedForKid(task, now, on, keys);
    }
    return false;
  },

  /**
   * Orders a day's list in place: by ordinal number where both tasks carry one, else newest id
   * first (newest id first alone while every ordinal number is 1); then the tasks not completed
   * on `date` before the completed ones.
   */
  async sortTasksByFilter(list: TaskResponse[], date: DateTime): Promise<void> {
    if (list.every((task) => task.ordinalNumber === 1)) {
      list.sort((a, b) => b.id - a.id);
    } else {
      list.sort((a, b) =>
        a.ordinalNumber != null && b.ordinalNumber != null
          ? a.ordinalNumber - b.ordinalNumber
          : b.id - a.id,
      );
    }
    const matcher = new DayMatcher(date);
    const open: TaskResponse[] = [];
    const completed: TaskResponse[] = [];
    for (const task of list) (matcher.completed(task) ? completed : open).push(task);
    list.length = 0;
    list.push(...open, ...completed);
  },

  /** The label of a task's repeat rule, as the editor's repeat row shows it. */
  getRepeatName(
    repeat: RepeatType,
    weekDays: Readonly<Record<string, boolean>>,
    languageCode: string,
  ): string {
    if (repeat === RepeatType.once) return tr('once');
    if (repeat === RepeatType.daily) return tr('everyDay');
    const entries = Object.entries(weekDays);
    if (entries.length === 0) return tr('onSpecificDays');

    let localized: Map<string, number> | undefined;
    const days: number[] = [];
    for (const [key, isOn] of entries) {
      if (!isOn) continue;
      const name = normalizeDayName(key);
      let n: number | undefined = englishShortDayNumbers[name];
      if (n === undefined) {
        localized ??= getLocalizedDayNameToIndexMap(languageCode);
        n = localized.get(name);
      }
      if (n !== undefined && !days.includes(n)) days.push(n);
    }

    if (days.length === 0) return tr('onSpecificDays');
    if (entries.every(([, isOn]) => isOn) && days.length !== 7) return tr('onSpecificDays');
    if (sameSet(days, [6, 7])) return tr('everyWeekends');
    if (sameSet(days, [1, 2, 3, 4, 5])) return tr('everyWeekDays');
    if (days.length === 7) return tr('everyDay');

    const names: string[] = [];
    for (const n of days) {
      const name = localizeDay(n, languageCode);
      if (!names.includes(name)) names.push(name);
    }
    const prefix = i18n.language.split(/[-_]/)[0] === 'ru' ? 'По' : tr('every');
    return `${prefix} ${names.join(', ')}`;
  },
};
