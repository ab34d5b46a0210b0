/*
 * Drives a calendar cubit through a strip of three weeks, 21 consecutive days with today's week in
 * the middle, and checks the selected day, its week and day indexes, and the pager. A settable
 * clock supplies "now", memory-backed preferences hold the first day of the week, and fake timers
 * step the pager. Tests act by tapping dates, reporting pages or firing events on the shared bus,
 * then let time pass before reading state. The clock and fake timers must be in place before a
 * cubit is built, and the cubit must be closed after each test because the bus outlives it.
 */
import { RepeatType } from '@/core/enums/RepeatType';
import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { resetClock, setClock } from '@/core/functions/Clock';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { DateIsChangedEvent } from '@/core/helpers/events/DateEvents';
import { SelectedKidIsChangedEvent } from '@/core/helpers/events/KidFilterEvents';
import { StartWeekIsUpdatedEvent } from '@/core/helpers/events/StartWeekEvents';
import {
  TaskCreatedEvent,
  TaskDeletedEvent,
  TaskEditedEvent,
} from '@/core/helpers/events/TaskEvents';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { TaskResponse } from '@/domain/model/TaskResponse';
import { loadInterfaceDateLocales } from '@/testing/dateLocales';

import { CalendarCubit } from './CalendarCubit';
import { CalendarState } from './CalendarState';

// The label tests expect day names in English and German, so the locale data has to be loaded
// before they run.
beforeAll(loadInterfaceDateLocales);

/**
 * One clock serves the whole suite; create() sets it for each cubit, and a test may move it later
 * to cross midnight.
 */
const clock = new SettableClock();
let storage: AppStorageImp;
/**
 * Holds the cubit that afterEach must close; undefined means nothing is left to close.
 */
let cubit: CalendarCubit | undefined;

async function storageWith(startWeek?: StartWeekValue): Promise<AppStorageImp> {
  const initial: Record<string, string> = {};
  const prefs = await PreferenceStore.load(new MemoryPreferenceBacking(initial));
  const store = new AppStorageImp(prefs);
  // Without a start week nothing is written, so a test can exercise the default, which the cases
  // below expect to be Sunday.
  if (startWeek) await store.writeStartWeek(startWeek);
  return store;
}

/**
 * Sets the clock before constructing, because the cubit already has its weeks and today's
 * selection when the constructor returns. The storage must likewise hold the start week by then.
 */
async function create(now: DateTime, startWeek?: StartWeekValue): Promise<CalendarCubit> {
  clock.set(now);
  storage = await storageWith(startWeek);
  // This is the same bus instance that fire() uses, which is how events reach the cubit.
  cubit = new CalendarCubit(storage, AppEventBus.instance);
  return cubit;
}

const weekKeys = (c: CalendarCubit) => c.weeksSections.map((week) => week.map(formatDayKey));
/**
 * Builds a daily task in which just the start date varies, since that is what the event tests
 * compare with today and with the current selection.
 */
const task = (startDate: DateTime) =>
  TaskResponse.create({
    id: 1,
    kidId: 1,
    name: 'Tidy up',
    cost: 1,
    startDate,
    repeat: RepeatType.daily,
    repeatWeekDays: { mon: true },
    goal: 21,
    doneCount: 0,
    usePhotoProof: false,
  });

/** Lets the bus deliver and the pager animation finish. */
function settle() {
  // One second of fake time has to outlast the page animation, which moves in 16 ms interval steps
  // and lands exactly on the target page at its last step.
  jest.advanceTimersByTime(1000);
}

// Fake timers go in before any cubit exists, so the intervals its pager starts are ones settle()
// can advance.
beforeEach(() => {
  jest.useFakeTimers();
  setClock(clock);
});

afterEach(async () => {
  // Closing takes the cubit off the shared bus; otherwise events fired by a later test would still
  // reach it. It happens before the real clock and timers return.
  await cubit?.close();
  cubit = undefined;
  resetClock();
  jest.useRealTimers();
});

