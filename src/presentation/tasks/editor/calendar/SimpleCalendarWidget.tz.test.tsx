/*
 * Checks the month calendar through what the user sees: rows and blanks per month, row heights,
 * page turns by focus change, swipe and chevron, titles by language, the fades of a day cell, and
 * the start-date popover. The calendar tests render the real widget with in-memory storage and a
 * settable clock; the fade tests render the cell alone. Where width or height matter, a layout
 * event has to be sent after rendering, and the fake timers have to be moved on for animations to
 * finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import en from '../../../../../assets/translations/en.json';

import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { resetClock, setClock } from '@/core/functions/Clock';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { i18n } from '@/core/localization/i18n';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { CubitProvider } from '@/core/state';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { registry } from '@/di/ServiceRegistry';
import { StartDateCubit } from '@/domain/cubit/add_task/StartDateCubit';
import { PageController } from '@/domain/cubit/calendar/PageController';
import { AppStorage } from '@/domain/storages/AppStorage';
import { NavigationRoute } from '@/route/NavigationRoute';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';

import { StartDateWidget } from '../StartDateWidget';
import { easeOut } from './calendarGeometry';
import { CellContent } from './CellContent';
import { SimpleCalendarWidget } from './SimpleCalendarWidget';

// Fades and page turns advance when a test moves the timers, so a half-finished animation can be
// inspected.
jest.useFakeTimers();

const clock = new SettableClock();
const utc = (y: number, m: number, d: number) => DateTime.utc(y, m, d);

beforeAll(() => i18n.addResourceBundle('en', 'translation', en));

beforeEach(async () => {
  await i18n.changeLanguage('en');
  setScreenSize(393, 852);
  // Noon on 10 January 2026 is the default now; tests that need another today set the clock again
  // before rendering.
  clock.set(DateTime.local(2026, 1, 10, 12));
  setClock(clock);
});

// The clock is global and the spies sit on a shared prototype, so both are undone before the next
// test.
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

/**
 * Writes the first week day before anything is rendered, because the calendar reads it once, on
 * mount.
 */
async function storageWith(start: StartWeekValue): Promise<AppStorageImp> {
  const storage = new AppStorageImp(await PreferenceStore.load(new MemoryPreferenceBacking()));
  await storage.writeStartWeek(start);
  return storage;
}

/**
 * Registers the storage the calendar looks up in the registry, renders inside the root stack, then
 * lets the storage promise resolve. Without that wait the calendar would still show weeks starting
 * on Sunday.
 */
async function renderWith(view: React.ReactElement, start = StartWeekValue.sunday) {
  const storage = await storageWith(start);
  const utils = renderRootStack(view, () => registry.registerSingleton(AppStorage, storage));
  // The stored first day of the week arrives after the first frame.
  await act(async () => undefined);
  settle();
  return utils;
}

/** Host views under `root` that pass the test (each view once, not its wrappers too). */
function hosts(root: ReactTestInstance, test: (id: string) => boolean): ReactTestInstance[] {
  return root.findAll((n) => typeof n.type === 'string' && test(String(n.props.testID ?? '')));
}

/**
 * Pages count from the month of the first day: in a range from January, page 1 is February.
 */
const weeksOf = (page: number) =>
  hosts(screen.getByTestId(`calendar.page.${page}`), (id) => id === 'calendar.week');
/**
 * Days of neighbouring months are drawn as empty views without this id, so a first row with six
 * blanks yields one day.
 */
const daysIn = (row: ReactTestInstance) => hosts(row, (id) => id.startsWith('CellContent-'));
const heightOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).height;
/** The button of a day, found by what a screen reader reads. */
const day = (label: string) => screen.getByLabelText(label);

/**
 * The test renderer measures nothing, so the pages get their size from this event. Until it is
 * sent the calendar's width is 0 and its pager isn't attached to the page controller.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('calendar.pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

let moveFocus: (day: DateTime) => void = () => undefined;

/** A calendar whose focused day the test changes, as a parent's rebuild would. */
function MovableCalendar(props: {
  first: DateTime;
  last: DateTime;
  focused: DateTime;
  height?: number;
}) {
  const [focused, setFocused] = useState(props.focused);
  // Hands the state setter out of the component, wrapped in act so that React has applied the
  // change and run the effects when the call returns.
  useEffect(() => {
    moveFocus = (d) => act(() => setFocused(d));
  }, []);
  return (
    <SimpleCalendarWidget
      firstDay={props.first}
      lastDay={props.last}
      focusedDay={focused}
      height={props.height}
      selectedDayPredicate={() => false}
      onDaySelected={() => undefined}
    />
  );
}

