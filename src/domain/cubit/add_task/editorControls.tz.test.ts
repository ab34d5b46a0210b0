/*
 * Drives the cubits behind the task editor's controls and checks their states, labels and side
 * effects under a fixed clock. Each test starts with fake timers and English texts, and the cubits
 * wrapped in held are closed before the real clock and timers return. Results that come later,
 * through the event bus or the back end, are awaited with until, which lets real I/O pass while
 * fake time stands still. The assign-to tests also need a local back end and the device stores,
 * which they prepare before building the cubit.
 */
import en from '../../../../assets/translations/en.json';

import { RepeatType } from '@/core/enums/RepeatType';
import { appLocale } from '@/core/functions/AppLocale';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidAddEvent } from '@/core/helpers/events/ManageKidEvents';
import { UpdateSelectedWeeksEvent } from '@/core/helpers/events/TaskEvents';
import { i18n } from '@/core/localization/i18n';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { KidResponse } from '@/domain/model/KidResponse';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { testHttpClient } from '@/testing/testHttpClient';
import { allWeek } from '@/testing/weekDays';

import { AssignToCubit } from './AssignToCubit';
import { PhotoProofCubit } from './PhotoProofCubit';
import { RepeatCubit } from './RepeatCubit';
import { StartDateCubit } from './StartDateCubit';
import { TimePickerCubit } from './TimePickerCubit';
import { WeekCubit } from './WeekCubit';

/**
 * The tests share this bus, so a cubit left listening after its test could react to the events of
 * a later one.
 */
const bus = AppEventBus.instance;
const clock = new SettableClock();
const context = { mounted: true, size: { width: 393, height: 852 } } as ViewContext;
/**
 * Carries just a mounted flag and the context; a cubit that reads another member of the route gets
 * undefined.
 */
const route = { isMounted: true, context } as unknown as NavigationRoute;
const closeLater: { close(): Promise<void> }[] = [];

beforeAll(() => i18n.addResourceBundle('en', 'translation', en));

beforeEach(async () => {
  // These three stay real so that I/O and the loop in until can go on while the faked timers wait.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A Monday; the tests for today, tomorrow and the next full hour count from this moment.
  clock.set(DateTime.local(2026, 12, 21, 14, 20));
  setClock(clock);
  await i18n.changeLanguage('en');
});

afterEach(async () => {
  // splice empties the list as it hands over the cubits, so the next test does not close them
  // again.
  for (const holder of closeLater.splice(0)) await holder.close();
  resetClock();
  jest.useRealTimers();
});

/**
 * Returns its argument, so it can wrap a constructor call.
 */
function held<T extends { close(): Promise<void> }>(holder: T): T {
  closeLater.push(holder);
  return holder;
}

