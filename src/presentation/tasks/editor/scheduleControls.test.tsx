/*
 * Tests the schedule controls of the task editor: the repeat menu, the week-day chips, the
 * reminder and the photo-proof switch. Each case that renders a control mounts it with its cubit
 * on a page pushed over a root stack, drives it by test ids and labels, and checks what is shown
 * or passed to its callback. Haptics are mocked, timers are fake and the app clock is fixed before
 * each test, so expected times can be written as literals. Steps that open a route or wait on a
 * promise are followed by settling and flushing before the screen is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';
import { StyleSheet } from 'react-native';

import en from '../../../../assets/translations/en.json';

import { RepeatType } from '@/core/enums/RepeatType';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { TimeFunctions } from '@/core/functions/TimeFunctions';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { UpdateSelectedWeeksEvent } from '@/core/helpers/events/TaskEvents';
import { i18n } from '@/core/localization/i18n';
import { AppText } from '@/core/theme/AppText';
import { cubitSpec, MultiCubitProvider } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { PhotoProofCubit } from '@/domain/cubit/add_task/PhotoProofCubit';
import { RepeatCubit } from '@/domain/cubit/add_task/RepeatCubit';
import { TimePickerCubit } from '@/domain/cubit/add_task/TimePickerCubit';
import { WeekCubit } from '@/domain/cubit/add_task/WeekCubit';
import { ScrollController, easeIn } from '@/domain/cubit/tasks/ScrollController';
import { NavigationRoute } from '@/route/NavigationRoute';
import { renderRootStack, setScreenSize, settle } from '@/testing/RouteTestHost';

import { readClockFormat } from './clockFormat';
import { PhotoProofWidget } from './PhotoProofWidget';
import { RepeatWidget } from './RepeatWidget';
import { TimePickerWidget } from './TimePickerWidget';
import { WeeksBox, WeeksWidget } from './WeeksWidget';

// With fake timers nothing scheduled runs by itself, so the tests have to move routes and pending
// work along explicitly.
jest.useFakeTimers();
// Jest hoists this call above the imports, so the widgets already load the mocked module. The
// mocked impactAsync still returns a promise, which keeps callers that await or chain it working.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(async () => undefined),
}));

const clock = new SettableClock();
/**
 * An empty async act lets pending promise callbacks run and React apply the state updates they
 * cause.
 */
const flush = () => act(async () => undefined);
const allOn = { sun: true, mon: true, tue: true, wed: true, thu: true, fri: true, sat: true };

// The real English strings are loaded so that the tests can look up visible text and labels such
// as "Every day" or "Sunday".
beforeAll(() => i18n.addResourceBundle('en', 'translation', en));

beforeEach(async () => {
  await i18n.changeLanguage('en');
  setScreenSize(393, 852);
  // The reminder tests depend on this moment: from 14:20 the next full hour is 15:00 on the same
  // day.
  clock.set(DateTime.local(2026, 12, 21, 14, 20));
  setClock(clock);
  // The mock is shared by the whole file; without clearing it, the photo-proof test could not
  // count exactly one impact.
  jest.mocked(Haptics.impactAsync).mockClear();
});

// setClock replaces the clock for the whole module, so it is put back after each test.
afterEach(() => resetClock());

/** Opens the controls on a page over the mounted root stack, as the editor sheet is. */
async function renderControls(view: React.ReactElement) {
  const utils = renderRootStack(<AppText>home</AppText>);
  act(() => {
    void utils.route.push({ kind: 'page', build: () => view });
  });
  // The first settle brings the pushed page up, the flush delivers promises started on mount, such
  // as the clock-format reader of the time picker, and the second settle finishes what those
  // results set off.
  settle();
  await flush();
  settle();
  return utils;
}