describe('the three weeks', () => {
  // Wednesday 16 December with a Sunday start lies in the week of the 13th, so the strip runs from
  // the 6th to the 26th and today has index 3. Sunday the 20th is the last day (6) of a
  // Monday-first week but the first (0) of a Sunday-first one. The March and November rows span
  // days on which some time zones shift their clocks.
  it.each([
    // today, week start, first day, last day, day index
    [DateTime.local(2026, 12, 16, 9), undefined, '2026-12-06', '2026-12-26', 3],
    [DateTime.local(2026, 12, 20, 9), StartWeekValue.monday, '2026-12-07', '2026-12-27', 6],
    [DateTime.local(2026, 12, 20, 9), StartWeekValue.sunday, '2026-12-13', '2027-01-02', 0],
    [DateTime.local(2026, 12, 26, 9), StartWeekValue.sunday, '2026-12-13', '2027-01-02', 6],
    [DateTime.local(2026, 3, 10, 9), StartWeekValue.monday, '2026-03-02', '2026-03-22', 1],
    [DateTime.local(2026, 11, 2, 0, 30), StartWeekValue.sunday, '2026-10-25', '2026-11-14', 1],
  ])(
    'today %s, week start %s: %s to %s, today at index %d of week 1',
    async (now, startWeek, first, last, dayIndex) => {
      const c = await create(now, startWeek);
      const keys = weekKeys(c).flat();
      expect(keys[0]).toBe(first);
      expect(keys[20]).toBe(last);
      const start = DateTime.parse(first);
      // Counts calendar days from the first key, so a day skipped or repeated anywhere in the 21
      // fails here, not just at the ends.
      expect(keys).toEqual(keys.map((_, i) => formatDayKey(start.addDays(i))));
      // Stepping by 24 hours across a clock change would land on 23:00 or 01:00; each day has to
      // sit at local midnight.
      expect(c.weeksSections.flat().every((d) => d.hour === 0 && !d.isUtc)).toBe(true);
      // Weekdays count from Monday as 1 to Sunday as 7, and an undefined start week falls into the
      // Sunday branch.
      const firstWeekday = startWeek === StartWeekValue.monday ? 1 : 7;
      expect(c.weeksSections.map((w) => w[0].weekday)).toEqual([
        firstWeekday,
        firstWeekday,
        firstWeekday,
      ]);
      // The clock stands at 09:00 or 00:30, while the state is expected to hold the start of that
      // day.
      const today = now.startOfDay();
      expect(c.state).toEqual(
        new CalendarState({
          selectedDate: today,
          nowDate: today,
          startWeekOf: startWeek ?? StartWeekValue.sunday,
          indexListOfWeek: dayIndex,
          indexOfWeek: 1,
        }),
      );
      expect(c.pageController.page).toBe(1);
    },
  );
});

describe('selection', () => {
  it('selects a tapped day of the next week and pages there', async () => {
    const c = await create(DateTime.local(2026, 12, 16, 9));
    // The 15:00 time must not stop the match with a midnight entry: Thursday the 24th is day 4 of
    // the week starting on the 20th, which is page 2.
    c.updateWeeksAndRefresh(DateTime.local(2026, 12, 24, 15));
    settle();
    expect(c.state.indexOfWeek).toBe(2);
    expect(c.state.indexListOfWeek).toBe(4);
    expect(c.pageController.page).toBe(2);
  });

  it('keeps the previous selection for a date outside the three weeks', async () => {
    const c = await create(DateTime.local(2026, 12, 16, 9));
    c.onTapDate(DateTime.local(2026, 12, 18));
    const before = c.state;
    c.onTapDate(DateTime.local(2027, 2, 1));
    // Checks identity, not equality: the rejected tap must leave the very same state object in
    // place.
    expect(c.state).toBe(before);
    expect(c.selectedWeek).toBe(1);
  });

  // The pager starts on page 1. Reports of 1.3 and 1.49 still belong to week 1, 1.51 switches to
  // week 2, 2 changes nothing more, and 0.4 switches to week 0. Five reports therefore yield two
  // states, and subscribing does not replay the current one.
  it('follows the pager, changing the week once it passes the middle', async () => {
    const c = await create(DateTime.local(2026, 12, 16, 9));
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.indexOfWeek));
    c.pageController.reportPage(1.3);
    c.pageController.reportPage(1.49);
    c.pageController.reportPage(1.51);
    c.pageController.reportPage(2);
    c.pageController.reportPage(0.4);
    expect(seen).toEqual([2, 0]);
  });
});

