/*
 * Tests the kid's task views against fake cubits whose state the test sets and whose calls it
 * records. The fakes extend the real cubits and override the methods that would load or send, so
 * the views run their own code up to the cubit's border. `show` builds the tree with providers and
 * registered services, `pressed` taps and lets the timers run, and the assertions compare one
 * shared call log. Time is under control as well: timers are fake and the clock stands still on a
 * fixed day. The last group covers the photo-proof choice, which needs no cubit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { TimeFunctions } from '@/core/functions/TimeFunctions';
import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { type AnyCubit, CubitProvider } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { registry } from '@/di/ServiceRegistry';
import {
  MultiAuthKidCubit,
  type MultiAuthKidDependencies,
} from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import {
  KidTaskCubit,
  type KidTaskDependencies,
  type OnDoneOptions,
} from '@/domain/cubit/tasks/KidTaskCubit';
import {
  KidRewardCubit,
  type KidRewardDependencies,
} from '@/domain/cubit/kid_reward/KidRewardCubit';
import { KidRewardState } from '@/domain/cubit/kid_reward/KidRewardState';
import { KidTaskState } from '@/domain/cubit/tasks/KidTaskState';
import type { TaskResponse, TaskResponseInit } from '@/domain/model/TaskResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { fakePlatform, type FakePlatform } from '@/testing/fakePlatform';
import { freshDevice } from '@/testing/freshDevice';
import { renderRootStack, setScreenSize } from '@/testing/RouteTestHost';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { recordsOn, task as makeTask } from '@/testing/taskHolders';

import { BaseSliverRefresh } from '../../widgets/BaseSliverRefresh';

import { showPhotoProofChoice } from '../PhotoProofChoice';

import { KidTaskDetailBottomSheet } from './KidTaskDetailBottomSheet';
import { PhotoProofBottomSheet } from './PhotoProofBottomSheet';
import { TasksKidScreen } from './TasksKidScreen';

// The helpers below step time forward with advanceTimersByTimeAsync, which works only with fake
// timers.
jest.useFakeTimers();

/**
 * Used both for the clock and for the records of completed tasks, so "done today" holds on
 * whatever date the tests run.
 */
const today = '2026-12-21';
const clock = new SettableClock(DateTime.parse(`${today}T10:00:00`).millisecondsSinceEpoch);

/**
 * A method's label first, then the arguments worth checking, as in ['unDone', 1].
 */
type Call = readonly unknown[];

/** The kid's list holder with its state set by the test; it records the calls it gets. */
class FakeKidTaskCubit extends KidTaskCubit {
  /**
   * Static for two reasons: the multi-kid fake writes here too, which gives one order across both
   * holders, and the base constructor already triggers a load, when instance fields of this class
   * are not yet set.
   */
  static calls: Call[] = [];
  /**
   * Answers for the photo call, taken from the front. An empty queue gives null, the same as no
   * picture, so the detail sheet stays open.
   */
  static photos: (string | null)[] = [];

  constructor(state: KidTaskState) {
    // The empty dependencies are enough because the methods the views call are overridden below.
    super({} as KidTaskDependencies);
    // The constructor's own first load is not a call of the views.
    FakeKidTaskCubit.calls = [];
    // Comes after the super call, since the base class sets up its own state first; views built
    // later start from the state the test passed.
    this.emit(state);
  }

  override async loadKidTasks() {
    FakeKidTaskCubit.calls.push(['loadKidTasks']);
  }
  /**
   * Does nothing, so mounting the screen subscribes to nothing and leaves no entry in the log.
   */
  override listenUpdates() {}
  override async onDone(
    controller: AnimateToController | null,
    id: number,
    _task: TaskResponse,
    options: OnDoneOptions = {},
  ) {
    // The controller is logged as a word, so a comparison only asks whether one was passed and
    // doesn't compare two controllers field by field.
    FakeKidTaskCubit.calls.push([
      'onDone',
      controller === null ? 'none' : 'controller',
      id,
      options,
    ]);
  }
  override async unDone(id: number) {
    FakeKidTaskCubit.calls.push(['unDone', id]);
  }
  override async onDoneWithPhotoProof(
    _task: TaskResponse,
    _context: unknown,
    { isDetailTask = false } = {},
  ) {
    // Logs the flag rather than the id: the detail sheet must say that the call comes from it.
    FakeKidTaskCubit.calls.push(['photo', isDetailTask]);
    return FakeKidTaskCubit.photos.shift() ?? null;
  }
  /**
   * Changes only the named fields. With a done running, set({ isLoading: true }) therefore leaves
   * both flags on, which the controller tests below build on.
   */
  set(changes: Partial<KidTaskState>) {
    this.emit(this.state.copyWith(changes));
  }
}