describe('repeat menu', () => {
  // Opens the menu from the button and returns its entries in display order. The lookup is limited
  // to the menu, so items elsewhere on the screen cannot match.
  async function openMenu() {
    fireEvent.press(screen.getByTestId('task.editor.repeat.button'));
    settle();
    await flush();
    settle();
    return within(screen.getByTestId('pull_down_menu')).getAllByRole('menuitem');
  }

  // Reduces an entry to what the user perceives. A missing accessibilityState counts as enabled,
  // and getByText throws if an entry holds more than one non-empty text.
  const entryLook = (entry: ReturnType<typeof screen.getByRole>) => ({
    title: within(entry).getByText(/.+/).props.children,
    checked: entry.props['aria-current'] === true,
    enabled: !entry.props.accessibilityState?.disabled,
  });

  // A null initial rule is expected to fall back to every day. For the edited one-off task the
  // other two rules stay listed but disabled, so the comparison covers all three entries and their
  // order.
  it.each([
    {
      name: 'a new task offers every rule, every day checked',
      initial: null,
      editMode: false,
      entries: [
        { title: 'Every day', checked: true, enabled: true },
        { title: 'Once', checked: false, enabled: true },
        { title: 'Specific days', checked: false, enabled: true },
      ],
    },
    {
      name: 'an edited one-off task keeps to once',
      initial: RepeatType.once,
      editMode: true,
      entries: [
        { title: 'Every day', checked: false, enabled: false },
        { title: 'Once', checked: true, enabled: true },
        { title: 'Specific days', checked: false, enabled: false },
      ],
    },
  ])('$name', async ({ initial, editMode, entries }) => {
    const onRepeatSelected = jest.fn();
    await renderControls(
      <MultiCubitProvider holders={[cubitSpec(RepeatCubit, () => new RepeatCubit(editMode))]}>
        <RepeatWidget
          weekDays={allOn}
          initialRepeat={initial}
          isEditMode={editMode}
          onRepeatSelected={onRepeatSelected}
        />
      </MultiCubitProvider>,
    );
    expect((await openMenu()).map(entryLook)).toEqual(entries);
  });

  it('passes the chosen rule on and shows it on its face', async () => {
    const onRepeatSelected = jest.fn();
    await renderControls(
      <MultiCubitProvider holders={[cubitSpec(RepeatCubit, () => new RepeatCubit(false))]}>
        <RepeatWidget weekDays={allOn} isEditMode={false} onRepeatSelected={onRepeatSelected} />
      </MultiCubitProvider>,
    );
    expect(screen.getByText('Every day')).toBeTruthy();
    // Relies on the menu order checked above: the second entry is "Once".
    const [, once] = await openMenu();
    fireEvent.press(once);
    settle();
    await flush();
    expect(onRepeatSelected).toHaveBeenCalledWith({
      repeatType: RepeatType.once,
      isEditMode: false,
    });
    expect(screen.getByText('Once')).toBeTruthy();
  });
});

