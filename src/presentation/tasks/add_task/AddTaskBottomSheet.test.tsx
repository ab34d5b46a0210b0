/*
 * Runs the task editor sheet on a test root stack with fake services, and checks when closing it
 * asks first and how its schedule card behaves. openEditor prepares the stores and the registry,
 * opens the sheet and returns the route together with a flag that turns true when the sheet has
 * closed. Timers are faked, so after an action the cases call settle to move the clock and flush
 * to let promises finish before they look at the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { RepeatType } from '@/core/enums/RepeatType';
import { DateTime } from '@/core/functions/DateTime';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { registry } from '@/di/ServiceRegistry';
import { AvatarResponse } from '@/domain/model/AvatarResponse';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import { KidService } from '@/domain/services/KidService';
import { TaskService } from '@/domain/services/TaskService';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import { fakePlatform } from '@/testing/fakePlatform';
import { freshDevice } from '@/testing/freshDevice';
import { renderRootStack, setScreenSize } from '@/testing/RouteTestHost';
import { ann, FakeKidService, FakeTaskService, task } from '@/testing/taskHolders';

import { AddTaskBottomSheet } from './AddTaskBottomSheet';

jest.useFakeTimers();
// Each case mounts the whole sheet with its stack; a busy machine needs more than the default.
jest.setTimeout(30_000);
// The haptics module is native and has no device here, so its functions are replaced by ones that
// resolve at once.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/** The catalogue with one task icon, loaded already. */
class LoadedCatalogue extends FirebaseRealTimeDbService {
  /**
   * The factory given to the base class throws, so code that asked for a database would fail
   * loudly. The icon's key is the same as the iconId of the edited task below, which lets that
   * task find its icon.
   */
  constructor() {
    super(() => {
      throw new Error('no database in these tests');
    });
    this.taskIcons = new Map([
      ['task_bed', AvatarResponse.create({ category: 'task', name: 'Bed', src: '' })],
    ]);
  }
  /**
   * Does nothing, so the map filled in the constructor stays as it is.
   */
  override async initialize(): Promise<void> {}
}

/**
 * Awaiting an async act with an empty callback lets waiting promise callbacks run and React apply
 * the updates they cause.
 */
const flush = () => act(async () => undefined);
/** Past the sheet's and the prompts' animations. */
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });
/**
 * The name matters to the cases below: typing exactly this text again must count as no change.
 */
const edited: TaskResponse = task(100, DateTime.local(2026, 12, 1), {
  name: 'Make the bed',
  iconId: 'task_bed',
});

/**
 * Null opens the editor for a new task, and a task opens it in edit mode. The kid is stored and
 * selected before anything is mounted, so the editor has one to work with from the start.
 */
async function openEditor(existing: TaskResponse | null) {
  const device = await freshDevice();
  await device.stores.kids.writeKids([ann]);
  await device.stores.kids.writeSelectedKid(ann);
  const { route } = renderRootStack(<></>, () => {
    registry.registerSingleton(KidsStorage, device.stores.kids);
    registry.registerSingleton(UserDataStorage, device.stores.userData);
    registry.registerSingleton(RateUsStorage, device.stores.rateUs);
    registry.registerSingleton(TaskService, new FakeTaskService());
    registry.registerSingleton(KidService, new FakeKidService());
    registry.registerSingleton(FirebaseRealTimeDbService, new LoadedCatalogue());
    registry.registerSingleton(FirebaseStorageService, {} as FirebaseStorageService);
    registry.registerSingleton(PlatformPorts, fakePlatform());
  });
  // An object and not a plain boolean: the callers take it out of the result early, and still see
  // the change made later.
  const closed = { done: false };
  // The promise settles only when the sheet closes, so awaiting it here would never get past the
  // opening.
  act(() => {
    void showCustomBottomSheet(
      <FirebaseRealTimeDbProvider>
        <AddTaskBottomSheet task={existing} isEditMode={existing !== null} />
      </FirebaseRealTimeDbProvider>,
      route.context,
    ).then(() => {
      closed.done = true;
    });
  });
  // The first flush lets the opening's async work run, settle plays the animation, and the second
  // flush finishes promises released by the timers.
  await flush();
  settle();
  await flush();
  return { route, closed };
}

const nameField = () => screen.getByTestId('task.editor.name');
/**
 * Uses maybePop, the request to close that a guard may hold back, so the prompt gets its chance to
 * appear.
 */
const back = async (route: Awaited<ReturnType<typeof openEditor>>['route']) => {
  await act(async () => {
    await route.navigator.maybePop();
  });
  settle();
  await flush();
};

// Set again before each case, so that the layout never depends on which case ran earlier.
beforeEach(() => setScreenSize(393, 852));