describe('month pages', () => {
  // Rows are blanks plus days, divided by 7 and rounded up: 0 + 28 gives 4, 6 + 31 gives 6 and,
  // with weeks from Monday, 5 + 31 still gives 6.
  it.each([
    // February 2026 starts on a Sunday and has 28 days; August 2026 starts on a Saturday.
    { name: 'a four-week February', month: 2, start: StartWeekValue.sunday, rows: 4, blanks: 0 },
    {
      name: 'a Saturday 1st, Sunday start',
      month: 8,
      start: StartWeekValue.sunday,
      rows: 6,
      blanks: 6,
    },
    {
      name: 'a Saturday 1st, Monday start',
      month: 8,
      start: StartWeekValue.monday,
      rows: 6,
      blanks: 5,
    },
  ])('$name: $rows rows, $blanks blanks before the 1st', async ({ month, start, rows, blanks }) => {
    await renderWith(
      <MovableCalendar
        first={utc(2026, 1, 10)}
        last={utc(2026, 12, 31)}
        focused={utc(2026, month, 1)}
      />,
      start,
    );
    const weeks = weeksOf(month - 1);
    expect(weeks).toHaveLength(rows);
    expect(7 - daysIn(weeks[0]).length).toBe(blanks);
    expect(daysIn(weeks[0])[0].props.testID).toBe(`CellContent-2026-${month}-1`);
    // Unbounded, each row is 52 high and the page as high as its rows.
    expect(heightOf(weeks[0])).toBe(52);
  });

  it('fills a bounded height: a four-row month has taller rows than a six-row one', async () => {
    const heights: number[] = [];
    for (const month of [2, 8]) {
      await renderWith(
        <MovableCalendar
          first={utc(2026, 1, 10)}
          last={utc(2026, 12, 31)}
          focused={utc(2026, month, 1)}
          height={380}
        />,
      );
      // The height prop of 380 merely makes the calendar bounded; the rows are computed from the
      // 300 reported here, less 16 for the week-day names.
      layOut(320, 300);
      heights.push(heightOf(weeksOf(month - 1)[0]));
    }
    expect(heights).toEqual([(300 - 16) / 4, (300 - 16) / 6]);
  });

  it('has a page per month of the range and opens on the focused month', async () => {
    await renderWith(
      <MovableCalendar
        first={utc(2026, 3, 20)}
        last={utc(2026, 9, 16)}
        focused={utc(2026, 6, 10)}
      />,
    );
    // March to September is seven months, numbered 0 to 6; the partly covered first and last
    // months get a page too.
    expect(screen.getAllByTestId(/^calendar\.page\.\d+$/).map((p) => p.props.testID)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((n) => `calendar.page.${n}`),
    );
    expect(screen.getByText('June 2026')).toBeTruthy();
    expect(screen.getByTestId('CellContent-2026-6-10')).toBeTruthy();
  });

  it('jumps next to a far month and animates the last page; a day of the same month moves nothing', async () => {
    await renderWith(
      <MovableCalendar
        first={utc(2026, 1, 10)}
        last={utc(2026, 12, 31)}
        focused={utc(2026, 2, 3)}
      />,
    );
    layOut(320, 400);
    const jump = jest.spyOn(PageController.prototype, 'jumpToPage');
    const animate = jest.spyOn(PageController.prototype, 'animateToPage');

    // From February, page 1, to May, page 4, is more than one page: the pager is put on page 3
    // without animation and then turns to 4 in 300 ms.
    moveFocus(utc(2026, 5, 3));
    expect(jump.mock.calls).toEqual([[3]]);
    expect(animate.mock.calls).toEqual([[4, 300, easeOut]]);
    settle();
    expect(screen.getByText('May 2026')).toBeTruthy();

    jump.mockClear();
    animate.mockClear();
    // Both days lie on page 4, so the focus changes without a page move.
    moveFocus(utc(2026, 5, 20));
    settle();
    expect(jump).not.toHaveBeenCalled();
    expect(animate).not.toHaveBeenCalled();
  });

  it('follows a swipe in the title and turns no further than the last month', async () => {
    await renderWith(
      <MovableCalendar
        first={utc(2026, 1, 10)}
        last={utc(2026, 3, 31)}
        focused={utc(2026, 1, 10)}
      />,
    );
    layOut(320, 400);
    // The user swipes a moment after the pager was placed.
    settle();
    // An offset of 320 at a width of 320 is page 1, the month after January.
    fireEvent.scroll(screen.getByTestId('calendar.pager'), {
      nativeEvent: { contentOffset: { x: 320, y: 0 } },
    });
    expect(screen.getByText('February 2026')).toBeTruthy();

    const next = screen.getByLabelText('Next month');
    fireEvent.press(next);
    settle();
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    // March is page 2, the last one. A press on the disabled chevron has to leave the title as it
    // is.
    fireEvent.press(screen.getByLabelText('Next month'));
    settle();
    expect(screen.getByText('March 2026')).toBeTruthy();
  });
});