describe('week-day chips', () => {
  // The box and the row get the same rule, and the cubit listens on the shared event bus instance,
  // the one on which the announcement test below fires its event.
  function Chips({ repeat, onChange }: { repeat: RepeatType; onChange: jest.Mock }) {
    return (
      <MultiCubitProvider
        holders={[
          cubitSpec(
            WeekCubit,
            () => new WeekCubit(registry.get(NavigationRoute), AppEventBus.instance),
          ),
        ]}
      >
        <WeeksBox repeat={repeat}>
          <WeeksWidget repeat={repeat} onWeekDaysChanged={onChange} />
        </WeeksBox>
      </MultiCubitProvider>
    );
  }

  const chipStates = () =>
    screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityState?.checked);

  // Only the custom rule gives the row its height. For the others the box is expected to shrink to
  // 0.01, not to 0, and toBe makes that exact.
  it.each([
    { repeat: RepeatType.custom, height: 72 },
    { repeat: RepeatType.daily, height: 0.01 },
    { repeat: RepeatType.once, height: 0.01 },
  ])('the row is $height high for the rule $repeat', async ({ repeat, height }) => {
    await renderControls(<Chips repeat={repeat} onChange={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('task.editor.weeks.box').props.style).height).toBe(
      height,
    );
  });

  // At 361 a seventh of the rest would be (361 - 68) / 7, about 41.9, so the inner height of 40
  // wins. At 300 it is 232 / 7, about 33.1, so the width decides.
  it.each([
    // the card's width, the chips' diameter: the row's inner height, or a seventh of what is left
    { width: 361, diameter: 40 },
    { width: 625, diameter: 40 },
    { width: 300, diameter: (300 - 32 - 36) / 7 },
  ])('a $width wide row holds round chips inside its 72 box', async ({ width, diameter }) => {
    await renderControls(<Chips repeat={RepeatType.custom} onChange={jest.fn()} />);
    const row = screen.getByTestId('task.editor.weeks');
    // The test renderer computes no layout, so the row learns its width only from this event.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 72 } } });
    const { padding } = StyleSheet.flatten(row.props.style);
    for (const key of Object.keys(allOn)) {
      const slot = StyleSheet.flatten(screen.getByTestId(`task.editor.weeks.${key}`).props.style);
      const circle = StyleSheet.flatten(
        screen.getByTestId(`task.editor.weeks.${key}.circle`).props.style,
      );
      // The narrow case gives a fraction, hence the tolerant comparison; equal sides with a radius
      // of half the diameter make the chip round.
      expect(circle.width).toBeCloseTo(diameter);
      expect(circle.height).toBeCloseTo(diameter);
      expect(circle.borderRadius).toBeCloseTo(diameter / 2);
      // Padding above and below plus the slot must fill the 72 box exactly, and the circle must
      // fit in its slot, or the chips would be cut off.
      expect(2 * padding + slot.height).toBe(72);
      expect(circle.height).toBeLessThanOrEqual(slot.height);
    }
  });

  it('shows the language’s days, switches them, and keeps the last day on', async () => {
    const onChange = jest.fn();
    await renderControls(<Chips repeat={RepeatType.custom} onChange={onChange} />);
    const chips = screen.getAllByRole('checkbox');
    // The single letters repeat (two S, two T), which is why the presses below find chips by their
    // full accessibility names.
    expect(chips.map((chip) => within(chip).getByText(/.+/).props.children)).toEqual([
      'S',
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
    ]);
    expect(chips[0]).toHaveProp('accessibilityLabel', 'Sunday');

    // Six of the seven days are switched off one by one, each press flushed before the next, which
    // leaves Saturday as the last day on.
    for (const name of ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) {
      fireEvent.press(screen.getByLabelText(name));
      await flush();
    }
    expect(chipStates()).toEqual([false, false, false, false, false, false, true]);
    // Friday's press already reported this same map. Clearing the mock ensures that the assertion
    // below is met only by a call made after the press on Saturday, which reports the map
    // unchanged.
    onChange.mockClear();
    fireEvent.press(screen.getByLabelText('Saturday'));
    await flush();
    expect(chipStates()).toEqual([false, false, false, false, false, false, true]);
    expect(onChange).toHaveBeenCalledWith({
      sun: false,
      mon: false,
      tue: false,
      wed: false,
      thu: false,
      fri: false,
      sat: true,
    });
  });

  it('takes up the map the editor announces for a chosen rule', async () => {
    const onChange = jest.fn();
    await renderControls(<Chips repeat={RepeatType.custom} onChange={onChange} />);
    // A map with no day on cannot be reached by pressing chips, as the previous test shows, but an
    // announced map is taken as it is and passed on to the callback.
    const none = Object.fromEntries(Object.keys(allOn).map((key) => [key, false]));
    act(() => AppEventBus.instance.fire(new UpdateSelectedWeeksEvent(none)));
    // The bus delivers in a microtask, which the fake clock holds back.
    act(() => jest.runAllTicks());
    expect(chipStates()).toEqual([false, false, false, false, false, false, false]);
    expect(onChange).toHaveBeenLastCalledWith(none);
  });
});

