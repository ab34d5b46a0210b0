/*
 * Checks the text under a kid's name as a pure function of due count, task list and a fixed time.
 * The first table runs in English through each branch, and the second switches to Russian for the
 * plural forms.
 */
import { DateTime } from '@/core/functions/DateTime';
import { i18n } from '@/core/localization/i18n';
import { DateRecords } from '@/domain/model/DateRecords';
import { translationFiles } from '@/presentation/app/translationFiles';
import { task } from '@/testing/taskHolders';

import { kidBoardDueLine } from './kidBoardDueLine';

/**
 * Mid-afternoon, while the records are stamped 08:00: a match depends on the day and not on the
 * hour.
 */
const now = DateTime.local(2026, 12, 21, 15, 30);
const start = DateTime.local(2026, 12, 1);
/**
 * Records keep the order of the arguments, which matters because only the first one is compared
 * with today.
 */
const doneOn = (...dates: string[]) =>
  task(dates.length + 1, start, { records: dates.map((date) => DateRecords.create({ date })) });
const open = task(10, start, { records: [] });

beforeAll(async () => {
  i18n.addResourceBundle('en', 'translation', await translationFiles.en());
  i18n.addResourceBundle('ru', 'translation', await translationFiles.ru());
});
// The language is global to the i18n instance, so the Russian cases must not leak into later
// tests.
afterEach(() => i18n.changeLanguage('en'));

describe('kidBoardDueLine', () => {
  it.each([
    ['two open tasks', 2, [open, open], '2 tasks due today'],
    ['one open task', 1, [open], '1 task due today'],
    ['a due count wins over the list', 3, null, '3 tasks due today'],
    [
      'every task first done today',
      null,
      [doneOn('2026-12-21T08:00:00.000')],
      'All tasks completed',
    ],
    [
      'first completion today, an older one after it',
      null,
      [doneOn('2026-12-21T08:00:00.000', '2026-12-20T08:00:00.000')],
      'All tasks completed',
    ],
    [
      'the first completion is older',
      null,
      [doneOn('2026-12-20T08:00:00.000', '2026-12-21T08:00:00.000')],
      'No tasks for today',
    ],
    [
      'one of two not done today',
      null,
      [doneOn('2026-12-21T08:00:00.000'), open],
      'No tasks for today',
    ],
    ['no tasks today (empty list)', null, [], 'No tasks for today'],
    ['no task list', undefined, undefined, 'No tasks for today'],
  ])('%s', (_, dueCount, tasks, expected) => {
    expect(kidBoardDueLine(dueCount, tasks, now)).toBe(expected);
  });

  // Russian picks the form by the number's ending: 1 and 21 share one, 3 takes a second and 5 a
  // third.
  it.each([
    [1, '1 задание на сегодня'],
    [3, '3 задания на сегодня'],
    [5, '5 заданий на сегодня'],
    [21, '21 задание на сегодня'],
  ])('takes the plural form of the language: %i', async (count, expected) => {
    await i18n.changeLanguage('ru');
    expect(kidBoardDueLine(count, [], now)).toBe(expected);
  });
});