describe('events', () => {
  const now = DateTime.local(2026, 12, 16, 9);
  const fire = (event: object) => {
    AppEventBus.instance.fire(event);
    settle();
  };

  // The comparison with today goes by day, not by time: it is 09:00, yet a start at 06:00 the same
  // day still selects today. A start yesterday leaves the earlier selection, the 18th, alone.
  it.each([
    ['later today', DateTime.local(2026, 12, 16, 18), '2026-12-16'],
    ['tomorrow', DateTime.local(2026, 12, 17), '2026-12-17'],
    ['earlier today', DateTime.local(2026, 12, 16, 6), '2026-12-16'],
    ['yesterday', DateTime.local(2026, 12, 15), '2026-12-18'],
    // Beyond the three weeks: the header names the day, no day of the strip is marked.
    ['in February', DateTime.local(2027, 2, 10), '2027-02-10'],
  ])('a task created to start %s selects %s', async (_, start, selected) => {
    const c = await create(now);
    // Selects a day that no row starts on, so a kept selection can be told from a moved one.
    c.onTapDate(DateTime.local(2026, 12, 18));
    fire(new TaskCreatedEvent(task(start)));
    expect(formatDayKey(c.state.selectedDate)).toBe(selected);
  });

  it('a start beyond the weeks shows their last week with no day marked; a tap selects again', async () => {
    const c = await create(now);
    fire(new TaskCreatedEvent(task(DateTime.local(2027, 2, 10))));
    // Index -1 says that no day in the strip is the selected one, while the page goes to the last
    // week, the nearest to a later date.
    expect([c.state.indexOfWeek, c.state.indexListOfWeek]).toEqual([2, -1]);
    expect(c.pageController.page).toBe(2);
    c.onTapDate(DateTime.local(2026, 12, 16));
    expect(formatDayKey(c.state.selectedDate)).toBe('2026-12-16');
    expect([c.state.indexOfWeek, c.state.indexListOfWeek]).toEqual([1, 3]);
  });

  // An edit follows the same rule as a creation: a start today or later becomes the selection,
  // even in March beyond the strip, and a past start keeps what was selected, here the 19th.
  it.each([
    ['today while today is selected', DateTime.local(2026, 12, 16), '2026-12-16', '2026-12-16'],
    [
      'today while another day is selected',
      DateTime.local(2026, 12, 16, 7),
      '2026-12-19',
      '2026-12-16',
    ],
    ['next week', DateTime.local(2026, 12, 22), '2026-12-16', '2026-12-22'],
    ['in March', DateTime.local(2027, 3, 1), '2026-12-16', '2027-03-01'],
    ['a past day', DateTime.local(2026, 12, 10), '2026-12-19', '2026-12-19'],
  ])('a task edited to start %s', async (_, start, selectedBefore, selectedAfter) => {
    const c = await create(now);
    c.onTapDate(DateTime.parse(selectedBefore));
    fire(new TaskEditedEvent(task(start)));
    expect(formatDayKey(c.state.selectedDate)).toBe(selectedAfter);
  });

  it.each([
    ['the day changed', new DateIsChangedEvent()],
    ['a task was deleted', new TaskDeletedEvent(true)],
    ['another kid was chosen', new SelectedKidIsChangedEvent()],
  ])('when %s, today is selected in weeks rebuilt around it', async (_, event) => {
    const c = await create(now);
    // Moves the selection and the pager to week 2 first, so that the return to page 1 is a real
    // change.
    c.onTapDate(DateTime.local(2026, 12, 24));
    settle();
    // Three seconds past midnight on a Sunday: with the default Sunday start the middle week must
    // now begin on the 20th itself.
    clock.set(DateTime.local(2026, 12, 20, 0, 0, 3));
    fire(event);
    expect(formatDayKey(c.state.selectedDate)).toBe('2026-12-20');
    expect(weekKeys(c)[1][0]).toBe('2026-12-20');
    expect(c.state.indexOfWeek).toBe(1);
    expect(c.pageController.page).toBe(1);
    // Created that morning, carried over unchanged.
    expect(formatDayKey(c.state.nowDate)).toBe('2026-12-16');
  });

  // A selection survives if the rebuilt weeks still hold it, otherwise today replaces it.
  // Sunday-first weeks cover the 6th to the 26th and Monday-first ones the 7th to the 27th, so the
  // 6th and the 27th each drop out in one direction. The 26th and the 7th stay but get new
  // indexes.
  it.each([
    // first day before, selected, first day after, selected after, [week, day]
    [StartWeekValue.sunday, '2026-12-06', StartWeekValue.monday, '2026-12-16', [1, 2]],
    [StartWeekValue.monday, '2026-12-27', StartWeekValue.sunday, '2026-12-16', [1, 3]],
    [StartWeekValue.sunday, '2026-12-26', StartWeekValue.monday, '2026-12-26', [2, 5]],
    [StartWeekValue.monday, '2026-12-07', StartWeekValue.sunday, '2026-12-07', [0, 1]],
  ])(
    'from %s with %s selected, a change to %s selects %s',
    async (before, selected, after, expected, indexes) => {
      const c = await create(now, before);
      const [year, month, day] = selected.split('-').map(Number);
      c.onTapDate(DateTime.local(year, month, day));
      expect(formatDayKey(c.state.selectedDate)).toBe(selected);
      fire(new StartWeekIsUpdatedEvent(after));
      settle();
      expect(formatDayKey(c.state.selectedDate)).toBe(expected);
      const [week, dayIndex] = [c.state.indexOfWeek, c.state.indexListOfWeek];
      expect([week, dayIndex]).toEqual(indexes);
      // The indexes address the selected date itself.
      expect(formatDayKey(c.weeksSections[week][dayIndex])).toBe(expected);
      expect(c.selectedWeek).toBe(week);
      expect(c.pageController.page).toBe(week);
    },
  );

  // Sunday the 13th opens the middle week when weeks start on Sunday, but closes the first week, 7
  // to 13, when they start on Monday. The date stays while its indexes go from [1, 0] to [0, 6].
  it('a new first day of the week keeps the selection and relabels the strip', async () => {
    const c = await create(now);
    c.onTapDate(DateTime.local(2026, 12, 13));
    fire(new StartWeekIsUpdatedEvent(StartWeekValue.monday));
    // The test writes no start week itself, so this value got into storage through the handling of
    // the event.
    expect(storage.readStartWeek()).toBe(StartWeekValue.monday);
    expect(weekKeys(c)[0][0]).toBe('2026-12-07');
    expect(formatDayKey(c.state.selectedDate)).toBe('2026-12-13');
    expect([c.state.indexOfWeek, c.state.indexListOfWeek]).toEqual([0, 6]);
    // Like nowDate, this field keeps its value from creation; the new order shows in the weeks and
    // labels.
    expect(c.state.startWeekOf).toBe(StartWeekValue.sunday);
    const labels = c.getDaysOfWeek(1, 'en');
    // A map iterates in insertion order, so the keys also prove the order in which the strip shows
    // the days.
    expect([...labels.keys()]).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect([...labels.values()].map((d) => [d.shortName, formatDayKey(d.date)])).toEqual([
      ['Mon', '2026-12-14'],
      ['Tue', '2026-12-15'],
      ['Wed', '2026-12-16'],
      ['Thu', '2026-12-17'],
      ['Fri', '2026-12-18'],
      ['Sat', '2026-12-19'],
      ['Sun', '2026-12-20'],
    ]);
  });

  it('labels a Sunday-first week in the given language', async () => {
    const c = await create(now);
    const labels = c.getDaysOfWeek(0, 'de');
    expect([...labels.keys()][0]).toBe('Sonntag');
    expect([...labels.values()].map((d) => d.shortName)).toEqual([
      'So.',
      'Mo.',
      'Di.',
      'Mi.',
      'Do.',
      'Fr.',
      'Sa.',
    ]);
  });

  it('hears nothing once closed', async () => {
    const c = await create(now);
    c.onTapDate(DateTime.local(2026, 12, 18));
    await c.close();
    // The test has closed the cubit itself, so afterEach must not close it a second time.
    cubit = undefined;
    fire(new DateIsChangedEvent());
    // The event would have selected today, the 16th, had the cubit still been listening.
    expect(formatDayKey(c.state.selectedDate)).toBe('2026-12-18');
    expect(c.pageController.isDisposed).toBe(true);
  });
});

it('writes its text form', () => {
  const state = new CalendarState({
    selectedDate: DateTime.local(2026, 12, 16),
    nowDate: DateTime.local(2026, 12, 16),
    startWeekOf: StartWeekValue.monday,
    indexListOfWeek: 2,
    indexOfWeek: 1,
  });
  expect(String(state)).toBe(
    'CalendarState(selectedDate: 2026-12-16 00:00:00.000, nowDate: 2026-12-16 00:00:00.000, ' +
      'startWeekOf: StartWeekValue.monday, indexListOfWeek: 2, indexOfWeek: 1)',
  );
});