/** The kid's rewards, loading only when the test says so. */
class FakeKidRewardCubit extends KidRewardCubit {
  constructor() {
    super({} as KidRewardDependencies);
  }
  /**
   * Loads nothing, so the rewards' state changes only through `loading`.
   */
  override async loadKidsReward() {}
  loading(isLoading: boolean) {
    this.emit(new KidRewardState({ isLoading }));
  }
}

/** The kid device's holder, without sign-ins; it records refreshes. */
class FakeMultiAuthKidCubit extends MultiAuthKidCubit {
  constructor() {
    // Storage that knows no selected kid and no signed-in kids; the double cast lets this small
    // part stand for all the dependencies.
    super({
      kidAuthStorage: { readSelectedKid: () => null, readAuthKids: () => [] },
    } as unknown as MultiAuthKidDependencies);
  }
  override async initialize() {}
  override listenUpdates() {}
  override async updateSelectedKid() {
    // Goes into the task fake's log, so a test can check that a refresh updates the kid first and
    // loads the tasks second.
    FakeKidTaskCubit.calls.push(['updateSelectedKid']);
  }
  loading(isLoading: boolean) {
    this.emit(this.state.copyWith({ isLoading }));
  }
}

/**
 * `init` is spread last, so a test can override each default, for example { cost: 0 } in place of
 * the 3 stars.
 */
const task = (id: number, init: Partial<TaskResponseInit> = {}) =>
  makeTask(id, DateTime.local(2026, 12, 1), {
    name: `Task ${id}`,
    cost: 3,
    canDone: true,
    ...init,
  });
/**
 * Carries a record at 08:00 of the fixed day, two hours before the clock's 10:00, beside the
 * isCompleted flag.
 */
const completed = (id: number, init: Partial<TaskResponseInit> = {}) =>
  task(id, { isCompleted: true, records: recordsOn(`${today}T08:00:00`), ...init });

let platform: FakePlatform;

// The log and the photo queue are static and would otherwise carry entries over from one test to
// the next.
beforeEach(() => {
  setClock(clock);
  FakeKidTaskCubit.calls = [];
  FakeKidTaskCubit.photos = [];
  platform = fakePlatform();
  // Answers at once with true, so the detail sheet doesn't ask the device for its time format.
  jest.spyOn(TimeFunctions, 'getCurrentTimeFormat').mockResolvedValue(true);
});
afterEach(() => {
  resetClock();
  // Takes the spies on prototypes off again; left in place, they would go on counting calls in
  // later tests.
  jest.restoreAllMocks();
});

/**
 * Renders a node as the root route on a fresh kid device and returns once the first loads and
 * animations have had 600 ms of fake time. Each holder passed is provided to the node by its
 * class.
 */
async function show(node: React.ReactNode, holders: AnyCubit[] = []) {
  const device = await freshDevice();
  await device.stores.app.writeUserRole(UserRole.kid);
  // An empty icon catalogue: tasks with an icon id would find nothing in it.
  const database = new FakeRealtimeDatabase({ icons: {} });
  let tree = <FirebaseRealTimeDbProvider>{node}</FirebaseRealTimeDbProvider>;
  // Wraps from the inside out, so the last holder in the array ends up as the outermost provider.
  for (const holder of holders) {
    tree = <CubitProvider.value value={holder}>{tree}</CubitProvider.value>;
  }
  // The services are registered in this callback, which the host runs as part of its own set-up.
  const utils = renderRootStack(tree, () => {
    registry.registerSingleton(AppStorage, device.stores.app);
    registry.registerSingleton(
      FirebaseRealTimeDbService,
      new FirebaseRealTimeDbService(() => database),
    );
    registry.registerSingleton(PlatformPorts, platform);
  });
  await act(async () => {
    // Run inside act, so state updates made by timers and promises are applied before the test
    // looks at the screen.
    await jest.advanceTimersByTimeAsync(600);
  });
  return utils;
}

/**
 * Gives a press 50 ms of fake time afterwards, enough for the handler's promises to settle before
 * the next assertion.
 */
const pressed = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
};