describe('closing the editor', () => {
  // An edit of '+' means one press of the star button; other strings are typed into the name field
  // in order. In the last row the second text restores the original name, so the comparison finds
  // no difference, no prompt is expected and the sheet must be closed.
  it.each([
    // what, editing a task, edits, asks first
    ['a new empty task closes at once', false, [], false],
    ['a new task with one character asks first', false, ['W'], true],
    ['a new task with one star asks first', false, ['+'], true],
    ['an unchanged task closes at once', true, [], false],
    ['a renamed task asks first', true, ['Make the bed twice'], true],
    [
      'a task renamed and named back closes at once',
      true,
      ['Make the bed twice', 'Make the bed'],
      false,
    ],
  ] as const)('%s', async (_what, editing, edits, asks) => {
    const { route, closed } = await openEditor(editing ? edited : null);
    for (const edit of edits) {
      if (edit === '+') fireEvent.press(screen.getByTestId('task.editor.stars.plus'));
      else fireEvent.changeText(nameField(), edit);
    }
    await back(route);
    // The two outcomes exclude each other: either the prompt shows and the sheet is still open, or
    // there is no prompt and the sheet has closed.
    expect(screen.queryByText('discardConfirm') !== null).toBe(asks);
    expect(closed.done).toBe(!asks);
  });

  it('a back action with the prompt open closes only the prompt; the next one asks again', async () => {
    const { route, closed } = await openEditor(null);
    fireEvent.changeText(nameField(), 'W');
    await back(route);
    expect(screen.getByText('discardConfirm')).toBeTruthy();
    // This back lands on the prompt, the topmost route, so the editor below must survive with its
    // typed text.
    await back(route);
    expect(screen.queryByText('discardConfirm')).toBeNull();
    expect(closed.done).toBe(false);
    expect(nameField().props.value).toBe('W');
    // Dismissing the prompt must not use up the guard: the text is still unsaved, so another back
    // has to ask again.
    await back(route);
    expect(screen.getByText('discardConfirm')).toBeTruthy();
    fireEvent.press(screen.getByText('DISCARD'));
    settle();
    await flush();
    expect(closed.done).toBe(true);
    expect(screen.queryByText('discardConfirm')).toBeNull();
  });

  it('the close button asks the same way, and a confirmed discard closes the editor', async () => {
    const { closed } = await openEditor(edited);
    fireEvent.press(screen.getByTestId('cancel_button'));
    settle();
    await flush();
    expect(closed.done).toBe(true);

    // A second editor with its own flag, needed because the first one has already closed. This
    // time the name is changed, so the same button must lead to the prompt.
    const again = await openEditor(edited);
    fireEvent.changeText(nameField(), 'Make the bed twice');
    fireEvent.press(screen.getByTestId('cancel_button'));
    settle();
    await flush();
    expect(screen.getByText('discardConfirm')).toBeTruthy();
    fireEvent.press(screen.getByText('DISCARD'));
    settle();
    await flush();
    expect(again.closed.done).toBe(true);
  });
});

describe('the schedule card', () => {
  it('an edited custom task shows its own week days and counts as unchanged', async () => {
    const days = {
      sun: false,
      mon: true,
      tue: false,
      wed: true,
      thu: false,
      fri: false,
      sat: false,
    };
    await openEditor({ ...edited, repeat: RepeatType.custom, repeatWeekDays: days });
    // Comparing with true turns a missing accessibility state into false, so a day that is off
    // passes either way. The check after the loop is stricter and wants an explicit false.
    for (const [key, on] of Object.entries(days)) {
      expect(
        screen.getByTestId(`task.editor.weeks.${key}`).props.accessibilityState?.checked === true,
      ).toBe(on);
    }
    // Away to every day and back to custom: the task's own days come back.
    for (const rule of ['everyDay', 'specificDays']) {
      // The menu is opened anew for each rule. Choosing every day first replaces the selection, so
      // the mixed pattern can only return if the task's own days were kept.
      fireEvent.press(screen.getByTestId('task.editor.repeat.button'));
      settle();
      await flush();
      fireEvent.press(
        within(screen.getByTestId('pull_down_menu')).getByRole('menuitem', { name: rule }),
      );
      settle();
      await flush();
    }
    // The days the rule announced on the bus arrive too (the fake timers hold the bus back).
    settle();
    await flush();
    for (const [key, on] of Object.entries(days)) {
      expect(screen.getByTestId(`task.editor.weeks.${key}`).props.accessibilityState?.checked).toBe(
        on,
      );
    }
    // No start date for an edited task.
    expect(screen.queryByTestId('task.editor.startDate.chip')).toBeNull();
    // A round trip through another rule must leave the task equal to the loaded one, so there is
    // nothing to save and the header's action stays disabled.
    expect(screen.getByTestId('task.editor.header.action').props.accessibilityState?.disabled).toBe(
      true,
    );
  });

  it('switching the reminder on brings the editor to its end, where the wheel opens', async () => {
    await openEditor(null);
    // React Native's Jest setup replaces this method with a mock on the shared prototype. Clearing
    // it after the editor has opened makes the final count cover only what the switch causes.
    const toEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
    toEnd.mockClear();
    const editorView = screen.getByTestId('task.editor.scroll');
    // The test renderer computes no layout, so the sizes are sent by hand. Content of 1400 in a
    // view of 600 leaves 800 to scroll, which gives the move to the end a real distance.
    fireEvent(editorView, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 600 } },
    });
    fireEvent(editorView, 'contentSizeChange', 393, 1400);
    fireEvent(screen.getByTestId('task.editor.time.switch'), 'valueChange', true);
    settle();
    expect(screen.getByTestId('task.editor.time.wheel')).toBeTruthy();
    // The whole call list is compared, so a second scroll or one without animation would fail as
    // well.
    expect(toEnd.mock.calls).toEqual([[{ animated: true }]]);
  });
});
