/*
 * Mounts one task row in a route host and checks what it shows and which callbacks its taps reach.
 * Each test goes through `show`, which stores the role, registers the storage and a fake database,
 * renders the row and runs the timers past the first animations. `Row` keeps the props in state,
 * so `setRow` can change them on the mounted row. The clock is shared by the tests and put back to
 * 10:00 before each one, so a test that needs another time must set it before calling `show`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { RepeatType } from '@/core/enums/RepeatType';
import { UserRole } from '@/core/enums/UserRole';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { TimeFunctions } from '@/core/functions/TimeFunctions';
import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';
import { AppColors } from '@/core/theme/AppColors';
import { registry } from '@/di/ServiceRegistry';
import type { TaskResponse, TaskResponseInit } from '@/domain/model/TaskResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { freshDevice } from '@/testing/freshDevice';
import { renderRootStack } from '@/testing/RouteTestHost';
import { task as makeTask } from '@/testing/taskHolders';

import { CustomCachedNetworkSvg } from '../../widgets/CustomCachedNetworkSvg';

import { TaskCardWidget, type TaskCardWidgetProps } from './TaskCardWidget';

// `show` and the fade test move time by hand, which works only while the timers are fake.
jest.useFakeTimers();

/**
 * The three days lie around the clock's day. `usesFlyPart` compares them as numbers, so
 * yesterday's 20261220 is below today's 20261221 and counts as past, while tomorrow's 20261222
 * does not.
 */
const today = '2026-12-21';
const yesterday = '2026-12-20';
const tomorrow = '2026-12-22';
/**
 * The catalogue holds `task_bed` alone, so that the id `gone` in the picture tests finds no entry.
 */
const icons = {
  icons: {
    task_bed: { category: 'task', name: 'bed', src: 'https://pictures.test/bed.svg', order: 0 },
  },
};

const at = (text: string) => DateTime.parse(text).millisecondsSinceEpoch;
const clock = new SettableClock(at(`${today}T10:00:00`));

beforeEach(() => {
  setClock(clock);
  clock.set(at(`${today}T10:00:00`));
  // True stands for a 24-hour clock, so reminders read like "08:00" unless a test mocks another
  // answer. The spy is set up again for each test because `restoreAllMocks` removes it afterwards.
  jest.spyOn(TimeFunctions, 'getCurrentTimeFormat').mockResolvedValue(true);
});
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

/**
 * The 7 is the id that the flight checks pass to `controller.tag(7, day)`, and the cost of 3 is
 * the text by which they find visible stars. `init` is spread last, so a test can override the
 * name and cost.
 */
const task = (init: Partial<TaskResponseInit> = {}) =>
  makeTask(7, DateTime.local(2026, 12, 1), { name: 'Make the bed', cost: 3, ...init });

/** Lets a test change the row's fields after it is shown. */
const rowSetter: { current: (props: Partial<TaskCardWidgetProps>) => void } = {
  // Until a `Row` has mounted and run its effect, a call changes nothing.
  current: () => undefined,
};
/**
 * Reads `current` at call time, because `Row` replaces the function after each render.
 */
const setRow = (props: Partial<TaskCardWidgetProps>) => rowSetter.current(props);

/**
 * Holding the props in state changes the row without remounting it. A remount would start the card
 * afresh, and the fade from shown to hidden stars could not be observed.
 */
function Row(initial: TaskCardWidgetProps) {
  const [props, set] = useState(initial);
  useEffect(() => {
    // Merges into the latest props, so a call names only the fields that change and the rest stay.
    rowSetter.current = (next) => set((current) => ({ ...current, ...next }));
  });
  return (
    <FirebaseRealTimeDbProvider>
      <TaskCardWidget {...props} />
    </FirebaseRealTimeDbProvider>
  );
}

async function show(
  props: Partial<TaskCardWidgetProps> & { task: TaskResponse },
  role = UserRole.parent,
) {
  const device = await freshDevice();
  // The role has to be stored before the render, since the row reads it from `AppStorage` while
  // rendering to choose between the swipe pane and the plain card.
  await device.stores.app.writeUserRole(role);
  const database = new FakeRealtimeDatabase(icons);
  // The test's props come after the defaults and win over them. Left alone, a row has no flight
  // controller, shows today and can be swiped.
  renderRootStack(<Row controller={null} date={today} isSwipeEnabled {...props} />, () => {
    // This must be the same store the role was written to, because the row looks it up in the
    // registry.
    registry.registerSingleton(AppStorage, device.stores.app);
    registry.registerSingleton(
      FirebaseRealTimeDbService,
      new FirebaseRealTimeDbService(() => database),
    );
  });
  // Past the stars' fade; spinners of loading pictures keep turning, so not every timer.
  await act(async () => {
    // 600 ms outlasts the 500 ms fade. The async form also lets promises settle between timers,
    // such as the mocked time format.
    await jest.advanceTimersByTimeAsync(600);
  });
}

