/*
 * Tests the phone header, the drawer header and the tablet tab bar against a real kid filter, real
 * service classes and a local back end. `renderHeader` registers what the screens need, puts the
 * header on a pushed page and returns the holders that a test drives. A test changes the served
 * data first, then renders, loads the kids and calls `finish` before it looks at the screen. The
 * clock and most timers are fake, so time moves on only through the helpers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { i18n } from '@/core/localization/i18n';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { CubitProvider } from '@/core/state';
import { ActionHistoryServiceImpl } from '@/data/api/ActionHistoryServiceImpl';
import { KidActionHistoryServiceImpl } from '@/data/api/KidActionHistoryServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { TaskServiceImpl } from '@/data/api/TaskServiceImpl';
import { KidsStorageImpl } from '@/data/storages/KidsStorageImpl';
import { registry } from '@/di/ServiceRegistry';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { DrawerCubit } from '@/domain/cubit/root/DrawerCubit';
import { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidsStorageMaker } from '@/domain/storages/KidsStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { loadEditorControls } from '@/presentation/actions_history/editorControls';
import { ActionsHistoryBottomSheet } from '@/presentation/app/lazyScreens';
import { registerAppScreens } from '@/presentation/app/registerAppScreens';
import { translationFiles } from '@/presentation/app/translationFiles';
import { fakePlatform } from '@/testing/fakePlatform';
import { currentDevice, deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { renderRootStack, resetOverlay, setScreenSize, settle } from '@/testing/RouteTestHost';
import { servedTask } from '@/testing/servedTasks';
import { testHttpClient } from '@/testing/testHttpClient';
import { ioPause, until } from '@/testing/untilSettled';

import { KidFilterAppBar } from './KidFilterAppBar';
import { ParentTabletTabBar } from './ParentTabletTabBar';

// The root screen's notification port loads a native module that Jest cannot load.
jest.mock('expo-notifications', () => ({}));

/**
 * A fixed morning keeps "due today" independent of the day on which the tests run.
 */
const now = DateTime.local(2026, 12, 21, 10, 0);

/**
 * This is a getter, called inside a test to reach the back end's data, which a test may replace
 * before it loads.
 */
const backEnd = LocalBackEndForTests.demoParentSignedInEach();
/**
 * `renderHeader` fills these two for `afterEach` to close. They stay undefined if a test fails
 * before it renders, hence the optional calls there.
 */
let filter: KidFilterCubit | undefined;
let drawer: DrawerCubit | undefined;

// The tests find buttons by their English labels, so the texts are added before the first render.
// Preloading here, with a limit of 60 seconds, keeps slow module loading out of the time limits of
// the single tests.
beforeAll(async () => {
  i18n.addResourceBundle('en', 'translation', await translationFiles.en());
  // The star history's code, and the task editor's that it takes its stepper from, load slowly.
  await Promise.all([ActionsHistoryBottomSheet.preload(), loadEditorControls()]);
}, 60_000);

beforeEach(async () => {
  // These three stay real so that promises and input from the local back end can still move on
  // while `setTimeout` and its kin are fake. With them faked as well, awaiting a request could
  // hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setClock(new SettableClock(now));
});

// The holders are closed while the set clock and the fake timers still hold; real time comes back
// last.
afterEach(async () => {
  resetOverlay();
  await filter?.close();
  await drawer?.close();
  // Clearing both keeps the next cleanup from closing an old holder a second time.
  filter = drawer = undefined;
  resetClock();
  jest.useRealTimers();
});