describe('KidTaskDetailBottomSheet', () => {
  // One row for each action of the detail sheet. `call` is the log entry the button must produce;
  // in the plain row 'none' shows that the sheet passes no controller.
  it.each([
    {
      kind: 'completed',
      shown: completed(1),
      background: '#e5e5ea',
      icon: 'svg:assets/svg/return.svg',
      text: 'incomplete',
      call: ['unDone', 1],
    },
    {
      kind: 'photo proof',
      shown: task(2, { usePhotoProof: true }),
      background: AppColors.primary,
      icon: 'svg:assets/svg/photo_proof_task_white.svg',
      text: 'takePhoto',
      call: ['photo', true],
    },
    {
      kind: 'plain',
      shown: task(3),
      background: AppColors.primary,
      icon: 'svg:assets/svg/white_circle_check.svg',
      text: 'complete',
      call: ['onDone', 'none', 3, {}],
    },
  ])('a $kind task: its look and its call', async ({ shown, background, icon, text, call }) => {
    const holder = new FakeKidTaskCubit(new KidTaskState({ tasks: [shown] }));
    await show(<KidTaskDetailBottomSheet task={shown} />, [holder]);
    const button = screen.getByTestId('kid_task_detail.action');
    // Both sides are lowered in case, since the colour helpers may write hex digits either way.
    expect(StyleSheet.flatten(button.props.style).backgroundColor.toLowerCase()).toBe(
      background.toLowerCase(),
    );
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await pressed('kid_task_detail.action');
    // Compares the whole log, so a second or a different call fails the test too.
    expect(FakeKidTaskCubit.calls).toEqual([call]);
  });

  it('shows the stars grey or orange, none for a task worth 0, shimmers while loading', async () => {
    const costly = task(4, { cost: 5 });
    const free = task(5, { cost: 0 });
    const holder = new FakeKidTaskCubit(new KidTaskState({ tasks: [costly, free] }));
    const { unmount } = await show(<KidTaskDetailBottomSheet task={costly} />, [holder]);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByTestId('svg:assets/svg/mini_star.svg')).toBeTruthy();
    // The sheet's prop is still the open task. Grey stars can appear only if the sheet draws the
    // list's copy with the same id.
    act(() => holder.set({ tasks: [completed(4, { cost: 5 }), free] }));
    expect(screen.getByTestId('svg:assets/svg/mini_star_grey.svg')).toBeTruthy();
    expect(screen.getByText('incomplete')).toBeTruthy();
    // The completed copy stays in the list, but a loading state hides cost and button behind
    // placeholders.
    act(() => holder.set({ isLoading: true }));
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.queryByTestId('kid_task_detail.action')).toBeNull();
    // The button's placeholder is drawn across the button's place.
    expect(screen.getAllByTestId('shimmer_skeleton').at(-1)).toHaveStyle({
      width: '100%',
      height: 49,
    });
    // Takes the first tree down before the second is shown, so the queries that follow see only
    // the free task's sheet.
    unmount();

    await show(<KidTaskDetailBottomSheet task={free} />, [holder]);
    expect(screen.queryByTestId('kid_task_detail.stars')).toBeNull();
  });

  it('is disabled while a done or undone runs', async () => {
    const shown = task(6);
    const holder = new FakeKidTaskCubit(
      new KidTaskState({ tasks: [shown], isLoadingCompleteOrInComplete: true }),
    );
    await show(<KidTaskDetailBottomSheet task={shown} />, [holder]);
    // The press goes to the button as usual; the empty log shows that its handler was taken away.
    await pressed('kid_task_detail.action');
    expect(FakeKidTaskCubit.calls).toEqual([]);
  });
});