/**
 * Rebuilds the test ID that the status control gives each picture: "svg:" and then the asset path.
 */
const circlePicture = (path: string) => `svg:assets/svg/${path}.svg`;

describe('status circle', () => {
  // Columns: case, task flags, circle picture, inner picture, callback a tap reaches. The rows pin
  // the order of the rules: completed wins over every other flag, then a missed once-task, then
  // anything doable or missed. A task with none of these flags has no circle.
  it.each<
    [string, Partial<TaskResponseInit>, string | null, string | null, 'done' | 'undo' | null]
  >([
    ['a completed task', { isCompleted: true }, 'green_check_circle_gradient', null, 'undo'],
    [
      'a completed task whatever its other flags',
      { isCompleted: true, isMissed: true, canDone: true, usePhotoProof: true },
      'green_check_circle_gradient',
      null,
      'undo',
    ],
    ['a missed once-task', { repeat: RepeatType.once, isMissed: true }, 'close_white', null, null],
    ['a missed repeating task', { isMissed: true }, 'dotted_white_circle', null, 'done'],
    ['a doable task', { canDone: true }, 'dotted_white_circle', null, 'done'],
    [
      'a doable photo-proof task',
      { canDone: true, usePhotoProof: true },
      'dotted_white_circle',
      'photo_proof_task',
      'done',
    ],
    [
      'a missed repeating photo-proof task',
      { isMissed: true, usePhotoProof: true },
      'dotted_white_circle',
      'photo_proof_task',
      'done',
    ],
    ['a task of a future day', {}, null, null, null],
  ])('%s', async (_, flags, icon, innerIcon, tap) => {
    const onDone = jest.fn();
    const onUndo = jest.fn();
    await show({ task: task(flags), onDone, onUndo });

    expect(screen.queryByTestId(circlePicture('green_check_circle_gradient')) !== null).toBe(
      icon === 'green_check_circle_gradient',
    );
    // Each path is checked for absence as well as presence, so a photo-proof mark on an ordinary
    // task fails the test too.
    for (const path of ['close_white', 'dotted_white_circle', 'photo_proof_task']) {
      expect(screen.queryByTestId(circlePicture(path)) !== null).toBe(
        path === icon || path === innerIcon,
      );
    }
    // The card takes the whole row when there is no circle.
    expect(screen.queryByTestId('task_card.gap') !== null).toBe(icon !== null);
    // Without a circle there is no checkbox to press, so the case ends here.
    if (icon === null) {
      expect(screen.queryByTestId('task_card.status_circle')).toBeNull();
      return;
    }

    const circle = screen.getByRole('checkbox', { name: 'Make the bed' });
    if (tap === 'undo') expect(circle).toBeChecked();
    else expect(circle).not.toBeChecked();
    fireEvent.press(circle);
    // For a missed once-task both counts are 0, although both callbacks were passed: its circle
    // gets no tap handler and is disabled.
    expect(onDone).toHaveBeenCalledTimes(tap === 'done' ? 1 : 0);
    expect(onUndo).toHaveBeenCalledTimes(tap === 'undo' ? 1 : 0);
    if (tap === 'done') {
      // The circle's own context, so that a popover can point at it.
      expect(onDone.mock.calls[0][0]).toEqual(
        expect.objectContaining({
          anchor: expect.objectContaining({ current: expect.anything() }),
        }),
      );
    }
  });

  it('an amber circle holds the cross of a missed once-task', async () => {
    await show({ task: task({ repeat: RepeatType.once, isMissed: true }) });
    expect(screen.getByTestId('task_card.status_circle')).toHaveStyle({
      backgroundColor: '#ffc107',
    });
  });

  // Each kind depends on its own callback, `onDone` for the open circle and `onUndo` for the
  // completed one. With null, the control receives no handler and disables itself.
  it.each([
    ['open', { canDone: true }],
    ['completed', { isCompleted: true }],
  ])('an %s circle without its callback does nothing and says so', async (_, flags) => {
    await show({ task: task(flags), onDone: null, onUndo: null });
    const circle = screen.getByRole('checkbox', { name: 'Make the bed' });
    expect(circle).toBeDisabled();
    expect(() => fireEvent.press(circle)).not.toThrow();
  });
});