describe('titles and cells', () => {
  // 1 December at UTC midnight is still 30 November in Los Angeles: the title reads the date's
  // own fields.
  it.each([
    ['en', 'December 2026'],
    ['es', 'diciembre de 2026'],
    ['pt', 'dezembro de 2026'],
    ['ru', 'декабрь 2026 г.'],
    ['de', 'Dezember 2026'],
  ])('in %s the month is titled as the language writes it: %s', async (language, title) => {
    await i18n.changeLanguage(language);
    await renderWith(
      <MovableCalendar
        first={utc(2026, 1, 10)}
        last={utc(2026, 12, 31)}
        focused={utc(2026, 12, 1)}
      />,
    );
    expect(screen.getByTestId('calendar.header.title')).toHaveTextContent(title);
  });

  // Both helpers read the style from the tree at the time of the call, so repeated calls sample
  // the running fade.
  const colourOf = () => StyleSheet.flatten(screen.getByText('10').props.style);
  const circleOf = () =>
    StyleSheet.flatten(screen.getByTestId('calendar.day.circle').props.style).opacity as number;

  it.each([
    ['an open day selected', {}, { isSelected: true }],
    ['the selected day let go', { isSelected: true }, {}],
    ['today selected', { isToday: true }, { isToday: true, isSelected: true }],
    ['an open day disabled', {}, { isDisabled: true }],
  ])('%s: its number and circle change over 250 ms', (_what, before, after) => {
    // The table lists just the flags that are set; spreading them over this base makes an empty
    // object mean a plain day.
    const flags = { isToday: false, isDisabled: false, isSelected: false };
    const day = DateTime.utc(2026, 2, 10);
    const view = render(<CellContent day={day} {...flags} {...before} />);
    const start = { text: colourOf(), circle: circleOf() };
    // Rerendering keeps the mounted cell and its state. A second render would mount a new cell,
    // which shows its look without a fade.
    view.rerender(<CellContent day={day} {...flags} {...after} />);
    // 125 ms is half of the fade; the 200 ms after it pass its end at 250.
    act(() => jest.advanceTimersByTime(125));
    const halfway = { text: colourOf(), circle: circleOf() };
    act(() => jest.advanceTimersByTime(200));
    const end = { text: colourOf(), circle: circleOf() };
    expect(halfway.text.color).not.toEqual(start.text.color);
    expect(halfway.text.color).not.toEqual(end.text.color);
    // From open to disabled the circle is hidden at both ends, so there is no value in between to
    // check.
    if (start.circle !== end.circle) {
      expect(halfway.circle).toBeGreaterThan(Math.min(start.circle, end.circle));
      expect(halfway.circle).toBeLessThan(Math.max(start.circle, end.circle));
    }
  });
});