/** Runs timers due now and lets I/O and queued events through until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // The limit of 500 rounds turns a condition that is not met into a failed expectation below
  // instead of an endless loop.
  for (let i = 0; i < 500 && !done(); i += 1) {
    // Advancing by zero keeps fake time where it is, so the 300 ms before the rating dialog cannot
    // elapse in here.
    await jest.advanceTimersByTimeAsync(0);
    await new Promise<void>((next) => setImmediate(next));
  }
  expect(done()).toBe(true);
}

describe('RepeatCubit', () => {
  // Builds a full map of seven days: week(['sat', 'sun']) has two days true and five false.
  const week = (on: string[]) =>
    Object.fromEntries(
      ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].map((d) => [d, on.includes(d)]),
    );

  // Each row gives a map and the label expected on the third option. The count of days is not
  // enough for "Every weekday": Sunday to Thursday are five days too, but are listed by name. An
  // unknown key that is on leaves the bare "Every ", while a map with nothing on gives "Specific
  // days".
  it.each<[string, Record<string, boolean>, string]>([
    ['Monday to Friday', week(['mon', 'tue', 'wed', 'thu', 'fri']), 'Every weekday'],
    ['the weekend', week(['sat', 'sun']), 'Every weekend'],
    ['all seven days', week(['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']), 'Every day'],
    ['Sunday and Wednesday', week(['sun', 'wed']), 'Every Sun, Wed'],
    [
      'five days that are not Monday to Friday',
      week(['sun', 'mon', 'tue', 'wed', 'thu']),
      'Every Sun, Mon, Tue, Wed, Thu',
    ],
    ['keys that name no day', { lun: true, mar: false }, 'Every '],
    ['no day on', week([]), 'Specific days'],
    ['an empty map', {}, 'Specific days'],
  ])('with custom chosen, %s: the label, and nothing emitted', (_name, map, label) => {
    const cubit = held(new RepeatCubit(false));
    cubit.onTapRepeat(RepeatType.custom);
    const states: unknown[] = [];
    // Subscribed after the tap on custom, so the list holds just what addCustomFilter emits.
    cubit.subscribe((s) => states.push(s));
    cubit.addCustomFilter(map, appLocale('en'));
    // The label shows in the current state although no new state came, since the option object is
    // changed in place.
    expect(cubit.state.repeatFilter.map((o) => o.label)).toEqual(['Every day', 'Once', label]);
    expect(states).toEqual([]);
  });

  it('a custom label goes back to "Specific days" when another rule is chosen', () => {
    const cubit = held(new RepeatCubit(false));
    cubit.onTapRepeat(RepeatType.custom);
    cubit.addCustomFilter(week(['sat', 'sun']), appLocale('en'));
    cubit.onTapRepeat(RepeatType.daily);
    // The same weekend map again, now with daily chosen: it must not bring "Every weekend" back.
    cubit.addCustomFilter(week(['sat', 'sun']), appLocale('en'));
    expect(cubit.state.repeatFilter[2].label).toBe('Specific days');
  });

  // The flags stand in menu order: daily, once, custom. In edit mode, once leaves only itself
  // enabled, while daily or custom disables once; outside edit mode, choosing once disables
  // nothing.
  it.each<[boolean, RepeatType, boolean[]]>([
    [true, RepeatType.once, [false, true, false]],
    [true, RepeatType.daily, [true, false, true]],
    [true, RepeatType.custom, [true, false, true]],
    [false, RepeatType.once, [true, true, true]],
  ])('edit mode %s, %s chosen: enabled %j', (editMode, type, enabled) => {
    const cubit = held(new RepeatCubit(editMode));
    cubit.onTapRepeat(type);
    expect(cubit.state.selectedRepeatType).toBe(type);
    expect(cubit.state.repeatFilter.map((o) => [o.type, o.isEnabled, o.isSelected])).toEqual(
      [RepeatType.daily, RepeatType.once, RepeatType.custom].map((t, i) => [
        t,
        enabled[i],
        t === type,
      ]),
    );
  });

  it('in edit mode the rule the menu starts with is a new state: the menu redraws with once off', () => {
    const cubit = held(new RepeatCubit(true));
    // Keeps the options from before the tap. They must still read enabled afterwards, which proves
    // that the tap put new objects in place of the old ones. With the rule still daily, new
    // objects are what makes RepeatState.equals see a change.
    const before = cubit.state.repeatFilter;
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    cubit.onTapRepeat(RepeatType.daily);
    expect(states).toHaveLength(1);
    expect(before.map((o) => o.isEnabled)).toEqual([true, true, true]);
    expect(cubit.state.repeatFilter.map((o) => o.isEnabled)).toEqual([true, false, true]);
  });
});

describe('WeekCubit', () => {
  it('stores set keys in lower case, event keys as they come, and hands every event map on', async () => {
    const cubit = held(new WeekCubit(route, bus));
    const handed: unknown[] = [];
    cubit.listenUpdates((m) => handed.push(m));
    cubit.setWeeks({ Mon: true, TUE: false });
    expect(cubit.state.weeks).toEqual({ mon: true, tue: false });
    cubit.setWeeks(null);
    expect(cubit.state.weeks).toEqual(allWeek);
    bus.fire(new UpdateSelectedWeeksEvent({ SUN: true, Mon: false }));
    // The event may reach the cubit after fire has returned, so the test waits for the map to be
    // handed on.
    await until(() => handed.length === 1);
    expect([cubit.state.weeks, handed]).toEqual([
      { SUN: true, Mon: false },
      [{ SUN: true, Mon: false }],
    ]);
  });

  // Each row gives the start map, the tapped chip and the result. In the first, mon is the only
  // day on, so the count is 1 and the tap changes nothing. In the second, "SUN" is lowered to sun
  // before the lookup, so no second key appears.
  it.each<[string, Record<string, boolean>, string, Record<string, boolean>]>([
    ['the last day on stays on', { sun: false, mon: true }, 'mon', { sun: false, mon: true }],
    ['another day switches on', { sun: false, mon: true }, 'SUN', { sun: true, mon: true }],
    ['one of several switches off', { sun: true, mon: true }, 'sun', { sun: false, mon: true }],
  ])('selectDay: %s', async (_name, start, day, result) => {
    const cubit = held(new WeekCubit(route, bus));
    cubit.setWeeks(start);
    expect(await cubit.selectDay(day)).toEqual(result);
    expect(cubit.state.weeks).toEqual(result);
  });
});

describe('StartDateCubit', () => {
  // With the clock at 14:20 on 21 December, 23:59 on the 22nd is over 33 hours ahead and still
  // reads "Tomorrow": calendar days count, not spans of 24 hours.
  it.each<[DateTime, string]>([
    [DateTime.local(2026, 12, 21), 'Today'],
    [DateTime.local(2026, 12, 22, 23, 59), 'Tomorrow'],
    [DateTime.local(2026, 12, 23), 'Dec 23, 2026'],
  ])('%s reads "%s"', (date, text) => {
    const cubit = held(new StartDateCubit(route, { unfocus: () => {} }));
    cubit.setSelectedDate(date);
    expect(cubit.formattedDate).toBe(text);
  });

  it('starts on today at midnight; opening the calendar closes the keyboard', () => {
    const unfocused: ViewContext[] = [];
    const cubit = held(new StartDateCubit(route, { unfocus: (c) => void unfocused.push(c) }));
    expect(cubit.state.selectedDate).toEqual(DateTime.local(2026, 12, 21));
    // The five calls open, close, open, close and close again. The two openings each take the
    // focus away, hence two contexts in the list; the closings add none.
    cubit.toggleStartDate();
    cubit.toggleStartDate();
    cubit.toggleStartDate({ value: true });
    cubit.toggleStartDate({ value: false });
    cubit.toggleStartDate({ value: false });
    expect([cubit.state.startDateIsActive, unfocused]).toEqual([false, [context, context]]);
  });
});

describe('TimePickerCubit', () => {
  // Each row gives the clock, the reminder, the selected time and the switch. At 23:40 the next
  // full hour is hour 24, which rolls over to midnight on 22 December. A reminder at 7:30 is kept
  // as it is, though the clock already reads 9:00.
  it.each<[DateTime, DateTime | null, DateTime, boolean]>([
    [DateTime.local(2026, 12, 21, 14, 20), null, DateTime.local(2026, 12, 21, 15, 0), false],
    [DateTime.local(2026, 12, 21, 23, 40), null, DateTime.local(2026, 12, 22, 0, 0), false],
    [
      DateTime.local(2026, 12, 21, 9, 0),
      DateTime.local(2026, 12, 21, 7, 30),
      DateTime.local(2026, 12, 21, 7, 30),
      true,
    ],
  ])('at %s with reminder %s selects %s, reminder on %s', async (now, reminder, selected, on) => {
    clock.set(now);
    const cubit = held(new TimePickerCubit(async () => true));
    // The clock format arrives after construction. Waiting for it first lets the test show that
    // loadData keeps it.
    await until(() => cubit.state.use24HourFormat);
    // Opens the wheel first, so that the false expected below proves that loadData hides it.
    cubit.toggleTimePicker(true);
    cubit.loadData(reminder);
    expect(cubit.state).toMatchObject({
      selectedTime: selected,
      initialTaskTime: reminder,
      isEnableTime: on,
      timePickerIsEnable: false,
      use24HourFormat: true,
    });
  });
});

describe('PhotoProofCubit', () => {
  // Each row gives the stored value, the switch and the number of states emitted: null leaves the
  // switch off without emitting.
  it.each<[boolean | null, boolean, number]>([
    [null, false, 0],
    [true, true, 1],
  ])('initializeData(%s): switch %s, %i states', (value, on, emitted) => {
    const cubit = held(new PhotoProofCubit(route));
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    cubit.initializeData(value);
    expect([cubit.state.photoProofIsTurnOn, states.length]).toEqual([on, emitted]);
    cubit.togglePhotoProof(!on);
    expect(cubit.state.photoProofIsTurnOn).toBe(!on);
  });

  it('a switch that cannot be shown is logged and raised again', () => {
    const logs: string[] = [];
    reportCaughtErrorsTo((r) => logs.push(r.description ?? ''));
    const cubit = held(new PhotoProofCubit(route));
    // The error is thrown while the new state is being delivered, so it passes through
    // togglePhotoProof on its way to the caller.
    cubit.subscribe(() => {
      throw new Error('the view is gone');
    });
    expect(() => cubit.togglePhotoProof(true)).toThrow('the view is gone');
    expect(logs).toEqual(['Error with method togglePhotoProof() [PhotoProofCubit]']);
    // The reporter is set globally; without this, later errors would still go into this test's
    // list.
    reportCaughtErrorsTo(() => {});
  });
});

describe('AssignToCubit', () => {
  const backEnd = LocalBackEndForTests.parentSignedInEach();
  let logs: string[];
  let dialogs: number;
  let closeDialog: () => void;

  beforeEach(() => {
    logs = [];
    reportCaughtErrorsTo((r) => logs.push(r.description ?? ''));
    dialogs = 0;
    closeDialog = () => {};
  });
  afterEach(() => reportCaughtErrorsTo(() => {}));

  // Hands out the back end's own list, not a copy: changing a date or removing a kid here changes
  // what the picker loads.
  const serverKids = () =>
    backEnd().data.kids as { id: number; userId: number; createdAt: string }[];
  const ids = (kids: readonly KidResponse[]) => kids.map((k) => k.id);

  function picker() {
    const stores = deviceStores();
    const cubit = new AssignToCubit(
      route,
      new KidServiceImpl(testHttpClient()),
      stores.kids,
      stores.rateUs,
      bus,
      {
        showRateUsDialog: () => {
          // The dialog stays open until closeDialog is called, so a test can fire events
          // meanwhile.
          dialogs += 1;
          return new Promise<void>((done) => (closeDialog = done));
        },
      },
    );
    return held(cubit);
  }

  async function tap(cubit: AssignToCubit, kid: KidResponse): Promise<boolean> {
    const done = cubit.onSelectKid(kid, { context });
    // Fake time does not move by itself, so timers due now are run between the call and the wait
    // for its answer.
    await jest.advanceTimersByTimeAsync(0);
    return done;
  }

  // Checks for kids as well, because isLoading is also false after a load that brought none.
  const loaded = (cubit: AssignToCubit) =>
    until(() => !cubit.state.isLoading && cubit.state.kids.length > 0);

  it.each<[string, boolean, number[], number[]]>([
    ['without a stored kid the oldest comes first and is chosen', false, [4, 3], [4]],
    ['a stored kid comes first, as stored, and is chosen', true, [3, 4], [3]],
  ])('%s', async (_name, stored, order, chosen) => {
    // Makes kid 4 the oldest, so the order without a stored kid is [4, 3]. A stored kid 3 goes
    // before age and gives [3, 4].
    serverKids().find((k) => k.id === 4)!.createdAt = '2026-11-19T09:05:00.000Z';
    const storedAnn = KidResponse.create({
      id: 3,
      userId: 1,
      name: 'Ann (stored)',
      createdAt: '2026-11-20T09:05:00.000Z',
    });
    // Must be written before picker() runs, because the cubit starts loading when it is built.
    if (stored) await deviceStores().kids.writeSelectedKid(storedAnn);
    const cubit = picker();
    await loaded(cubit);
    expect([ids(cubit.state.kids), ids(cubit.state.selectedKids)]).toEqual([order, chosen]);
    if (stored) expect(cubit.state.kids[0].name).toBe('Ann (stored)');
    expect(logs).toEqual([]);
  });

  it('tapping: the only chosen kid stays, an unchosen one is appended, one of two is removed', async () => {
    const cubit = picker();
    await loaded(cubit);
    const [first, second] = cubit.state.kids;
    expect(await tap(cubit, first)).toBe(true);
    expect(ids(cubit.state.selectedKids)).toEqual([first.id]);
    await tap(cubit, second);
    expect(ids(cubit.state.selectedKids)).toEqual([first.id, second.id]);
    await tap(cubit, first);
    expect(ids(cubit.state.selectedKids)).toEqual([second.id]);
  });

  it('a new kid keeps both chosen kids and is appended to them', async () => {
    const cubit = picker();
    await loaded(cubit);
    // Loading chose the first kid alone; this tap makes it two.
    await tap(cubit, cubit.state.kids[1]);
    await new KidServiceImpl(testHttpClient()).addKid('Cleo', 'kid_fox', null);
    // Fired after the back end has the kid, as the event makes the picker load the list again.
    bus.fire(new KidAddEvent());
    await until(() => cubit.state.selectedKids.length === 3 && !cubit.state.isLoading);
    expect(cubit.state.selectedKids.map((k) => k.name)).toEqual(['Ann', 'Ben', 'Cleo']);
    expect(dialogs).toBe(0);
  });

  it.each<[string, boolean, number]>([
    ['the second kid asks for a rating 300 ms later, once', false, 1],
    ['not after a submitted review', true, 0],
  ])('%s', async (_name, submitted, shown) => {
    const kids = serverKids();
    // Leaves one kid on the back end, so that Cleo becomes the second.
    kids.splice(
      kids.findIndex((k) => k.id === 4),
      1,
    );
    if (submitted) await deviceStores().rateUs.setReviewIsSubmitted();
    const cubit = picker();
    await loaded(cubit);
    await new KidServiceImpl(testHttpClient()).addKid('Cleo', 'kid_fox', null);
    bus.fire(new KidAddEvent());
    await until(() => cubit.state.selectedKids.length === 2 && !cubit.state.isLoading);
    // Nothing may show at 299 ms, and one millisecond more brings the dialog, which pins the delay
    // to 300 ms.
    await jest.advanceTimersByTimeAsync(299);
    expect(dialogs).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(dialogs).toBe(shown);
    // A second event while the dialog is open asks nothing more.
    bus.fire(new KidAddEvent());
    await until(() => !cubit.state.isLoading);
    // Well past the delay, so a second dialog would have been counted by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(dialogs).toBe(shown);
    closeDialog();
    // After a dialog the device must remember that the second kid was handled; after a submitted
    // review the flag stays false.
    await until(() => deviceStores().rateUs.secondKidIsCreatedBefore() === (shown === 1));
  });

  it('a failed load is logged and ends loading', async () => {
    await backEnd().fault({ method: 'GET', path: '/api/kids', status: 500 });
    const cubit = picker();
    expect(await cubit.loadKids()).toBeNull();
    expect(cubit.state.isLoading).toBe(false);
    // Two entries, because the load started by the constructor fails as well as the explicit call.
    expect(logs).toEqual([
      'Error with method loadKids() [AssignToCubit]',
      'Error with method loadKids() [AssignToCubit]',
    ]);
  });
});
