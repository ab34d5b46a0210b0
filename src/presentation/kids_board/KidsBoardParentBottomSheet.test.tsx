/*
 * Runs the parent's board against a local back end with a real KidFilterCubit, on a fake platform
 * and a fixed clock. Each test sets the served tasks first and then calls openBoard, which loads
 * the kids and due tasks and mounts the sheet on a root stack. The tests then read the cards by
 * test ID or press them, and compare the result with the holder's state and the device stores. The
 * holder is also kept in a shared variable so that afterEach can close it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { i18n } from '@/core/localization/i18n';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { AppText } from '@/core/theme/AppText';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { TaskServiceImpl } from '@/data/api/TaskServiceImpl';
import { registry } from '@/di/ServiceRegistry';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { translationFiles } from '@/presentation/app/translationFiles';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { fakePlatform } from '@/testing/fakePlatform';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { renderRootStack, resetOverlay, setScreenSize, settle } from '@/testing/RouteTestHost';
import { doneOn, servedTask } from '@/testing/servedTasks';
import { testHttpClient } from '@/testing/testHttpClient';
import { ioPause, until } from '@/testing/untilSettled';

import { KidsBoardParentBottomSheet } from './KidsBoardParentBottomSheet';

// A Monday.
const now = DateTime.local(2026, 12, 21, 10, 0);

/**
 * Gives back a function, not the back end itself: the tests call backEnd() to reach the data of
 * the running one.
 */
const backEnd = LocalBackEndForTests.demoParentSignedInEach();
let cubit: KidFilterCubit | undefined;

// The expected lines are real English texts, so the bundle has to be in place before a board
// renders.
beforeAll(async () => {
  i18n.addResourceBundle('en', 'translation', await translationFiles.en());
});

beforeEach(async () => {
  // Timers are faked so that settle can run animations through, but these three stay real because
  // promises and the calls to the local back end depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The card takes its date from DateTime.now(), so the clock is pinned to the day on which the
  // task records below are dated.
  setClock(new SettableClock(now));
  setScreenSize(393, 852);
});

afterEach(async () => {
  resetOverlay();
  // The optional call covers a test that failed before openBoard had assigned the holder.
  await cubit?.close();
  cubit = undefined;
  resetClock();
  jest.useRealTimers();
});

/**
 * Resolves once the sheet is open and at rest, with kids and due tasks loaded. Tasks must be set
 * on the back end before the call, since they are fetched here.
 */
async function openBoard(): Promise<KidFilterCubit> {
  const stores = deviceStores();
  const platform = fakePlatform();
  const { route } = renderRootStack(<AppText>home</AppText>, () => {
    registry.registerSingleton(PlatformPorts, platform);
    // Each card reads the user role from this registered storage while it renders, so it has to be
    // there before the sheet opens.
    registry.registerSingleton(AppStorage, stores.app);
    registry.registerSingleton(
      FirebaseRealTimeDbService,
      new FirebaseRealTimeDbService(() => platform.firebase().database),
    );
  });
  const holder = new KidFilterCubit(
    route,
    new KidServiceImpl(testHttpClient()),
    stores.kids,
    new TaskServiceImpl(testHttpClient(), stores.userData),
    AppEventBus.instance,
  );
  cubit = holder;
  // Both loads finish before the sheet is mounted, so the first render already shows cards and not
  // skeletons.
  await holder.initializeSelectedKid(true);
  await holder.loadDueTasks();
  act(() => {
    void showBaseModalBottomSheet(
      route.context,
      <FirebaseRealTimeDbProvider>
        <KidsBoardParentBottomSheet cubit={holder} />
      </FirebaseRealTimeDbProvider>,
    );
  });
  // An empty async act lets the promises and effects started by opening the sheet run before
  // settle finishes the animation.
  await act(async () => undefined);
  settle();
  return holder;
}

const card = (id: number) => screen.getByTestId(`kids_board.card.${id}`);

describe('KidsBoardParentBottomSheet', () => {
  it("lists the kids in order with each one's line for today, the first selected", async () => {
    backEnd().data.tasks = [
      servedTask(900, 3),
      servedTask(901, 3),
      servedTask(902, 4, doneOn('2026-12-21T08:00:00.000')),
    ];
    await openBoard();

    // The digits at the end of the pattern keep out "kids_board.card.due", the test ID of the line
    // inside a card.
    const cards = screen.getAllByTestId(/^kids_board\.card\.\d+$/);
    expect(cards.map((c) => c.props.testID)).toEqual([
      'kids_board.card.3',
      'kids_board.card.4',
      'kids_board.card.5',
    ]);
    // Kid 3 owns tasks 900 and 901, so its count is 2. Kids 4 and 5 have no count and no tasks in
    // the list, which leads to the fallback text.
    expect(
      [3, 4, 5].map((id) => [
        within(card(id)).getByTestId('kids_board.card.due').props.children,
        card(id).props['aria-current'] === 'true',
      ]),
    ).toEqual([
      ['2 tasks due today', true],
      // Done today: the board hands over only the tasks still open.
      ['No tasks for today', false],
      ['No tasks for today', false],
    ]);
    // The balance is drawn only when the stored role is not the kid's, so finding it also proves
    // the parent form of the card.
    expect(within(card(3)).getByText('12')).toBeTruthy();
    expect(screen.getByRole('button', { name: "Add kid's profile" })).toBeTruthy();
  });

  it('picks a tapped kid, writes it and closes the board', async () => {
    backEnd().data.tasks = [];
    const holder = await openBoard();

    fireEvent.press(card(4));
    await until(() => holder.state.selectedKid?.id === 4);
    await ioPause();
    settle();
    // Read from the device stores and not from the holder's state, which shows that the choice was
    // written.
    expect(deviceStores().kids.readSelectedKid()?.name).toBe('Leo');
    expect(screen.queryByTestId('kids_board_parent_sheet')).toBeNull();
  });

  it('shows two skeleton cards while the kids load', async () => {
    const holder = await openBoard();
    // A second load on the open board turns isLoading on again, and the skeletons replace the
    // cards.
    act(() => void holder.initializeSelectedKid(true));
    expect(screen.getAllByTestId('kids_board.shimmer')).toHaveLength(2);
    expect(screen.queryByTestId('kids_board.card.3')).toBeNull();
    // Lets the load end before afterEach closes the holder under it.
    await until(() => !holder.state.isLoading);
  });
});