describe('right part', () => {
  const photo = 'https://photos.test/proof.jpg';
  // Hidden stars are still mounted at opacity 0, while absent ones are not in the tree at all.
  type Stars = 'shown' | 'hidden' | 'absent';
  // A parent's card is a flight source today and on past days but not tomorrow; a kid's is one on
  // any day, given a controller. The kid's row for tomorrow still expects the tag under today. A
  // thumbnail needs a controller and a photo recorded on the card's own day, so yesterday's record
  // leaves today's card without one.
  it.each<[UserRole, string, boolean, Partial<TaskResponseInit>, Stars, boolean, string | null]>([
    // role, card day, controller, task, stars, thumbnail, fly tag day
    [UserRole.parent, today, true, { canDone: true }, 'shown', false, today],
    [UserRole.parent, yesterday, true, { isMissed: true }, 'shown', false, yesterday],
    [UserRole.parent, tomorrow, true, {}, 'shown', false, null],
    [UserRole.parent, today, false, { isCompleted: true }, 'hidden', false, null],
    [UserRole.parent, yesterday, false, { isMissed: true }, 'hidden', false, null],
    [
      UserRole.parent,
      today,
      true,
      { isCompleted: true, records: [{ date: `${today}T09:00:00`, urlPhotoProof: null }] },
      'hidden',
      false,
      today,
    ],
    [
      UserRole.parent,
      today,
      true,
      { isCompleted: true, records: [{ date: `${today}T09:00:00`, urlPhotoProof: photo }] },
      'absent',
      true,
      today,
    ],
    [
      UserRole.parent,
      today,
      true,
      { isCompleted: true, records: [{ date: `${yesterday}T09:00:00`, urlPhotoProof: photo }] },
      'hidden',
      false,
      today,
    ],
    [
      UserRole.parent,
      today,
      false,
      { isCompleted: true, records: [{ date: today, urlPhotoProof: photo }] },
      'hidden',
      false,
      null,
    ],
    [UserRole.member, yesterday, true, { isCompleted: true }, 'hidden', false, yesterday],
    [
      UserRole.kid,
      tomorrow,
      true,
      { isCompleted: true, records: [{ date: tomorrow, urlPhotoProof: photo }] },
      'absent',
      true,
      today,
    ],
    [UserRole.kid, today, false, { canDone: true }, 'shown', false, null],
  ])(
    '%s, day %s, controller %s, %j: stars %s, thumbnail %s, flies from %s',
    async (role, date, withController, flags, stars, thumbnail, flyDay) => {
      const controller = withController ? new AnimateToController() : null;
      await show({ task: task(flags), date, controller }, role);

      // Default queries may skip elements hidden from assistive technology, so hidden ones are
      // included here. Otherwise faded stars would pass for absent ones.
      if (stars === 'absent') {
        expect(screen.queryByTestId('task_card.stars', { includeHiddenElements: true })).toBeNull();
      } else {
        const shown = screen.getByTestId('task_card.stars', { includeHiddenElements: true });
        expect(shown).toHaveStyle({ opacity: stars === 'shown' ? 1 : 0 });
        // Faded stars are hidden from assistive technology too.
        expect(screen.queryByText('3') !== null).toBe(stars === 'shown');
      }
      expect(screen.queryByRole('button', { name: 'photoReview' }) !== null).toBe(thumbnail);
      if (controller !== null) {
        // Trying all three days also catches a source registered under the wrong day, or under
        // more than one.
        for (const day of [yesterday, today, tomorrow]) {
          expect(controller.tag(7, day).currentState !== null).toBe(day === flyDay);
        }
      }
    },
  );

  it('fades the stars out over 500 ms once the task is completed', async () => {
    await show({ task: task({ canDone: true }), controller: new AnimateToController() });
    // Completes the task on the mounted row, so the stars start from full opacity.
    act(() => setRow({ task: task({ isCompleted: true }) }));
    act(() => jest.advanceTimersByTime(250));
    // Queries again at each call, so that the opacity read is the current one.
    const stars = () => screen.getByTestId('task_card.stars', { includeHiddenElements: true });
    const halfway = StyleSheet.flatten(stars().props.style).opacity as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    // 250 + 260 = 510 ms, just past the end of the 500 ms fade.
    act(() => jest.advanceTimersByTime(260));
    expect(stars()).toHaveStyle({ opacity: 0 });
  });
});

