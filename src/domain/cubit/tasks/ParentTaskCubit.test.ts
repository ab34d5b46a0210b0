/*
 * Tests the parent's task holder by itself, with fakes for the services, the route and the
 * dialogs, and with fresh device stores for each test. A test fills the stores and the fakes
 * first, because the holder reads them when it is built or loaded, then acts through a method or
 * an event on the shared bus and runs the fake timers on. The results are read from the state,
 * from the map of days and from the calls the fakes recorded. Slides, prompts and inserts are
 * timed, so the exact millisecond is often part of what is checked.
 */
import { RepeatType } from '@/core/enums/RepeatType';
import { TaskSortCriteria } from '@/core/enums/TaskSortCriteria';
import { TaskSortOrder } from '@/core/enums/TaskSortOrder';
import { UserRole } from '@/core/enums/UserRole';
import { resetClock, setClock } from '@/core/functions/Clock';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { DateIsChangedEvent } from '@/core/helpers/events/DateEvents';
import { SelectedKidIsChangedEvent } from '@/core/helpers/events/KidFilterEvents';
import { KidAddEvent } from '@/core/helpers/events/ManageKidEvents';
import {
  TaskCreatedEvent,
  TaskDeletedEvent,
  TaskDoneEvent,
  TaskEditedEvent,
} from '@/core/helpers/events/TaskEvents';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { TaskResponse } from '@/domain/model/TaskResponse';
import { type FreshDevice, freshDevice } from '@/testing/freshDevice';
import {
  ann,
  ben,
  failure,
  FakeKidService,
  FakeList,
  FakeRoute,
  FakeTaskService,
  parentTaskCubit,
  RecordedHistory,
  recordsOn,
  task,
} from '@/testing/taskHolders';
import { allWeek } from '@/testing/weekDays';

import { ParentTaskCubit } from './ParentTaskCubit';
import { easeIn, linear } from './ScrollController';

// These timers and the settable clock are separate: running 60 000 ms on fires the minute check
// but does not change the calendar day, which a test sets by hand.
jest.useFakeTimers();

// Wednesday 18 June 2025, 10:00 local; the window runs from Sunday 8 June to Saturday 28 June.
const now = DateTime.local(2025, 6, 18, 10);
const today = DateTime.local(2025, 6, 18);
const tomorrow = DateTime.local(2025, 6, 19);
const yesterday = DateTime.local(2025, 6, 17);

let device: FreshDevice;
let clock: SettableClock;
let tasks: FakeTaskService;
let kids: FakeKidService;
let route: FakeRoute;
let history: RecordedHistory;
let rateUsShown: number;
let holder: ParentTaskCubit | undefined;

beforeEach(async () => {
  clock = new SettableClock(now);
  setClock(clock);
  device = await freshDevice();
  await device.stores.userData.setUserInfo(ParentResponse.create({ id: 1, name: 'Pat' }));
  // Ann is the selected kid unless a test clears the store, so the state's list holds her tasks
  // while the day map also holds Ben's.
  await device.stores.kids.writeSelectedKid(ann);
  tasks = new FakeTaskService();
  kids = new FakeKidService();
  route = new FakeRoute();
  history = new RecordedHistory();
  rateUsShown = 0;
});

afterEach(async () => {
  await holder?.close();
  holder = undefined;
  resetClock();
});

/**
 * Builds without loading, so a test can still look at the state before the first request. The
 * holder is kept for afterEach, since an open one would go on reacting to the bus and the timers
 * of the next test.
 */
function build(): ParentTaskCubit {
  holder = parentTaskCubit(device.stores, {
    navigationRoute: route.asRoute,
    kidService: kids,
    taskService: tasks,
    actionHistory: history.mixin(device.stores),
    ports: {
      showRateUsDialog: () => {
        rateUsShown += 1;
        // The dialog stays open for 100 ms, which gives the prompt tests a span in which a reload
        // meets an open dialog.
        return new Promise((resolve) => setTimeout(resolve, 100));
      },
      hasTaskIcons: () => true,
      logEvent: () => undefined,
    },
  });
  return holder;
}

/**
 * The list stays in the fake, so a later reload gets the same answer until the test sets another
 * one.
 */
async function loaded(list: TaskResponse[] = []): Promise<ParentTaskCubit> {
  tasks.tasks = list;
  const cubit = build();
  await cubit.loadTasks();
  return cubit;
}