/** The header under a real kid filter over the local back end, the app's screens registered. */
function renderHeader(header: React.ReactNode, size: { width: number; height: number }) {
  // The size has to be set before the render, because `KidFilterAppBar` picks its form from the
  // window width.
  setScreenSize(size.width, size.height);
  const stores = deviceStores();
  const platform = fakePlatform();
  // The second argument fills the registry for the stack. The third wraps the whole stack, so
  // pushed sheets and popovers find the database provider too, not just the first page.
  const { route } = renderRootStack(
    <View />,
    () => {
      registry.registerSingleton(PlatformPorts, platform);
      registry.registerSingleton(AppStorage, stores.app);
      registry.registerSingleton(
        FirebaseRealTimeDbService,
        new FirebaseRealTimeDbService(() => platform.firebase().database),
      );
      registerHistoryServices();
    },
    (stack) => <FirebaseRealTimeDbProvider>{stack}</FirebaseRealTimeDbProvider>,
  );
  // The headers open the board by its screen name, so the names have to be registered on this
  // route before a button is pressed.
  registerAppScreens(route);
  const holder = new KidFilterCubit(
    route,
    new KidServiceImpl(testHttpClient()),
    stores.kids,
    new TaskServiceImpl(testHttpClient(), stores.userData),
    AppEventBus.instance,
  );
  filter = holder;
  drawer = new DrawerCubit();
  // A constant keeps its type inside the `build` closure, where the outer variable could be
  // undefined again, and the page keeps this drawer after the cleanup clears that variable.
  const shownDrawer = drawer;
  // The header sits on the first page, as a tab's header does.
  act(() => {
    void route.push({
      kind: 'page',
      build: () => (
        <CubitProvider.value value={shownDrawer}>
          <CubitProvider.value value={holder}>{header}</CubitProvider.value>
        </CubitProvider.value>
      ),
    });
  });
  // This settles the page without waiting for requests, and no kids have been asked for yet. A
  // test can therefore look at the header before and during the first load.
  settle();
  return { route, filter: holder, drawer: shownDrawer };
}

/** What the star-history sheet's holder takes from the registry, over the local back end. */
function registerHistoryServices() {
  const stores = deviceStores();
  const client = testHttpClient();
  // One service instance serves both the registry and the mixin below.
  const service = new ActionHistoryServiceImpl(client);
  registry.registerSingleton(ActionHistoryService, service);
  registry.registerSingleton(UserDataStorage, stores.userData);
  registry.registerSingleton(MemberStorage, stores.members);
  registry.registerSingleton(
    KidsStorageMaker,
    new KidsStorageMaker(() => new KidsStorageImpl(currentDevice().prefs)),
  );
  registry.registerSingleton(
    ActionHistoryMixin,
    new ActionHistoryMixin({
      kidsStorage: stores.kids,
      memberStorage: stores.members,
      userDataStorage: stores.userData,
      actionHistoryService: service,
      kidActionHistoryService: new KidActionHistoryServiceImpl(client),
    }),
  );
}

/** The parents' star history of the selected kid, as the sheet's kid card names her. */
async function expectStarHistoryOf(name: string, balance: number) {
  // Its code and the task editor's, whose stepper it takes, load first.
  for (let round = 0; round < 10 && screen.queryByTestId('actions_history.kid_card') === null;) {
    // The loop header has no update step, so the count goes up here. It stops as soon as the card
    // is there, or after ten rounds, which are twenty passes of `finish`.
    round += 1;
    await finish();
  }
  // If the card never came, `getByTestId` throws here, so running out of rounds fails the test.
  const card = screen.getByTestId('actions_history.kid_card');
  expect(within(card).getByText(name)).toBeTruthy();
  expect(within(card).getByText(String(balance))).toBeTruthy();
}

/**
 * The widths lie on either side of the 600 at which the header changes its form: 393 gives the
 * phone view, 1194 the tablet view.
 */
const phone = { width: 393, height: 852 };
const tablet = { width: 1194, height: 834 };

/** Lets requests, lazily loaded screens and animations finish. */
async function finish() {
  // Twice: a popover first measures its anchor (timers), then pushes and loads its content.
  for (let round = 0; round < 2; round += 1) {
    // The pause lets real responses arrive, and `act` applies the state changes they cause.
    // `settle` then runs what those changes started, so the order within a round matters.
    await act(async () => {
      await ioPause();
    });
    settle();
  }
}

/**
 * The balance equals the id, so kid 3 has 3 stars and two kids with different ids never show the
 * same balance.
 */
