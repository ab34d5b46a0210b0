/*
 * Checks the header and day-number rules as plain functions, then renders the week strip and the
 * empty-day widget and reads their texts, labels and pictures. The clock is held at one Wednesday,
 * so dates and week borders are fixed numbers, and timers run when a test advances them. The strip
 * is rendered with its calendar and task cubits in reach, so a test can compare what it shows with
 * what both hold. Stores are filled before rendering, because the start of the week and the
 * first-task flag come from them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import type { AppStateStatus } from 'react-native';

import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { i18n } from '@/core/localization/i18n';
import { CubitProvider } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { registry } from '@/di/ServiceRegistry';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { translationFiles } from '@/presentation/app/translationFiles';
import type { AppLifecycle } from '@/presentation/root/AppLifecycle';
import { loadMotionKit } from '@/route/motion';
import { deviceStores, freshDevice } from '@/testing/freshDevice';
import { parentTaskCubit } from '@/testing/taskHolders';

import { dayNumberLook, headerButtons } from './headerLook';
import { HorizontalCalendar } from './HorizontalCalendar';
import { TaskListEmptyWidget } from './TaskListEmptyWidget';

jest.useFakeTimers();

// Wednesday 23 December 2026.
const now = DateTime.local(2026, 12, 23, 10, 0);
const day = (d: number) => DateTime.local(2026, 12, d);

// The assertions match English texts, so the bundle has to be in place before anything renders.
beforeAll(async () => {
  await loadMotionKit();
  i18n.addResourceBundle('en', 'translation', await translationFiles.en());
  await i18n.changeLanguage('en');
});

beforeEach(async () => {
  setClock(new SettableClock(now));
  await freshDevice();
});

// The empty-day tests register a storage singleton and one strip test moves the clock; neither may
// reach the next test.
afterEach(() => {
  registry.reset();
  resetClock();
});

describe('header buttons and day colours', () => {
  // Now is 10:00, so 22:00 on the same day is after it and still offers no button: the day decides
  // before the time does.
  it.each([
    ['today', day(23), false, false],
    ['a later day', day(25), true, false],
    ['later today', DateTime.local(2026, 12, 23, 22, 0), false, false],
    ['an earlier day', day(21), false, true],
  ])('%s', (_, selected, left, right) => {
    expect(headerButtons(selected, now)).toEqual({ left, right });
  });

  // Being selected wins over being today: the 23rd is white on its circle when selected, and
  // orange once the 25th is.
  it.each([
    ['today selected', day(23), day(23), true, AppColors.white],
    ['another day selected', day(25), day(25), true, AppColors.white],
    ['today while another is selected', day(23), day(25), false, AppColors.orange],
    ['any other day', day(24), day(25), false, AppColors.black],
  ])('%s', (_, date, selected, circle, colour) => {
    expect(dayNumberLook(date, selected, day(23))).toEqual({ circle, colour });
  });
});

describe('the week strip', () => {
  // Kept outside the tests so that resume can reach the strip that is mounted; remove takes a
  // listener out again, after which resume no longer calls it.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const lifecycle: AppLifecycle = {
    addEventListener(_type, listener) {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  const resume = () => listeners.forEach((listener) => listener('active'));

  // The start of the week is written before the calendar cubit is built on the same store. The
  // cubits are made out here and handed to the providers, so the returned ones are those the strip
  // uses.
  async function renderStrip(startWeek: StartWeekValue, { measured = true } = {}) {
    const stores = deviceStores();
    await stores.app.writeStartWeek(startWeek);
    const calendar = new CalendarCubit(stores.app, AppEventBus.instance);
    const parentTask = parentTaskCubit(stores);
    const selected: DateTime[] = [];
    render(
      <CubitProvider type={CalendarCubit} create={() => calendar}>
        <CubitProvider type={ParentTaskCubit} create={() => parentTask}>
          <Suspense fallback={null}>
            <HorizontalCalendar
              onDateSelected={(date) => selected.push(date)}
              lifecycle={lifecycle}
            />
          </Suspense>
        </CubitProvider>
      </CubitProvider>,
    );
    // Lets pending promises settle, so that a suspended strip can get past its null fallback.
    await act(async () => undefined);
    // The test renderer does no layout, so the width of 350 is reported by hand.
    if (measured) {
      fireEvent(screen.getByTestId('horizontal_calendar.weeks'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 48 } },
      });
    }
    return { calendar, parentTask, selected };
  }

  const labelTexts = () =>
    screen
      .getAllByTestId('horizontal_calendar.label', { includeHiddenElements: true })
      .map((label) => within(label).getByText(/^[A-Z]{3}$/).props.children);
  // Days come in one flat list, seven to a week: week 1 is entries 7 to 13, and a week that is not
  // rendered gives an empty list.
  const weekDays = (week: number) =>
    screen
      .getAllByTestId('horizontal_calendar.day', { includeHiddenElements: true })
      .slice(week * 7, week * 7 + 7)
      .map((cell) => cell.props.accessibilityLabel);

  it.each([
    [
      StartWeekValue.sunday,
      ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
      'Sunday, December 20',
    ],
    [
      StartWeekValue.monday,
      ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'],
      'Monday, December 21',
    ],
  ])('with a %s start the labels and each week start on that day', async (start, names, first) => {
    await renderStrip(start);
    expect(labelTexts()).toEqual(names);
    // Week 1 is the middle of three and holds today. The 23rd is a Wednesday, so that week begins
    // on the 20th from Sunday or on the 21st from Monday.
    expect(weekDays(1)[0]).toBe(first);
    expect(weekDays(1)).toHaveLength(7);
    expect(
      screen.getByLabelText('Wednesday, December 23', { includeHiddenElements: true }).props[
        'aria-current'
      ],
    ).toBe('date');
  });

  it('shows the week on show before the strip is measured, then all three weeks on its track', async () => {
    await renderStrip(StartWeekValue.sunday, { measured: false });
    // With one week rendered, the current week is at index 0; after the layout event it moves to
    // index 1.
    expect(weekDays(0)).toEqual([
      'Sunday, December 20',
      'Monday, December 21',
      'Tuesday, December 22',
      'Wednesday, December 23',
      'Thursday, December 24',
      'Friday, December 25',
      'Saturday, December 26',
    ]);
    expect(weekDays(1)).toEqual([]);
    expect(screen.getByLabelText('Wednesday, December 23').props['aria-current']).toBe('date');

    fireEvent(screen.getByTestId('horizontal_calendar.weeks'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 48 } },
    });
    expect(weekDays(0)[0]).toBe('Sunday, December 13');
    expect(weekDays(1)[0]).toBe('Sunday, December 20');
    expect(weekDays(2)[0]).toBe('Sunday, December 27');
  });

  it('a tap selects the day, tells the screen and shows the way back to today', async () => {
    const { calendar, parentTask, selected } = await renderStrip(StartWeekValue.monday);
    fireEvent.press(screen.getByLabelText('Friday, December 25'));
    // The strip moves the calendar cubit itself, while the task cubit waits for the callback,
    // which here just records the date.
    expect(selected.map((d) => d.day)).toEqual([25]);
    expect(calendar.state.selectedDate.day).toBe(25);
    // The screen's callback moves the day view; here it is moved as the screen would.
    await act(async () => {
      void parentTask.onSelectDate(day(25));
    });
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('calendar_header.title')).toHaveTextContent('Fri, Dec 25');
    expect(screen.getByTestId('calendar_header.left')).toBeTruthy();
    expect(screen.queryByTestId('calendar_header.right')).toBeNull();

    // The 25th lies ahead of today, so the way back is the left button, and pressing it has to
    // bring both cubits to the 23rd.
    fireEvent.press(screen.getByTestId('calendar_header.left'));
    await act(async () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(calendar.state.selectedDate.isSameDay(now)).toBe(true);
    expect(parentTask.state.selectedDate.isSameDay(now)).toBe(true);
    expect(screen.getByTestId('calendar_header.title')).toHaveTextContent('Today, Dec 23');
    expect(screen.queryByTestId('calendar_header.left')).toBeNull();
  });

  it('back in front on a later day, it selects the new today and reloads', async () => {
    const { calendar, parentTask } = await renderStrip(StartWeekValue.sunday);
    // Spied on after the first render, so loads made while mounting are not counted.
    const loads = jest.spyOn(parentTask, 'loadTasks');
    // The clock moves before the app comes back, so the strip finds the 27th when its listener
    // runs. That day is a Sunday, so with a Sunday start it opens its week.
    setClock(new SettableClock(DateTime.local(2026, 12, 27, 8, 0)));
    await act(async () => {
      resume();
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(loads).toHaveBeenCalledTimes(1);
    expect(calendar.state.selectedDate.day).toBe(27);
    expect(parentTask.state.selectedDate.day).toBe(27);
    // The weeks are rebuilt around the new today, which starts the middle one.
    expect(weekDays(1)[0]).toBe('Sunday, December 27');
  });
});

describe('the empty day', () => {
  it.each([
    [true, day(23), 'No tasks for today', null],
    [true, day(24), 'No tasks for this date', null],
    [false, day(23), 'Welcome !', 'assets/svg/line.svg'],
    [false, day(24), 'Welcome !', 'assets/svg/line.svg'],
  ])('had tasks %s, on %p: %s', async (hadTasks, date, title, arrow) => {
    const stores = deviceStores();
    if (hadTasks) await stores.userData.writeFirstIsCreate();
    registry.registerSingleton(UserDataStorage, stores.userData);
    render(<TaskListEmptyWidget selectedDate={date} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The flag picks between two looks: the moon with a title that depends on the date, or the
    // welcome picture with the description and the same title on both days.
    expect(screen.queryByTestId('svg:assets/svg/sleep_moon.svg') !== null).toBe(hadTasks);
    expect(screen.queryByTestId('svg:assets/svg/welcome.svg') !== null).toBe(!hadTasks);
    if (arrow) expect(screen.getByTestId(`svg:${arrow}`)).toBeTruthy();
    expect(screen.queryByText(i18n.t('emptyTaskDesc')) !== null).toBe(!hadTasks);
  });

  it('reads the flag once: a task created meanwhile changes nothing until it is built anew', async () => {
    const stores = deviceStores();
    registry.registerSingleton(UserDataStorage, stores.userData);
    const view = render(<TaskListEmptyWidget selectedDate={day(23)} />);
    await stores.userData.writeFirstIsCreate();
    // A rerender keeps the mounted widget and with it the flag it read, even for another date;
    // unmounting and rendering again makes one that reads it afresh.
    view.rerender(<TaskListEmptyWidget selectedDate={day(24)} />);
    expect(screen.getByText('Welcome !')).toBeTruthy();
    view.unmount();
    render(<TaskListEmptyWidget selectedDate={day(24)} />);
    expect(screen.getByText('No tasks for this date')).toBeTruthy();
  });
});