describe('PhotoProofBottomSheet', () => {
  it('keeps the first photo when a retake is cancelled and sends the photo shown', async () => {
    const shown = task(7, { usePhotoProof: true });
    const holder = new FakeKidTaskCubit(new KidTaskState({ tasks: [shown] }));
    const controller = new AnimateToController();
    await show(
      <PhotoProofBottomSheet
        task={shown}
        imageUrlPath="file:///first.jpg"
        controller={controller}
      />,
      [holder],
    );
    const photo = () => screen.getByTestId('photo_proof.photo').props.source;

    // The fake picker hands out queued answers; null is a cancelled camera.
    platform.media().imagePicker.picks.push(null);
    await pressed('photo_proof.retake');
    expect(photo()).toEqual({ uri: 'file:///first.jpg' });

    platform.media().imagePicker.picks.push('file:///second.jpg');
    await pressed('photo_proof.retake');
    expect(photo()).toEqual({ uri: 'file:///second.jpg' });
    // The final 1 in each entry is the quality the sheet asks for. The cancelled attempt is listed
    // too, so both retakes opened the camera.
    expect(platform.media().imagePicker.calls).toEqual(['pick:camera:1', 'pick:camera:1']);

    await pressed('photo_proof.complete');
    // The path must be that of the second photo. For the sheet handle it is enough that some
    // object was passed.
    expect(FakeKidTaskCubit.calls).toEqual([
      [
        'onDone',
        'controller',
        7,
        { imageUrlPath: 'file:///second.jpg', sheet: expect.objectContaining({}) },
      ],
    ]);
  });

  it('hides its close button and refuses every close while a completion runs', async () => {
    const shown = task(8, { usePhotoProof: true });
    const holder = new FakeKidTaskCubit(new KidTaskState({ tasks: [shown] }));
    // The root route stays empty and the sheet is opened on top as a route of its own, because the
    // pop guard needs a route that can be popped.
    const { route } = await show(<></>, [holder]);
    void showBaseModalBottomSheet(
      route.context,
      <CubitProvider.value value={holder}>
        <FirebaseRealTimeDbProvider>
          <PhotoProofBottomSheet task={shown} imageUrlPath="file:///p.jpg" />
        </FirebaseRealTimeDbProvider>
      </CubitProvider.value>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    act(() => holder.set({ isLoadingCompleteOrInComplete: true }));
    expect(screen.queryByTestId('sheet_header.close')).toBeNull();
    expect(screen.getByText('loading')).toBeTruthy();
    // Starts as true, so the false expected below can only come from maybePop's answer.
    let closed = true;
    await act(async () => {
      closed = await route.navigator.maybePop();
    });
    expect(closed).toBe(false);
    expect(screen.getByTestId('photo_proof_sheet')).toBeTruthy();

    // With the flag off again, the same pop has to succeed, which shows that the refusal came from
    // the flag and not from the route.
    act(() => holder.set({ isLoadingCompleteOrInComplete: false }));
    expect(screen.getByTestId('sheet_header.close')).toBeTruthy();
    await act(async () => {
      closed = await route.navigator.maybePop();
    });
    expect(closed).toBe(true);
  });
});

describe('TasksKidScreen', () => {
  // Shows the tab with all three holders it reads and returns them, so a test can change each
  // one's state afterwards.
  async function showTab(state: KidTaskState) {
    const holder = new FakeKidTaskCubit(state);
    const multi = new FakeMultiAuthKidCubit();
    const rewards = new FakeKidRewardCubit();
    await show(<TasksKidScreen />, [holder, multi, rewards]);
    return { holder, multi, rewards };
  }

  it('shows five placeholder rows while loading, never the empty view', async () => {
    await showTab(new KidTaskState({ isLoading: true }));
    // Hidden elements are included because a plain query passes over placeholders that are hidden
    // from accessibility.
    expect(
      screen.getAllByTestId('task_card_shimmer', { includeHiddenElements: true }),
    ).toHaveLength(5);
    expect(screen.queryByTestId('kid_task_body.empty')).toBeNull();
  });

  it('shows the sleeping moon for an empty day', async () => {
    await showTab(new KidTaskState());
    expect(screen.getByTestId('svg:assets/svg/sleep_moon.svg')).toBeTruthy();
  });

  it('leaves rows without actions while busy, and takes them back after', async () => {
    const { holder } = await showTab(
      new KidTaskState({ tasks: [task(1)], isLoadingCompleteOrInComplete: true }),
    );
    // The log has to be empty after this press and hold one entry after the next, so the flag
    // alone decides between the two.
    await pressed('task_card.status_circle');
    expect(FakeKidTaskCubit.calls).toEqual([]);
    act(() => holder.set({ isLoadingCompleteOrInComplete: false }));
    await pressed('task_card.status_circle');
    // Unlike the detail sheet, a row passes its controller on.
    expect(FakeKidTaskCubit.calls).toEqual([['onDone', 'controller', 1, {}]]);
  });

  // Columns: the name, flags for the task state, whether the rewards load, and whether the pull
  // should refresh. Each of the first three rows turns on one flag alone, so each condition is
  // shown to block by itself.
  it.each([
    ['a done or undone runs', { isLoadingCompleteOrInComplete: true }, false, false],
    ['the list reloads', { isLoading: true }, false, false],
    ['the rewards load', {}, true, false],
    ['nothing runs', {}, false, true],
  ])('a pull while %s refreshes only when idle', async (_name, taskFlags, rewardsLoading, runs) => {
    const { holder, rewards } = await showTab(new KidTaskState({ tasks: [task(1)] }));
    act(() => {
      holder.set(taskFlags);
      rewards.loading(rewardsLoading);
    });
    await act(async () => {
      // Calls the handler directly on the component, which leaves the pull gesture itself out of
      // the test.
      await screen.UNSAFE_getByType(BaseSliverRefresh).props.onRefresh();
    });
    expect(FakeKidTaskCubit.calls).toEqual(runs ? [['updateSelectedKid'], ['loadKidTasks']] : []);
  });

  // The third column says whether a new controller is due. The first and last rows make the same
  // change and differ only in whether a done is already running.
  it.each([
    ['a reload during a done', (h: FakeKidTaskCubit) => h.set({ isLoading: true }), true],
    [
      'the multi-kid holder loading',
      (_h: FakeKidTaskCubit, m: FakeMultiAuthKidCubit) => m.loading(true),
      true,
    ],
    ['a reload with nothing running', (h: FakeKidTaskCubit) => h.set({ isLoading: true }), false],
  ])(
    '%s: rows built afterwards take a new controller only when told',
    async (_name, change, renews) => {
      // The views call `tag` on the controller they were given, and mock.contexts keeps the `this`
      // of each call, so the spy shows which controller they use.
      const tag = jest.spyOn(AnimateToController.prototype, 'tag');
      const dispose = jest.spyOn(AnimateToController.prototype, 'dispose');
      const tagging = () => tag.mock.contexts as AnimateToController[];
      const disposed = () => dispose.mock.contexts as AnimateToController[];
      // Depends on the exact text of the table's last row; if that name is reworded, this line has
      // to change with it.
      const busy = _name !== 'a reload with nothing running';
      const { holder, multi } = await showTab(
        new KidTaskState({ tasks: [task(1)], isLoadingCompleteOrInComplete: busy }),
      );
      const first = tagging().at(-1);
      act(() => change(holder, multi));
      // Ends the load and adds a second task, so the rows are built again and tag themselves with
      // the controller then current.
      act(() => holder.set({ isLoading: false, tasks: [task(1), task(2)] }));
      const last = tagging().at(-1);
      // Guards the comparison: if nothing had been tagged, `last` would differ from undefined and
      // the renewal cases would pass for nothing.
      expect(first).toBeDefined();
      if (renews) expect(last).not.toBe(first);
      else expect(last).toBe(first);
      // Views built before keep flying with the one they have.
      expect(disposed()).toEqual([]);
    },
  );

  it('a reload of the kids that changes no task leaves the rows a live controller for the next done', async () => {
    const done = jest.spyOn(FakeKidTaskCubit.prototype, 'onDone');
    const dispose = jest.spyOn(AnimateToController.prototype, 'dispose');
    const { multi } = await showTab(new KidTaskState({ tasks: [task(1)] }));
    // A refused kid add: the multi-kid holder loads and settles, the task list stays as it was.
    act(() => multi.loading(true));
    act(() => multi.loading(false));
    // The rows were not rebuilt after the renewal, so this press sends the controller they have
    // held since the start.
    await pressed('task_card.status_circle');
    const [controller] = done.mock.calls[0];
    expect(controller).toBeInstanceOf(AnimateToController);
    expect(dispose.mock.contexts).not.toContain(controller);
    screen.unmount();
    // Unmounting disposes the current controller. A count of exactly 1 also proves that the
    // renewal before it disposed none.
    expect(dispose.mock.contexts).toHaveLength(1);
  });
});

describe('the photo-proof choice', () => {
  // Screen width and height for the two layouts; the outcome has to be the same on both.
  it.each([
    ['phone', 393, 852],
    ['tablet', 1194, 834],
  ])('on a %s a camera that fails closes the choice and hands its error on', async (_d, w, h) => {
    setScreenSize(w, h);
    const { route } = renderRootStack(<></>, () => undefined);
    // Only one of the two fields gets filled. The toEqual below would fail if `path` were set,
    // even to null, so a failure cannot pass as a cancelled choice.
    const outcome: { error?: unknown; path?: string | null } = {};
    act(() => {
      // Not awaited, since the promise settles only after the press further down; both outcomes
      // are caught here, so the rejection doesn't go unhandled.
      showPhotoProofChoice(route.context, async () => {
        throw new Error('the camera is busy');
      }).then(
        (path) => (outcome.path = path),
        (error: unknown) => (outcome.error = error),
      );
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    await pressed('photo_proof_choice.take.button');
    // More fake time for the closing animation, so that the last query finds the choice gone and
    // not just on its way out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(outcome).toEqual({ error: new Error('the camera is busy') });
    expect(screen.queryByTestId('photo_proof_choice')).toBeNull();
  });
});