describe('reminder', () => {
  // Builds the picker with a clock-format reader that resolves to the given flag, so the cases do
  // not depend on the device's setting.
  function Reminder(props: {
    use24: boolean;
    reminder?: DateTime | null;
    onTime: jest.Mock;
    scroll: ScrollController;
  }) {
    return (
      <MultiCubitProvider
        holders={[cubitSpec(TimePickerCubit, () => new TimePickerCubit(async () => props.use24))]}
      >
        <TimePickerWidget
          reminderDate={props.reminder}
          scrollController={props.scroll}
          onTimeSelected={props.onTime}
        />
      </MultiCubitProvider>
    );
  }

  // "morning" is the value after AM is pressed on the 12-hour wheel: 15:00 becomes 3:00. The
  // 24-hour clock has no such wheel, so it is null there.
  it.each([
    { clockFormat: '12-hour', use24: false, next: '3:00 PM', morning: '3:00 AM' },
    { clockFormat: '24-hour', use24: true, next: '15:00', morning: null },
  ])(
    'a $clockFormat clock: on stores the next full hour, the wheel changes it, off stores none',
    async ({ use24, next, morning }) => {
      const onTime = jest.fn();
      const moves: unknown[][] = [];
      const scroll = new ScrollController();
      // Stands in for a mounted scroll view: it reports an extent of 480 and records the arguments
      // of each animated scroll instead of moving anything.
      scroll.attach({
        offset: 0,
        maxScrollExtent: 480,
        jumpTo: () => undefined,
        animateTo: async (...args) => {
          moves.push(args);
        },
      });
      await renderControls(<Reminder use24={use24} onTime={onTime} scroll={scroll} />);
      expect(screen.queryByTestId('task.editor.time.value')).toBeNull();

      fireEvent(screen.getByTestId('task.editor.time.switch'), 'valueChange', true);
      settle();
      expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
      // Switching on at 14:20 stores 15:00 of the same day, with the minutes dropped.
      expect(onTime).toHaveBeenLastCalledWith(DateTime.local(2026, 12, 21, 15));
      expect(screen.getByTestId('task.editor.time.value')).toHaveTextContent(next);
      // The target is the attached maxScrollExtent, so switching on scrolls to the end. Comparing
      // the whole list also fails if there is a second scroll.
      expect(moves).toEqual([[480, 300, easeIn]]);

      // The wheels are named groups in the browser; here they are found by their ids.
      const dayPeriod = screen.queryByTestId('task.editor.time.wheel.dayPeriod');
      // Ties the wheel's presence to the clock form, so the branch below cannot be skipped
      // unnoticed on a 12-hour clock. It is also why "morning" is non-null inside that branch.
      expect(dayPeriod !== null).toBe(!use24);
      if (dayPeriod !== null) {
        fireEvent.press(within(dayPeriod).getByRole('radio', { name: 'AM' }));
        expect(onTime).toHaveBeenLastCalledWith(DateTime.local(2026, 12, 21, 3));
        expect(screen.getByTestId('task.editor.time.value')).toHaveTextContent(morning!);
      }
      const minute = screen.getByTestId('task.editor.time.wheel.minute');
      fireEvent.press(within(minute).getByRole('radio', { name: '45' }));
      // Only the minute is compared, because by now the hour is 3 in the 12-hour case and 15 in
      // the 24-hour one.
      expect(onTime.mock.lastCall[0].minute).toBe(45);

      fireEvent(screen.getByTestId('task.editor.time.switch'), 'valueChange', false);
      // Null is how the picker reports that no reminder is set; the value and the wheel must
      // disappear with it.
      expect(onTime).toHaveBeenLastCalledWith(null);
      expect(screen.queryByTestId('task.editor.time.value')).toBeNull();
      expect(screen.queryByTestId('task.editor.time.wheel')).toBeNull();
    },
  );

  it.each([
    { device: 'a 24-hour clock', answer: () => Promise.resolve(true), use24: true, shown: '15:00' },
    {
      device: 'a 12-hour clock',
      answer: () => Promise.resolve(false),
      use24: false,
      shown: '3:00 PM',
    },
    {
      device: 'no clock setting',
      // The answer is a function so that the rejection arises only when the setting is read. A
      // promise rejected in the table itself would have no handler yet.
      answer: () => Promise.reject(new Error('no setting')),
      use24: false,
      shown: '3:00 PM',
    },
  ])(
    'the device’s clock setting picks the form: $device shows $shown',
    async ({ answer, use24, shown }) => {
      const read = jest.spyOn(TimeFunctions, 'getCurrentTimeFormat').mockImplementation(answer);
      // The spy replaces a method on a shared object, so it is restored even when an assertion
      // throws; otherwise later tests would read the mocked setting.
      try {
        // A browser without the setting reads as 12-hour instead of failing.
        await expect(readClockFormat()).resolves.toBe(use24);
        // The cubit gets the real readClockFormat, so the fallback to 12-hour is also checked
        // through to the text on screen.
        await renderControls(
          <MultiCubitProvider
            holders={[cubitSpec(TimePickerCubit, () => new TimePickerCubit(readClockFormat))]}
          >
            <TimePickerWidget
              scrollController={new ScrollController()}
              onTimeSelected={jest.fn()}
            />
          </MultiCubitProvider>,
        );
        fireEvent(screen.getByTestId('task.editor.time.switch'), 'valueChange', true);
        await flush();
        expect(screen.getByTestId('task.editor.time.value')).toHaveTextContent(shown);
      } finally {
        read.mockRestore();
      }
    },
  );

  it('starts from the editor’s reminder, switched on with the wheel closed; the row opens it', async () => {
    const onTime = jest.fn();
    await renderControls(
      <Reminder
        use24={false}
        reminder={DateTime.local(2026, 12, 21, 7, 5)}
        onTime={onTime}
        scroll={new ScrollController()}
      />,
    );
    // A given reminder switches the control on without opening the wheel, unlike switching it on
    // by hand.
    expect(screen.getByTestId('task.editor.time.switch').props.on).toBe(true);
    expect(screen.getByTestId('task.editor.time.value')).toHaveTextContent('7:05 AM');
    expect(screen.queryByTestId('task.editor.time.wheel')).toBeNull();
    fireEvent.press(screen.getByTestId('task.editor.time.row'));
    expect(screen.getByTestId('task.editor.time.wheel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task.editor.time.row'));
    expect(screen.queryByTestId('task.editor.time.wheel')).toBeNull();
    // Neither mounting with a reminder nor opening and closing the wheel may report a time, or
    // merely looking at it would count as a change.
    expect(onTime).not.toHaveBeenCalled();
  });
});

describe('photo proof', () => {
  // "after" is the value the switch is moved to, and so the opposite of the starting one: a null
  // flag starts off and is switched to true.
  it.each([
    { name: 'an edited task with photo proof starts on', flag: true, after: false },
    { name: 'a new task starts off', flag: null, after: true },
  ])('$name and passes a switch on', async ({ flag, after }) => {
    const onChange = jest.fn();
    await renderControls(
      <MultiCubitProvider
        holders={[
          cubitSpec(PhotoProofCubit, () => new PhotoProofCubit(registry.get(NavigationRoute))),
        ]}
      >
        <PhotoProofWidget photoProof={flag} onPhotoProofChanged={onChange} />
      </MultiCubitProvider>,
    );
    const toggle = screen.getByTestId('task.editor.photoProof.switch');
    expect(toggle.props.on).toBe(!after);
    fireEvent(toggle, 'valueChange', after);
    // Exactly one impact for one switch; a second call would fail here.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(after);
    expect(screen.getByTestId('task.editor.photoProof.switch').props.on).toBe(after);
  });
});