describe('start-date popover', () => {
  const unfocus = jest.fn();
  let chosen: DateTime[] = [];

  // Returns a getter, since the cubit is created by the provider during rendering and a test reads
  // its state later.
  async function renderStartDate(startDate: DateTime | null = null) {
    chosen = [];
    unfocus.mockClear();
    let cubit: StartDateCubit | undefined;
    await renderWith(
      <CubitProvider
        type={StartDateCubit}
        create={() => {
          cubit = new StartDateCubit(registry.get(NavigationRoute), { unfocus });
          return cubit;
        }}
      >
        <StartDateWidget startDate={startDate} onDateSelected={(d) => chosen.push(d)} />
      </CubitProvider>,
    );
    return () => cubit!;
  }

  async function openCalendar() {
    fireEvent.press(screen.getByTestId('task.editor.startDate.chip'));
    settle();
    // The chip is measured before the popover opens.
    await act(async () => undefined);
    settle();
    expect(screen.getByTestId('simple_calendar')).toBeTruthy();
  }

  it('offers today to 180 days ahead and stores the day tapped', async () => {
    // 180 days from 26 December are 5 to the end of the year, 151 for January to May and 24 in
    // June, so 24 June 2027 is the last day offered.
    clock.set(DateTime.local(2026, 12, 26, 12));
    const cubit = await renderStartDate();
    await openCalendar();
    expect(unfocus).toHaveBeenCalledTimes(1);
    expect(cubit().state.startDateIsActive).toBe(true);
    expect(day('Saturday, December 26, 2026')).not.toBeDisabled();
    expect(day('Friday, December 25, 2026')).toBeDisabled();

    // Six presses lead from December to June. Each turn has to settle first, because the next step
    // starts from the page reached.
    for (let i = 0; i < 6; i += 1) {
      fireEvent.press(screen.getByLabelText('Next month'));
      settle();
    }
    expect(screen.getByText('June 2027')).toBeTruthy();
    expect(day('Thursday, June 24, 2027')).not.toBeDisabled();
    expect(day('Friday, June 25, 2027')).toBeDisabled();

    // The first day past the range sits in the month on view, so it can be pressed, but nothing
    // may be stored.
    fireEvent.press(day('Friday, June 25, 2027'));
    settle();
    expect(chosen).toEqual([]);
    fireEvent.press(day('Thursday, June 24, 2027'));
    settle();
    await act(async () => undefined);
    expect(chosen).toEqual([utc(2027, 6, 24)]);
    expect(screen.queryByTestId('simple_calendar')).toBeNull();
    expect(cubit().state.startDateIsActive).toBe(false);
    expect(screen.getByText('Jun 24, 2027')).toBeTruthy();
  }, 20_000);

  it('stores the tapped day itself late in the evening, whatever the zone', async () => {
    // At 23:30 on the 26th in Los Angeles it is already the 27th in UTC. The choice has to remain
    // the day tapped, and the chip has to count from the local day, hence Tomorrow.
    clock.set(DateTime.local(2026, 12, 26, 23, 30));
    await renderStartDate();
    expect(screen.getByText('Today')).toBeTruthy();
    await openCalendar();
    fireEvent.press(day('Sunday, December 27, 2026'));
    settle();
    expect(chosen).toHaveLength(1);
    expect(chosen[0].isUtc).toBe(true);
    expect(formatDayKey(chosen[0])).toBe('2026-12-27');
    expect(screen.getByText('Tomorrow')).toBeTruthy();
  });

  it('passes on a start date it is shown with; one in the past is neither focused nor selectable', async () => {
    clock.set(DateTime.local(2026, 12, 26, 12));
    const cubit = await renderStartDate(DateTime.local(2026, 11, 30));
    expect(chosen).toEqual([DateTime.local(2026, 11, 30)]);
    await openCalendar();
    expect(screen.getByText('December 2026')).toBeTruthy();
    // The range starts in December, so there is no November page, and the December page leaves the
    // cells of 29 and 30 November empty.
    expect(screen.queryByTestId('CellContent-2026-11-30')).toBeNull();
    expect(day('Saturday, December 26, 2026')).not.toBeSelected();
    // A tap outside closes the popover and the chip's highlight.
    fireEvent.press(screen.getByTestId('popover.barrier'));
    settle();
    await act(async () => undefined);
    expect(screen.queryByTestId('simple_calendar')).toBeNull();
    expect(cubit().state.startDateIsActive).toBe(false);
  });
});