describe('card body', () => {
  // The first case has both a photo and an icon id, which shows that the photo wins.
  it.each<[string, Partial<TaskResponseInit>, 'photo' | 'icon', string | null]>([
    ['a photo', { photoUrl: 'https://photos.test/bed.jpg', iconId: 'task_bed' }, 'photo', null],
    ['a catalogue icon', { iconId: 'task_bed' }, 'icon', 'https://pictures.test/bed.svg'],
    ['the placeholder for an icon missing from the catalogue', { iconId: 'gone' }, 'icon', null],
  ])('shows %s', async (_, picture, kind, svgUrl) => {
    await show({ task: task(picture) });
    // An empty async `act` lets pending promises and the state updates they cause finish before
    // the picture is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('cached_image') !== null).toBe(kind === 'photo');
    if (kind === 'photo') return;
    expect(screen.UNSAFE_getByType(CustomCachedNetworkSvg).props).toMatchObject({
      svgUrl: svgUrl ?? undefined,
      placeholderPath: 'assets/svg/placeholder.svg',
    });
    if (svgUrl === null) {
      expect(screen.getByTestId('svg_fallback:assets/svg/placeholder.svg')).toBeTruthy();
    }
  });

  // The colour turns on a strict comparison: at 08:00:00.000 a reminder for 08:00 is still grey,
  // and one millisecond later it is red. Another day or a completed task keeps it grey even at
  // 10:00.
  it.each<[string, string, string, Partial<TaskResponseInit>, string]>([
    ["today's card after the reminder", today, '08:00:00.001', {}, AppColors.red],
    [
      "today's card at the reminder minute's start",
      today,
      '08:00:00.000',
      {},
      AppColors.systemGrey,
    ],
    ["tomorrow's card", tomorrow, '10:00:00', {}, AppColors.systemGrey],
    ['a completed task', today, '10:00:00', { isCompleted: true }, AppColors.systemGrey],
  ])('colours the reminder of %s', async (_, date, time, flags, colour) => {
    clock.set(at(`${today}T${time}`));
    await show({ task: task({ leadTime: '08:00', ...flags }), date });
    expect(screen.getByText('08:00')).toHaveStyle({ color: colour });
  });

  // The mocks are wrapped in functions because the table is built before `beforeEach` has
  // installed the spy. A failed lookup falls back to the 24-hour form, "20:05".
  it.each<[string, () => void, string]>([
    [
      'a 12-hour clock',
      () => jest.mocked(TimeFunctions.getCurrentTimeFormat).mockResolvedValue(false),
      '8:05 PM',
    ],
    [
      'a device that cannot say',
      () => jest.mocked(TimeFunctions.getCurrentTimeFormat).mockRejectedValue(new Error('no')),
      '20:05',
    ],
  ])('writes the reminder for %s', async (_, device, text) => {
    device();
    await show({ task: task({ leadTime: '20:05' }) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('has no reminder line without a reminder', async () => {
    await show({ task: task() });
    expect(screen.queryByTestId('task_card.reminder')).toBeNull();
  });

  it("hands a tap the card's context; without a callback the tap does nothing", async () => {
    const onTap = jest.fn();
    await show({ task: task({ canDone: true }), onTap });
    fireEvent.press(screen.getByRole('button', { name: 'Make the bed' }));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ anchor: expect.anything() }));
    act(() => setRow({ onTap: null }));
    expect(screen.getByRole('button', { name: 'Make the bed' })).toBeDisabled();
    // Presses the card by its test ID after the callback is gone; the count stays at the 1 from
    // the first press.
    fireEvent.press(screen.getByTestId('task_card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('swipe pane', () => {
  // No native layout runs in the test, so the width is supplied by hand. The pane leaves out the
  // delete action while its width is 0, so this must come before looking for the button. 300 * 0.4
  // gives the 120 expected below.
  const layOut = () =>
    fireEvent(screen.getByTestId('task_card.swipe'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 68 } },
    });

  it.each([UserRole.parent, UserRole.member])(
    "a %s's row offers delete, 40%% of the card wide, and hands it the row's context",
    async (role) => {
      const onDelete = jest.fn();
      await show({ task: task({ canDone: true }), onDelete }, role);
      layOut();
      const action = screen.getByRole('button', { name: 'delete' });
      expect(screen.getByTestId('task_card.delete')).toHaveStyle({ width: 120 });
      fireEvent.press(action);
      expect(onDelete).toHaveBeenCalledWith(
        expect.objectContaining({
          anchor: expect.objectContaining({ current: expect.anything() }),
        }),
      );
    },
  );

  // `onDelete` is passed all the same, to show that the role alone removes the pane.
  it("a kid's row has no swipe pane", async () => {
    await show({ task: task({ canDone: true }), onDelete: jest.fn() }, UserRole.kid);
    expect(screen.queryByTestId('task_card.swipe')).toBeNull();
    expect(screen.queryByRole('button', { name: 'delete' })).toBeNull();
  });
});