const kid = (id: number, name: string) => ({
  id,
  userId: 1,
  name,
  createdAt: '2026-11-20T09:05:00.000Z',
  status: 'active',
  balance: id,
  iconId: 'kid_fox',
  photoUrl: null,
  birthday: null,
});

describe('phone header', () => {
  it.each([
    {
      form: 'a selected kid',
      kids: undefined,
      button: 'Mia',
      name: 'Mia',
      pill: '12, History',
    },
    // A family without kids: the placeholder avatar, no name, no stars.
    { form: 'no kid', kids: [], button: "Kids' profiles", name: '', pill: '0, History' },
  ])('with $form shows its avatar, name and balance', async ({ kids, button, name, pill }) => {
    // An empty array is truthy in JavaScript, so the row without kids does replace the data, while
    // `undefined` leaves the demo family with Mia in place.
    if (kids) backEnd().data.kids = kids;
    const { filter } = renderHeader(<KidFilterAppBar />, phone);
    await act(() => filter.initializeSelectedKid(true));
    await finish();

    const kidButton = screen.getByRole('button', { name: button });
    // For the empty family this looks for an empty text: the fallback label names the button for
    // accessibility but is not drawn as the kid's name.
    expect(within(kidButton).getByText(name, { exact: true })).toBeTruthy();
    if (kids) {
      expect(
        within(kidButton).getAllByTestId('svg_fallback:assets/svg/placeholder_avatar.svg'),
      ).not.toEqual([]);
    }
    expect(screen.getByRole('button', { name: pill })).toBeTruthy();
    expect(screen.queryByTestId('kid_filter_app_bar.loading')).toBeNull();
  });

  it('shows skeletons for the kid and the pill while the kids load', async () => {
    const { filter } = renderHeader(<KidFilterAppBar />, phone);
    // The load is started in one `act` and awaited in another, so the checks between them see the
    // header before the response is in.
    let load: Promise<void> = Promise.resolve();
    act(() => {
      load = filter.initializeSelectedKid(true);
    });
    expect(screen.getByTestId('kid_filter_app_bar.loading')).toBeTruthy();
    expect(screen.getByTestId('balance_card.loading')).toBeTruthy();
    // Neither skeleton is a button, so nothing can be pressed until the kids are loaded.
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => load);
    await finish();
    expect(screen.getByRole('button', { name: 'Mia' })).toBeTruthy();
  });

  it('opens the kids board from the kid and the parent star history from the pill', async () => {
    // The task has to be in the served data before `loadDueTasks` asks for it; the board then
    // counts it.
    backEnd().data.tasks = [servedTask(900, 4)];
    const { filter, route } = renderHeader(<KidFilterAppBar />, phone);
    await act(() => filter.initializeSelectedKid(false));
    await act(() => filter.loadDueTasks());
    await finish();

    fireEvent.press(screen.getByRole('button', { name: 'Mia' }));
    await finish();
    const board = screen.getByTestId('kids_board_parent_sheet');
    expect(within(board).getByText('1 task due today')).toBeTruthy();
    // The board is popped first, so that the history opens from the header and not on top of the
    // board.
    act(() => route.pop());
    await finish();

    fireEvent.press(screen.getByRole('button', { name: '12, History' }));
    await finish();
    await expectStarHistoryOf('Mia', 12);
  });
});