/**
 * Runs promise callbacks and timers that are already due, without moving the time on.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const ids = (list: readonly TaskResponse[]) => list.map((t) => t.id);

describe('construction', () => {
  it.each([
    [UserRole.member, true],
    [UserRole.parent, false],
  ])('a %s gives isMember %s; the 21 window days come first, empty', async (role, member) => {
    // The role and the sort type are stored before the holder is built, because they are read at
    // construction and no load follows here.
    await device.stores.app.writeUserRole(role);
    device.stores.userData.setTaskSortType('MANUAL');
    const cubit = build();
    expect(cubit.state.isMember).toBe(member);
    expect(cubit.state.taskSortCriteria).toBe(TaskSortCriteria.manual);
    expect(cubit.dayKeys).toHaveLength(21);
    expect(cubit.dayKeys[0]).toBe('2025-06-08');
    expect(cubit.dayKeys[20]).toBe('2025-06-28');
    expect(cubit.currentDayKey).toBe('2025-06-18');
    // Three pages are used: 0 is the previous day, 1 the day in view and 2 the next. The holder
    // rests on the middle one.
    expect(cubit.pageController.page).toBe(1);
  });
});

describe('loadTasks', () => {
  it('merges the computed days: known keys keep their place, new ones follow', async () => {
    // Completed on 2 May, far before the window, so its completion brings in a day of its own.
    const old = task(1, DateTime.local(2025, 5, 1), {
      repeat: RepeatType.once,
      records: recordsOn('2025-05-02T09:00:00'),
    });
    const cubit = await loaded([task(2, today), old, task(3, today, { kidId: ben.id })]);
    // The window's days keep their places; days the expansion adds (the old completion's, the
    // days past the window's end) follow.
    expect(cubit.dayKeys.slice(0, 21)).toEqual(
      Array.from({ length: 21 }, (_, i) => formatDayKey(DateTime.local(2025, 6, 8 + i))),
    );
    expect(cubit.dayKeys.indexOf('2025-05-02')).toBeGreaterThan(20);
    expect(cubit.dayKeys.indexOf('2025-06-29')).toBeGreaterThan(20);
    // The day map keeps both kids' tasks; the narrowing to the selected kid is seen in the state's
    // list below.
    expect(ids(cubit.tasksOfDay('2025-06-18')!)).toEqual([3, 2]);
    // 18 June is 10 days after the window's first day, 8 June, so today has index 10 and the next
    // page points at 11.
    expect(cubit.state).toMatchObject({ isLoading: false, midBodyIndex: 10, nextBodyIndex: 11 });
    // The selected kid's tasks only.
    expect(ids(cubit.state.tasks)).toEqual([2]);
    expect(cubit.state.kids).toEqual([ann, ben]);
    expect(device.stores.kids.readKids()).toEqual([ann, ben]);
    expect(device.stores.userData.readFirstTaskIsCreated()).toBe(true);
    expect(cubit.recordsOf(1)).toEqual(old.records);
  });

  it('is skipped while a load runs', async () => {
    let answer!: (list: TaskResponse[]) => void;
    // The promise is left open and its resolver kept, so the first load stays under way for as
    // long as the test needs.
    tasks.tasks = () => new Promise((resolve) => (answer = resolve));
    const cubit = build();
    const first = cubit.loadTasks();
    // Lets the first load get as far as its request before the second one starts.
    await flush();
    // This await would hang if the second call waited for the first, whose answer has not been
    // given yet.
    await cubit.loadTasks();
    expect(tasks.count('getTasks')).toBe(1);
    answer([task(1, today)]);
    await first;
    expect(ids(cubit.state.tasks)).toEqual([1]);
  });

  it('after a failure keeps the lists, ends loading and loads normally the next time', async () => {
    const cubit = await loaded([task(1, today)]);
    // An Error in place of the list makes the request fail.
    tasks.tasks = new Error('offline');
    await cubit.loadTasks();
    // If loading stayed true after the failure, the rule that skips a load while one runs would
    // block every later one.
    expect(cubit.state.isLoading).toBe(false);
    expect(ids(cubit.tasksOfDay('2025-06-18')!)).toEqual([1]);
    tasks.tasks = [task(1, today), task(2, today)];
    await cubit.loadTasks();
    expect(ids(cubit.state.tasks)).toEqual([2, 1]);
  });

  it('with no stored kid holds every kid in the day map and none in the state', async () => {
    await device.stores.kids.clear();
    // No kid is selected, so nothing matches for the state's list, while the day map is filled
    // without regard to the kid.
    const cubit = await loaded([task(1, today), task(2, today, { kidId: ben.id })]);
    expect(cubit.state.tasks).toEqual([]);
    expect(ids(cubit.tasksOfDay('2025-06-18')!)).toEqual([2, 1]);
  });

  it('a failed kids request keeps the stored kids and goes on', async () => {
    await device.stores.kids.writeKids([ben]);
    kids.kids = new Error('offline');
    const cubit = await loaded([task(1, today)]);
    // The state gets no kids from the failed request, but the stored list is left as it was and
    // the tasks are still loaded.
    expect(cubit.state.kids).toEqual([]);
    expect(device.stores.kids.readKids()).toEqual([ben]);
    expect(ids(cubit.state.tasks)).toEqual([1]);
  });
});

describe('rate-us prompt', () => {
  const family = (n: number) => Array.from({ length: n }, (_, i) => task(i + 1, today));

  // The prompt needs exactly five tasks and none of the three stored marks: four or six tasks give
  // none, and each mark alone is enough to hold it back.
  it.each([
    [4, 'nothing', 0],
    [5, 'nothing', 1],
    [6, 'nothing', 0],
    [5, 'fifth task', 0],
    [5, 'rate-us time', 0],
    [5, 'review', 0],
  ])('%i tasks with %s stored: %i prompt(s) a second after the load', async (n, stored, shown) => {
    const rateUs = device.stores.rateUs;
    if (stored === 'fifth task') await rateUs.setFifthTaskCreated();
    if (stored === 'rate-us time') await rateUs.setRateUsTime(now.subtract({ hours: 1 }));
    if (stored === 'review') await rateUs.setReviewIsSubmitted();
    const cubit = await loaded(family(n));
    // The prompt is due 1000 ms after the load, so at 999 it must not be there and one millisecond
    // later it must.
    await jest.advanceTimersByTimeAsync(999);
    expect(rateUsShown).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(rateUsShown).toBe(shown);
    // Reloads while it is open ask for no second one; once closed, five tasks ask no more.
    await cubit.loadTasks();
    // The dialog was opened just before and closes after 100 ms. Running 1100 ms covers its
    // closing and the 1000 ms after which a second prompt from the reload above would appear.
    await jest.advanceTimersByTimeAsync(1100);
    await cubit.loadTasks();
    await jest.advanceTimersByTimeAsync(1100);
    expect(rateUsShown).toBe(shown);
    // Showing the prompt stores the fifth-task mark, which is what keeps the later reloads with
    // five tasks quiet. In the other cases the mark is there just when the test put it there.
    expect(rateUs.fifthTaskCreated()).toBe(shown === 1 || stored === 'fifth task');
  });
});

describe('onSelectDate', () => {
  it.each([
    { name: 'the same day', date: today, page: 1, key: '2025-06-18', prev: 0, next: 11 },
    { name: 'tomorrow', date: tomorrow, page: 2, key: '2025-06-19', prev: 0, next: 11 },
    { name: 'yesterday', date: yesterday, page: 0, key: '2025-06-17', prev: 9, next: 11 },
  ])(
    '$name: slides to page $page, then rests on page 1',
    async ({ date, page, key, prev, next }) => {
      const cubit = await loaded([task(1, yesterday)]);
      const list = new FakeList(300);
      // The list stands 300 px down, so a jump back to the top can be seen.
      cubit.scrollController.attach(list);
      const movesTo = key === '2025-06-18' ? 10 : cubit.dayKeys.indexOf(key);
      const slide = jest.spyOn(cubit.pageController, 'animateToPage');
      const selection = cubit.onSelectDate(date);
      await flush();
      // The promise ends before the slide does: no time has been run yet, and the state still
      // changes 300 ms later.
      await selection;
      // Choosing the day already in view causes no slide; the other two go one page to the right
      // or left.
      expect(slide.mock.calls).toEqual(page === 1 ? [] : [[page, 300, linear]]);
      // A scrolled list goes back to the top at once.
      expect(list.offset).toBe(0);
      // This key changes at once, while the selected date in the state still says today until the
      // slide is over, as the check at 299 ms shows.
      expect(cubit.currentDayKey).toBe(key);
      // The side page is pointed at the target before the slide, so the right day slides in: for
      // yesterday, 17 June, that is index 9. For the other two days the left page is untouched and
      // stays at 0.
      expect(cubit.state.prevBodyIndex).toBe(prev);
      expect(cubit.state.nextBodyIndex).toBe(key === '2025-06-19' ? movesTo : next);
      await jest.advanceTimersByTimeAsync(299);
      // At 299 of 300 ms a linear slide from 1 to 2 stands near 1.997; with a precision of 0
      // digits a difference below 0.5 is accepted.
      expect(cubit.pageController.page).toBeCloseTo(page === 1 ? 1 : page, 0);
      expect(cubit.state.selectedDate.isSameDay(now)).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      // At the end the middle page takes over the target day and the controller goes back to 1, so
      // the same day stays in view and there is again a page on either side.
      expect(cubit.pageController.page).toBe(1);
      expect(cubit.state.midBodyIndex).toBe(movesTo);
      expect(formatDayKey(cubit.state.selectedDate)).toBe(key);
      // The task repeats daily from yesterday on, so it is found on whichever of the three days
      // was chosen.
      expect(cubit.getTasksForPageIndex(1).map((t) => t.id)).toEqual([1]);
    },
  );

  it('two selections within 300 ms each settle on the day they were made with', async () => {
    const cubit = await loaded();
    const seen: string[] = [];
    // Notes the date and the index together, so a date from one selection with the index of the
    // other would show up.
    cubit.subscribe((s) => seen.push(`${formatDayKey(s.selectedDate)}@${s.midBodyIndex}`));
    void cubit.onSelectDate(tomorrow);
    // The second selection comes while the first slide runs: the first settles at 300 ms and the
    // second at 400. If the first read the latest day instead of its own, 19 June would not appear
    // in the list.
    await jest.advanceTimersByTimeAsync(100);
    void cubit.onSelectDate(DateTime.local(2025, 6, 20));
    await jest.advanceTimersByTimeAsync(400);
    expect(seen.filter((s) => s.startsWith('2025-06-19') || s.startsWith('2025-06-20'))).toEqual([
      '2025-06-19@11',
      '2025-06-20@12',
    ]);
  });

  it('a day beyond the loaded ones gets a list of its own, last, and the page shows it', async () => {
    const cubit = await loaded([task(1, today)]);
    const known = cubit.dayKeys.length;
    void cubit.onSelectDate(DateTime.local(2025, 8, 1));
    await jest.advanceTimersByTimeAsync(300);
    // 1 August has no list yet, so its key is added at the end and its index equals the former
    // number of days.
    expect(cubit.dayKeys.slice(known)).toEqual(['2025-08-01']);
    expect(cubit.state.midBodyIndex).toBe(known);
    expect(cubit.getTasksForPageIndex(1)).toEqual([]);
  });

  // The duration is the offset in whole pixels, held between 100 and 2000 ms: 50 px is raised to
  // 100, 5000 px is cut to 2000, and 640.7 px gives 640.
  it.each([
    [50, 100],
    [5000, 2000],
    [640.7, 640],
  ])('scrollToTop from %d px takes %d ms, easing in', async (offset, ms) => {
    const cubit = build();
    const list = new FakeList(offset);
    cubit.scrollController.attach(list);
    cubit.scrollToTop();
    expect(list.animations).toEqual([{ offset: 0, durationMs: ms, curve: easeIn }]);
  });

  it('scrollToTop with no list attached does nothing', () => {
    const cubit = build();
    expect(() => cubit.scrollToTop()).not.toThrow();
    expect(cubit.scrollController.offset).toBe(0);
  });
});

describe('bus reactions', () => {
  // The flush lets the listeners start their asynchronous work before the test goes on.
  const fire = async (event: object) => {
    AppEventBus.instance.fire(event);
    await flush();
  };

  it.each([
    {
      label: 'DateIsChangedEvent()',
      event: () => new DateIsChangedEvent(),
      reloads: 1,
      day: '2025-06-18',
      scrolled: true,
    },
    {
      label: 'SelectedKidIsChangedEvent()',
      event: () => new SelectedKidIsChangedEvent(),
      reloads: 1,
      day: '2025-06-18',
      scrolled: true,
    },
    {
      label: 'KidAddEvent()',
      // A new kid reloads the lists but leaves the user on the chosen day, 21 June.
      event: () => new KidAddEvent(),
      reloads: 1,
      day: '2025-06-21',
      scrolled: false,
    },
    {
      label: 'TaskDeletedEvent(true)',
      // The flag decides about the reload alone: with true or false the selection goes back to
      // today and the list keeps its offset.
      event: () => new TaskDeletedEvent(true),
      reloads: 1,
      day: '2025-06-18',
      scrolled: false,
    },
    {
      label: 'TaskDeletedEvent(false)',
      event: () => new TaskDeletedEvent(false),
      reloads: 0,
      day: '2025-06-18',
      scrolled: false,
    },
    {
      label: 'TaskDoneEvent()',
      // Leaves everything as it is: no reload, no other day and no scrolling.
      event: () => new TaskDoneEvent(),
      reloads: 0,
      day: '2025-06-21',
      scrolled: false,
    },
    ...(
      [
        ['before', yesterday, '2025-06-21'],
        ['on', today.add({ hours: 8 }), '2025-06-18'],
        ['after', tomorrow, '2025-06-19'],
      ] as const
    ).map(([when, start, day]) => ({
      label: `TaskEditedEvent starting ${when} today`,
      // An edited task that starts today or later takes the selection to its start day, and one
      // that started earlier leaves it alone. The time of day does not count: 08:00 on 18 June
      // selects 18 June.
      event: () => new TaskEditedEvent(task(9, start)),
      reloads: 1,
      day,
      scrolled: day !== '2025-06-21',
    })),
  ])('$label → $reloads reload(s), day $day', async ({ event, reloads, day, scrolled }) => {
    const cubit = await loaded();
    // The selection is first moved to 21 June, so a return to today can be told from no change at
    // all.
    void cubit.onSelectDate(DateTime.local(2025, 6, 21));
    await jest.advanceTimersByTimeAsync(300);
    const list = new FakeList(120);
    // Attached after that selection, which would have scrolled the list to the top and hidden what
    // the event does.
    cubit.scrollController.attach(list);
    const before = tasks.count('getTasks');
    await fire(event());
    await jest.advanceTimersByTimeAsync(300);
    // Compared with the count before the event, so the first load is not counted.
    expect(tasks.count('getTasks') - before).toBe(reloads);
    expect(formatDayKey(cubit.state.selectedDate)).toBe(day);
    expect(list.offset === 0).toBe(scrolled);
  });

  it.each([
    ['before', false, yesterday],
    ['on', true, today],
    ['after', true, tomorrow],
    ['long after', true, DateTime.local(2025, 8, 20)],
  ])('a created task starting %s today (moving the selection: %s)', async (_w, moves, start) => {
    const cubit = await loaded();
    void cubit.onSelectDate(DateTime.local(2025, 6, 21));
    await jest.advanceTimersByTimeAsync(300);
    // The task occurs once, so it must turn up on its start day itself; 20 August lies past the
    // loaded weeks and needs a new day for it.
    await fire(new TaskCreatedEvent(task(9, start, { repeat: RepeatType.once })));
    await jest.advanceTimersByTimeAsync(300);
    expect(formatDayKey(cubit.state.selectedDate)).toBe(moves ? formatDayKey(start) : '2025-06-21');
    expect(cubit.tasksOfDay(formatDayKey(start))!.map((t) => t.id)).toContain(9);
    // The page in view shows the new task on its day, also beyond the loaded weeks.
    if (moves) expect(ids(cubit.getTasksForPageIndex(1))).toContain(9);
  });

  // At the top the task is inserted after 300 ms. A scrolled list first gets a 700 ms scroll to
  // the top and the task follows 50 ms later, at 750.
  it.each([
    { name: 'at the top', offset: 0, insertAt: 300, scrolls: [] as number[] },
    { name: 'scrolled', offset: 400, insertAt: 750, scrolls: [700] },
  ])('a created task is inserted $insertAt ms later when the list is $name', async (c) => {
    const cubit = await loaded();
    const list = new FakeList(c.offset);
    cubit.scrollController.attach(list);
    // A task starting yesterday moves no selection, so the list keeps its offset until then.
    await fire(new TaskCreatedEvent(task(9, yesterday)));
    await jest.advanceTimersByTimeAsync(c.insertAt - 1);
    // The task repeats daily from yesterday, so today's list shows whether the insert has
    // happened.
    expect(ids(cubit.tasksOfDay('2025-06-18')!)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(ids(cubit.tasksOfDay('2025-06-18')!)).toEqual([9]);
    expect(list.animations.map((a) => a.durationMs)).toEqual(c.scrolls);
  });

  it.each([
    ['two lists attached (a page change)', 2],
    ['no list attached', 0],
  ])('with %s the offset counts as the top', async (_name, lists) => {
    const cubit = await loaded();
    // The offset can be read just when exactly one list is attached. Both lists stand at 500 px,
    // yet the task comes in after 300 ms and not 750, as if nothing were scrolled.
    for (let i = 0; i < lists; i += 1) cubit.scrollController.attach(new FakeList(500));
    await fire(new TaskCreatedEvent(task(9, yesterday)));
    await jest.advanceTimersByTimeAsync(300);
    expect(ids(cubit.tasksOfDay('2025-06-18')!)).toEqual([9]);
  });

  it('the minute check reloads and selects today only on a new day', async () => {
    const cubit = await loaded();
    // A check on the same day does nothing, so the count stays at the one load made by the test.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tasks.count('getTasks')).toBe(1);
    clock.set(DateTime.local(2025, 6, 19, 0, 0, 30));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tasks.count('getTasks')).toBe(2);
    expect(cubit.currentDayKey).toBe('2025-06-19');
    // The selected date is the start of the new day, not the 00:00:30 at which the clock stands.
    expect(cubit.state.selectedDate.equals(DateTime.local(2025, 6, 19))).toBe(true);
    // The new day lies in the same week, so the window keeps its start on 8 June and 19 June is
    // index 11.
    expect(cubit.state.midBodyIndex).toBe(11);
    // The check has taken over the new day, so its next run must not reload again.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tasks.count('getTasks')).toBe(2);
  });

  it('close cancels the subscription and the minute check', async () => {
    const cubit = await loaded();
    await cubit.close();
    // Both ways to a reload are tried after closing, the event here and a new day with the minute
    // check below; the count stays at the first load.
    await fire(new KidAddEvent());
    clock.set(DateTime.local(2025, 6, 19, 1));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tasks.count('getTasks')).toBe(1);
  });
});

describe('created tasks', () => {
  // The new task goes one below the lowest number on the day: with 1, 2, 3 it gets 0. Tasks
  // without a number also lead to 0, and an empty day starts at 1.
  it.each([
    { name: 'ordinals 1, 2, 3', on: [1, 2, 3], ordinal: 0 },
    { name: 'no ordinals', on: [null, null], ordinal: 0 },
    { name: 'an empty day', on: [], ordinal: 1 },
  ])('on a day with $name the new task gets $ordinal, first', async ({ on, ordinal }) => {
    const cubit = await loaded(
      on.map((n, i) => task(i + 1, today, { repeat: RepeatType.once, ordinalNumber: n })),
    );
    // Called directly instead of through the bus event, so the insert happens at once without the
    // 300 ms delay.
    cubit._updateTask(task(9, today, { repeat: RepeatType.once }), false, { isCreated: true });
    const day = cubit.tasksOfDay('2025-06-18')!;
    expect(day.find((t) => t.id === 9)?.ordinalNumber).toBe(ordinal);
    expect(cubit.state.tasks[0].id).toBe(9);
    expect(cubit.state.tasks[0].canDone).toBe(true);
  });

  it('a repeating task goes on its start plus 0..20 calendar days that are on', async () => {
    const cubit = await loaded();
    const mondays = {
      ...allWeek,
      tue: false,
      wed: false,
      thu: false,
      fri: false,
      sat: false,
      sun: false,
    };
    cubit._updateTask(
      task(9, yesterday, { repeat: RepeatType.custom, repeatWeekDays: mondays }),
      false,
      {
        isCreated: true,
      },
    );
    const days = cubit.dayKeys.filter((k) => cubit.tasksOfDay(k)!.some((t) => t.id === 9));
    // The start is Tuesday 17 June, so the span runs to 7 July, day 20, which is still included.
    // The Mondays in it are 23 June, 30 June and 7 July, the last two past the window's end.
    expect(days).toEqual(['2025-06-23', '2025-06-30', '2025-07-07']);
  });

  it('a repeating task with no day on goes nowhere', async () => {
    // Each weekday is switched off, so none of the 21 days qualifies, not even the start day.
    const none = Object.fromEntries(Object.keys(allWeek).map((k) => [k, false]));
    const cubit = await loaded();
    cubit._updateTask(task(9, today, { repeat: RepeatType.custom, repeatWeekDays: none }), false, {
      isCreated: true,
    });
    expect(cubit.dayKeys.some((k) => cubit.tasksOfDay(k)!.some((t) => t.id === 9))).toBe(false);
  });
});

describe('done and undone', () => {
  // Started well before the days under test and without completions, so a status on any of them
  // comes from the test itself.
  const daily = task(1, DateTime.local(2025, 6, 1));

  async function onDay(day: DateTime) {
    const cubit = await loaded([daily]);
    void cubit.onSelectDate(day);
    await jest.advanceTimersByTimeAsync(300);
    return cubit;
  }

  // Each failure takes the completion back. A 400 also reloads, a 500 does not, and an error that
  // is not a Failure reloads and is thrown on to the caller.
  it.each([
    { name: 'success', answer: 'ok', completed: true, reloads: 0, raises: false },
    { name: 'Failure 400', answer: failure(400), completed: false, reloads: 1, raises: false },
    { name: 'Failure 500', answer: failure(500), completed: false, reloads: 0, raises: false },
    {
      name: 'another error',
      answer: new Error('boom'),
      completed: false,
      reloads: 1,
      raises: true,
    },
  ])('done, $name', async ({ answer, completed, reloads, raises }) => {
    const cubit = await onDay(yesterday);
    tasks.done =
      answer === 'ok'
        ? () => TaskResponse.copyWith(daily, { records: recordsOn('2025-06-17T08:00:00Z') })
        : (answer as Error);
    const flags: boolean[] = [];
    cubit.subscribe((s) => flags.push(s.isLoadingCompleteOrInComplete));
    const row = cubit.getTasksForPageIndex(1)[0];
    // Not awaited yet, so the check below sees the state between the tap and the answer.
    const done = cubit.onDone(row);
    // Optimistic: the row is done and updating before the server answers.
    expect(cubit.state.tasks[0]).toMatchObject({ isCompleted: true, isUpdating: true });
    if (raises) await expect(done).rejects.toThrow('boom');
    else await done;
    // Gives a reload set off by the failure time to finish before the state and the count are
    // read.
    await flush();
    expect(cubit.state.tasks[0]).toMatchObject({ isCompleted: completed, isUpdating: false });
    expect(cubit.state.isLoadingCompleteOrInComplete).toBe(false);
    expect(flags).toContain(true);
    // The one subtracted is the load made while setting up.
    expect(tasks.count('getTasks') - 1).toBe(reloads);
    expect(history.entries).toHaveLength(completed ? 1 : 0);
    // Every loaded day showing the task gets its own status from the same completions.
    const statusOn = (key: string) => cubit.tasksOfDay(key)!.find((t) => t.id === 1)!;
    // 16 June is past and has no completion, so it is missed in every case; today is still open
    // and can be done. 17 June itself counts as missed again when the completion was taken back.
    expect(statusOn('2025-06-16')).toMatchObject({ isMissed: true });
    expect(statusOn('2025-06-18')).toMatchObject({ canDone: true, isCompleted: false });
    expect(statusOn('2025-06-17').isMissed).toBe(!completed);
  });

  it('done on a later day sends today and writes the entry for the selected day', async () => {
    const cubit = await onDay(tomorrow);
    // The answer brings no completions, yet the check at the end finds the one for 19 June, the
    // selected day.
    tasks.done = () => daily;
    await cubit.onDone(cubit.getTasksForPageIndex(1)[0]);
    // The request carries today, 18 June, because the selected day lies in the future, while the
    // history entry and the completion keep 19 June.
    expect(formatDayKey(tasks.calls.find((c) => c.name === 'done')!.date!)).toBe('2025-06-18');
    expect(history.entries[0]).toMatchObject({ actionId: 0, stars: 2, sourceId: 1 });
    expect(formatDayKey(history.entries[0].date)).toBe('2025-06-19');
    expect(cubit.recordsOf(1)!.map((r) => r.date)).toEqual(['2025-06-19 00:00:00.000']);
  });

  it('a task being updated is left alone', async () => {
    const cubit = await onDay(today);
    await cubit.onDone(TaskResponse.copyWith(daily, { isUpdating: true }));
    await cubit.unDone(TaskResponse.copyWith(daily, { isUpdating: true }));
    // Neither call sends anything, which keeps a second tap from crossing a request that is still
    // running.
    expect(tasks.calls.filter((c) => c.name !== 'getTasks')).toEqual([]);
  });

  // A refusal that says the task is not done puts the completion back and reloads, since the list
  // held here no longer agrees with the server. A 500 puts it back without a reload, and another
  // error also reaches the caller.
  it.each([
    { name: 'success', answer: 'ok', completed: false, reloads: 0, raises: false },
    {
      name: '"is not done on"',
      answer: failure(400, 'Task is not done on 2025-06-18'),
      completed: true,
      reloads: 1,
      raises: false,
    },
    { name: 'Failure 500', answer: failure(500), completed: true, reloads: 0, raises: false },
    { name: 'another error', answer: new Error('boom'), completed: true, reloads: 1, raises: true },
  ])('undone, $name', async ({ answer, completed, reloads, raises }) => {
    // Done this morning, so the row starts as completed and undoing it has something to remove.
    const withRecord = TaskResponse.copyWith(daily, { records: recordsOn('2025-06-18T07:00:00') });
    const cubit = await loaded([withRecord]);
    tasks.undone = answer === 'ok' ? () => daily : (answer as Error);
    const undone = cubit.unDone(cubit.state.tasks[0]);
    expect(cubit.state.tasks[0]).toMatchObject({ isCompleted: false, isUpdating: true });
    if (raises) await expect(undone).rejects.toThrow('boom');
    else await undone;
    await flush();
    expect(cubit.state.tasks[0]).toMatchObject({ isCompleted: completed, isUpdating: false });
    expect(tasks.count('getTasks') - 1).toBe(reloads);
    // Put back as a fresh completion on the selected day, without its proof photo.
    expect(cubit.recordsOf(1)!.length).toBe(completed ? 1 : 0);
    // Undoing writes no history entry, whether it succeeds or fails.
    expect(history.entries).toEqual([]);
  });
});

describe('delete and manual order', () => {
  it('delete ends the task from today on; past days keep it and the tab goes to today', async () => {
    // Task 1 began on 1 June and so has past days to keep; task 2 stays, to show that the delete
    // touches one task alone.
    const cubit = await loaded([task(1, DateTime.local(2025, 6, 1)), task(2, today)]);
    void cubit.onSelectDate(tomorrow);
    await jest.advanceTimersByTimeAsync(300);
    tasks.deleted = () => task(1, today);
    await cubit.onDelete(1);
    await flush();
    // The way back from tomorrow to today is a slide as well, so the selected date is right only
    // after its 300 ms.
    await jest.advanceTimersByTimeAsync(300);
    const has = (key: string) => cubit.tasksOfDay(key)!.some((t) => t.id === 1);
    // The delete was made on 18 June: the 17th still has the task, while today and the later days
    // lose it.
    expect([has('2025-06-17'), has('2025-06-18'), has('2025-06-25')]).toEqual([true, false, false]);
    expect(formatDayKey(cubit.state.selectedDate)).toBe('2025-06-18');
    expect(ids(cubit.state.tasks)).toEqual([2]);
    expect(cubit.state.isLoadingCompleteOrInComplete).toBe(false);
  });

  it('a failed delete changes no list', async () => {
    const cubit = await loaded([task(1, today)]);
    tasks.deleted = failure(500);
    await cubit.onDelete(1, { startDateOfOnceTask: today });
    // The start date given for a task that occurs once is passed on as the date of the delete, as
    // the very same object.
    expect(tasks.calls.find((c) => c.name === 'delete')!.date).toBe(today);
    expect(ids(cubit.tasksOfDay('2025-06-18')!)).toEqual([1]);
    // The flag must be cleared after a failure too, or the state would go on showing the action as
    // running.
    expect(cubit.state.isLoadingCompleteOrInComplete).toBe(false);
  });

  it('the new ordinals reach every loaded day; the selected day is sorted by them', async () => {
    const cubit = await loaded([task(1, yesterday), task(2, yesterday)]);
    const moved = [
      TaskResponse.copyWith(task(1, yesterday), { ordinalNumber: 1 }),
      TaskResponse.copyWith(task(2, yesterday), { ordinalNumber: 2 }),
    ];
    // Passing the reordered tasks along with the sort order also switches the criteria to manual,
    // as checked next.
    await cubit.onSelectFilterType(TaskSortOrder.oldestFirst, moved);
    expect(cubit.state.taskSortCriteria).toBe(TaskSortCriteria.manual);
    expect(cubit.state.taskSortOrder).toBe(TaskSortOrder.oldestFirst);
    expect(ids(cubit.tasksOfDay('2025-06-18')!)).toEqual([1, 2]);
    // Other days take the numbers and keep their order until they are selected.
    expect(cubit.tasksOfDay('2025-06-25')!.map((t) => [t.id, t.ordinalNumber])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // The state's own map must show the new order too, as well as the holder's method for reading
    // a day.
    expect(cubit.state.tasksByDate.get('2025-06-18')!.map((t) => t.id)).toEqual([1, 2]);
  });
});