describe('drawer header', () => {
  // The style is null below six kids, and `flatten` then gives undefined; the optional access
  // turns that into an undefined height.
  const boardHeight = () =>
    StyleSheet.flatten(screen.getByTestId('kids_board_popover').props.style)?.height;

  // From six kids the popover stops at 500 and its list scrolls; below, it fits its content.
  it.each([
    { count: 5, height: undefined },
    { count: 6, height: 500 },
  ])('with $count kids opens the board in a popover $height high', async ({ count, height }) => {
    // For a count of 6 this makes the ids 3 to 8, named Kid 1 to Kid 6. The first of them becomes
    // the selected kid, whose name is on the button pressed below.
    backEnd().data.kids = Array.from({ length: count }, (_, i) => kid(3 + i, `Kid ${i + 1}`));
    const { filter } = renderHeader(<KidFilterAppBar />, tablet);
    await act(() => filter.initializeSelectedKid(false));
    await finish();
    // No pill in the drawer header.
    expect(screen.queryByTestId('balance_card')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Kid 1' }));
    await finish();
    const popover = screen.getByTestId('popover');
    // The popover itself carries just its width. The height of 500 belongs to the body inside it,
    // which `boardHeight` reads.
    expect(StyleSheet.flatten(popover.props.style)).toEqual({ width: 361 });
    expect(boardHeight()).toBe(height);
    expect(within(popover).getAllByTestId(/^kids_board\.card\.\d+$/)).toHaveLength(count);
    // The board's title is left-aligned, without a close button, in a popover.
    expect(within(popover).queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('grows to 500 when the sixth kid arrives while it is open', async () => {
    const kids = Array.from({ length: 5 }, (_, i) => kid(3 + i, `Kid ${i + 1}`));
    // The back end is given this very array, so the push further down changes what it serves next.
    backEnd().data.kids = kids;
    const { filter } = renderHeader(<KidFilterAppBar />, tablet);
    await act(() => filter.initializeSelectedKid(false));
    await finish();
    fireEvent.press(screen.getByRole('button', { name: 'Kid 1' }));
    await finish();
    expect(boardHeight()).toBeUndefined();

    kids.push(kid(8, 'Kid 6'));
    // The board stays open during this second load. Its body follows the number of kids in the
    // filter, so going from 5 to 6 sets the height without a new popover.
    await act(() => filter.initializeSelectedKid(false));
    await finish();
    expect(boardHeight()).toBe(500);
  });

  it('a tapped kid in the popover becomes the selected kid and the popover closes', async () => {
    const { filter } = renderHeader(<KidFilterAppBar />, tablet);
    await act(() => filter.initializeSelectedKid(false));
    await finish();
    fireEvent.press(screen.getByRole('button', { name: 'Mia' }));
    await finish();
    // The number in the test id is the kid's id, here 4 for Leo.
    fireEvent.press(within(screen.getByTestId('popover')).getByTestId('kids_board.card.4'));
    // The selection does not have to be in place right after the press, so the test waits for the
    // state first and then lets the popover finish closing.
    await until(() => filter.state.selectedKid?.id === 4);
    await finish();
    expect(screen.queryByTestId('popover')).toBeNull();
    expect(screen.getByRole('button', { name: 'Leo' })).toBeTruthy();
  });
});

describe('tablet tab bar', () => {
  it('shows the drawer button only while the drawer is closed, and it opens the drawer', async () => {
    const { filter, drawer } = renderHeader(<ParentTabletTabBar title="Tasks" />, tablet);
    await act(() => filter.initializeSelectedKid(false));
    await finish();
    // A function, so that each check queries the current tree; a stored result would not show the
    // button coming and going.
    const showMenu = () => screen.queryByRole('button', { name: 'Show menu' });
    expect(drawer.state.drawerIsOpened).toBe(true);
    expect(showMenu()).toBeNull();
    expect(screen.getByRole('header', { name: 'Tasks' })).toBeTruthy();

    // The drawer starts open and this call closes it, which brings the button back. No request is
    // involved, so `settle` is enough.
    act(() => drawer.onOpenFullScreen());
    settle();
    expect(showMenu()).toBeTruthy();
    fireEvent.press(showMenu()!);
    settle();
    expect(drawer.state.drawerIsOpened).toBe(true);
    expect(showMenu()).toBeNull();
  });

  it("shows the selected kid's balance, 0 without one, and opens the parent star history", async () => {
    const { filter } = renderHeader(<ParentTabletTabBar />, tablet);
    // Nothing has been loaded at this point: there is no selected kid and no loading state, so the
    // pill shows 0 and not a skeleton.
    expect(screen.getByRole('button', { name: '0, History' })).toBeTruthy();
    await act(() => filter.initializeSelectedKid(false));
    await finish();
    fireEvent.press(screen.getByRole('button', { name: '12, History' }));
    await finish();
    await expectStarHistoryOf('Mia', 12);
  });
});
