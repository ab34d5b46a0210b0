import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { deviceLocaleSources, LocaleManager } from '@/core/functions/LocaleManager';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { FakePushMessaging } from '@/core/platform/notifications/FakePushMessaging';
import { CubitProvider } from '@/core/state';
import { AppText } from '@/core/theme/AppText';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { RewardServiceImpl } from '@/data/api/RewardServiceImpl';
import { TaskServiceImpl } from '@/data/api/TaskServiceImpl';
import { registry } from '@/di/ServiceRegistry';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { AvatarResponse } from '@/domain/model/AvatarResponse';
import { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import type { KidToken } from '@/domain/model/KidToken';
import { AuthService } from '@/domain/services/AuthService';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import { KidService, KidServiceMaker } from '@/domain/services/KidService';
import { RewardService } from '@/domain/services/RewardService';
import { TaskService } from '@/domain/services/TaskService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { AddMemberBottomSheet } from '@/presentation/add_member/AddMemberBottomSheet';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { CustomEditAvatarBottomSheet } from '@/presentation/app/lazyEditAvatarSheet';
import { EnterInviteCodeBottomSheet } from '@/presentation/enter_invite_code/EnterInviteCodeBottomSheet';
import { EnterInviteCodeDialog } from '@/presentation/enter_invite_code/EnterInviteCodeDialog';
import { EnterInviteCodeScreen } from '@/presentation/enter_invite_code/EnterInviteCodeScreen';
import { KidsBoardKidBottomSheet } from '@/presentation/kids_board/KidsBoardKidBottomSheet';
import { KidsBoardParentBottomSheet } from '@/presentation/kids_board/KidsBoardParentBottomSheet';
import { AddRewardBottomSheet } from '@/presentation/rewards/add_reward/AddRewardBottomSheet';
import { RewardDetailScreen } from '@/presentation/rewards/add_reward/RewardDetailScreen';
import { AddTaskBottomSheet } from '@/presentation/tasks/add_task/AddTaskBottomSheet';
import { InviteCodeBottomSheetWidget } from '@/presentation/widgets/InviteCodeBottomSheetWidget';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { FaultSpec } from '@/testing/LocalBackEndForTests';
import { popTopmost } from '@/route/RouteHost';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import { fakePlatform } from '@/testing/fakePlatform';
import { deviceStores } from '@/testing/freshDevice';
import { kidDeviceHolder } from '@/testing/kidDeviceHolder';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { renderRootStack, resetOverlay, setScreenSize, settle } from '@/testing/RouteTestHost';
import { testHttpClient } from '@/testing/testHttpClient';
import { ioPause } from '@/testing/untilSettled';

// The join asks for the notification permission; a refusal lets it go on to the home screen.
jest.mock('expo-notifications', () => {
  const denied = { status: 'denied', canAskAgain: false, granted: false };
  return {
    IosAuthorizationStatus: {},
    PermissionStatus: { DENIED: 'denied', GRANTED: 'granted' },
    getPermissionsAsync: async () => denied,
    requestPermissionsAsync: async () => denied,
  };
});
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));
// Each case mounts a whole sheet over the real back end; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

/** How long the back end holds the answer of the request under test. */
const kHeldMs = 5000;
/** Past the sheets' and prompts' animations, well short of the held answer and of time-outs. */
const kAnimationsMs = 600;

/** The catalogue the sheets read, loaded already. */
class LoadedCatalogue extends FirebaseRealTimeDbService {
  constructor() {
    super(() => {
      throw new Error('no database in these tests');
    });
    const entry = (category: string, name: string) =>
      AvatarResponse.create({ category, name, src: '' });
    this.taskIcons = new Map([['task_bed', entry('task', 'Bed')]]);
    this.kidAvatars = new Map([['kid-fox', entry('kid', 'Fox')]]);
    this.parentAvatars = new Map([['parent-owl', entry('parent', 'Owl')]]);
    this.rewardIcons = new Map([['reward_ice_cream', entry('reward', 'Ice cream')]]);
    this.rewardPresets = [
      FirebasePresetsResponse.create({
        iconId: 'reward_ice_cream',
        name: 'Ice cream',
        nameLang: { en: 'Ice cream' },
        cost: 10,
      }),
    ];
  }
  override async initialize(): Promise<void> {}
}

let backEnd: LocalBackEndForTests;
const holders: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start('demo');
  await Promise.all([import('@/route/SheetFrame'), CustomEditAvatarBottomSheet.preload()]);
}, 60_000);
afterAll(() => backEnd.stop());

beforeEach(async () => {
  await backEnd.reset();
  await LocalBackEndForTests.freshDevice();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  // Answers still held, so that the back end can stop.
  await jest.advanceTimersByTimeAsync(5000);
  resetOverlay();
  for (const holder of holders.splice(0)) await holder.close();
  jest.useRealTimers();
});

const flush = () => act(async () => undefined);
/** Lets the requests reach the back end and the views settle. */
async function letThrough(): Promise<void> {
  await act(async () => {
    await ioPause(30);
  });
  settle();
  await flush();
}

/** Lets a request reach the back end and the animations run, with the answer still held. */
async function whileHeld(): Promise<void> {
  await act(async () => {
    await ioPause(30);
  });
  act(() => {
    jest.advanceTimersByTime(kAnimationsMs);
  });
  await flush();
}

/** Lets the held answer through and the views settle after it. */
async function answer(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(kHeldMs);
    await ioPause(60);
  });
  await letThrough();
  await letThrough();
}

/** The root stack over the demo family's back end, with every service the sheets read. */
function renderStack(home = <AppText testID="home">home</AppText>) {
  const stores = deviceStores();
  const platform = fakePlatform();
  const { route } = renderRootStack(
    home,
    () => {
      registry.registerSingleton(PlatformPorts, platform);
      registry.registerSingleton(
        LocaleManager,
        new LocaleManager(deviceLocaleSources(() => false)),
      );
      registry.registerSingleton(AppStorage, stores.app);
      registry.registerSingleton(SessionEnding, new SessionEnding());
      registry.registerSingleton(KidsStorage, stores.kids);
      registry.registerSingleton(UserDataStorage, stores.userData);
      registry.registerSingleton(RateUsStorage, stores.rateUs);
      registry.registerSingleton(SecureStorage, stores.secure);
      registry.registerSingleton(KidAuthStorage, stores.kidAuth);
      registry.registerSingleton(MemberStorage, stores.members);
      registry.registerSingleton(
        TaskService,
        new TaskServiceImpl(testHttpClient(), stores.userData),
      );
      registry.registerSingleton(KidService, new KidServiceImpl(testHttpClient()));
      registry.registerSingleton(
        KidServiceMaker,
        new KidServiceMaker(() => new KidServiceImpl(testHttpClient())),
      );
      registry.registerSingleton(
        RewardService,
        new RewardServiceImpl(testHttpClient(), stores.secure),
      );
      registry.registerSingleton(
        FamilyMemberService,
        new FamilyMemberServiceImpl(testHttpClient()),
      );
      registry.registerSingleton(AuthService, new AuthServiceImpl(testHttpClient()));
      registry.registerSingleton(FirebaseRealTimeDbService, new LoadedCatalogue());
      registry.registerSingleton(FirebaseStorageService, {} as FirebaseStorageService);
    },
    (stack) => <FirebaseRealTimeDbProvider>{stack}</FirebaseRealTimeDbProvider>,
  );
  route.registerScreen(ScreenNames.RootScreen, () => <AppText testID="root">root</AppText>);
  route.registerScreen(ScreenNames.AddMemberBottomSheet, ({ isAdult }) => (
    <AddMemberBottomSheet isAdult={isAdult} />
  ));
  route.registerScreen(ScreenNames.InviteCodeBottomSheetWidget, ({ inviteCode, id, isAdult }) => (
    <InviteCodeBottomSheetWidget code={inviteCode} id={id} isAdult={isAdult} />
  ));
  const withKidHolder = (view: React.ReactNode) =>
    function KidSheet({ holder }: { holder: unknown }) {
      return <CubitProvider.value value={holder as MultiAuthKidCubit}>{view}</CubitProvider.value>;
    };
  route.registerScreen(
    ScreenNames.EnterInviteCodeBottomSheet,
    withKidHolder(<EnterInviteCodeBottomSheet />),
  );
  route.registerScreen(
    ScreenNames.KidsBoardKidBottomSheet,
    withKidHolder(<KidsBoardKidBottomSheet />),
  );
  return route;
}

const tablet = (route: NavigationRoute) => DeviceTypeExtension.isTablet(route.context);
const ids = (route: NavigationRoute) => route.navigator.routeIds();
const top = (route: NavigationRoute) => ids(route)[ids(route).length - 1];
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

async function signInParent(): Promise<void> {
  await LocalBackEndForTests.signIn('parent', 'demo-parent-token');
  const kids = await new KidServiceImpl(testHttpClient()).getKids();
  await deviceStores().kids.writeKids(kids);
  await deviceStores().kids.writeSelectedKid(kids[0]);
}

/** A kid device with Mia signed in, as the join view leaves it. */
async function signInMia(): Promise<void> {
  const { app, secure, kidAuth, userData } = deviceStores();
  const token: KidToken = await new AuthServiceImpl(testHttpClient()).authKid('314159');
  await app.writeUserRole(UserRole.kid);
  await secure.storeToken({ kidToken: token });
  await kidAuth.writeAuthKids(new Set([token]));
  await kidAuth.writeSelectedKid(token.kid);
  await userData.setIsAuthed(true);
}

async function openEditor(route: NavigationRoute, taskId: number | null): Promise<void> {
  const task =
    taskId === null
      ? null
      : await new TaskServiceImpl(testHttpClient(), deviceStores().userData).getTask(taskId);
  act(() => {
    void showCustomBottomSheet(
      <AddTaskBottomSheet task={task} isEditMode={task !== null} />,
      route.context,
    );
  });
  await letThrough();
}

/** The edit sheet of Mia's "Movie night", or the create sheet (`rewardId` null). */
async function openRewardEditor(route: NavigationRoute, rewardId: number | null): Promise<void> {
  const rewards = await new RewardServiceImpl(
    testHttpClient(),
    deviceStores().secure,
  ).getRewardsByKidId(3);
  const reward = rewards.find((r) => r.id === rewardId) ?? null;
  act(() => {
    void showCustomBottomSheet(
      reward === null ? (
        <AddRewardBottomSheet />
      ) : (
        <RewardDetailScreen isEditMode reward={reward} />
      ),
      route.context,
    );
  });
  await letThrough();
}

/** What a row leaves running: the request under test, held by the back end. */
interface Sending {
  /** The routes the answer closes, from the top. */
  readonly own: string[];
  /** The view's own close, cancel or back button. */
  readonly closeButton: string;
  /** Taps the control that started the request once more. */
  readonly tapAgain: () => void;
  /** Checks what the answer left beyond the closed routes. */
  readonly after?: (route: NavigationRoute) => void;
}

interface Row {
  readonly name: string;
  readonly fault: FaultSpec & { method: NonNullable<FaultSpec['method']> };
  /** Opens the view over a page of its own and starts its request, `hold` set just before. */
  readonly start: (route: NavigationRoute, hold: () => Promise<void>) => Promise<Sending>;
}

const addTask = 'task.editor.header.action';

/** The editor of a new task (`taskId` null) or an existing one, saved after `edit`. */
async function saveTask(
  route: NavigationRoute,
  hold: () => Promise<void>,
  taskId: number | null,
  edit: () => void,
): Promise<Sending> {
  await signInParent();
  await openEditor(route, taskId);
  act(edit);
  await hold();
  await press(addTask);
  return {
    own: [top(route)],
    closeButton: 'cancel_button',
    tapAgain: () => fireEvent.press(screen.getByTestId(addTask)),
  };
}

const saveReward = 'reward.editor.header.action';

const rows: Row[] = [
  {
    name: 'a new reward, from a preset page of its sheet',
    fault: { method: 'POST', path: '/api/rewards' },
    start: async (route, hold) => {
      await signInParent();
      await openRewardEditor(route, null);
      await press('reward_card.tap');
      await letThrough();
      await hold();
      await press(saveReward);
      return {
        own: [top(route)],
        closeButton: 'app_bar.back',
        tapAgain: () => fireEvent.press(screen.getByTestId(saveReward)),
      };
    },
  },
  {
    name: 'an edited reward',
    fault: { method: 'PATCH', path: '/api/rewards/200' },
    start: async (route, hold) => {
      await signInParent();
      await openRewardEditor(route, 200);
      act(() => fireEvent.changeText(screen.getByTestId('reward.editor.name'), 'Movie nights'));
      await hold();
      await press(saveReward);
      return {
        own: [top(route)],
        closeButton: 'cancel_button',
        tapAgain: () => fireEvent.press(screen.getByTestId(saveReward)),
      };
    },
  },
  {
    name: "a reward's delete, its confirmation closed first",
    fault: { method: 'DELETE', path: '/api/rewards/200' },
    start: async (route, hold) => {
      await signInParent();
      await openRewardEditor(route, 200);
      const editor = top(route);
      await press('reward.editor.delete');
      await letThrough();
      const confirm = tablet(route) ? 'tablet_alert_popup.action' : 'alert_dialog.confirm';
      await hold();
      await press(confirm);
      return {
        own: [editor],
        closeButton: 'cancel_button',
        tapAgain: () => fireEvent.press(screen.getByTestId('reward.editor.delete')),
      };
    },
  },
  {
    name: 'a new task',
    fault: { method: 'POST', path: '/api/tasks' },
    start: (route, hold) =>
      saveTask(route, hold, null, () =>
        fireEvent.changeText(screen.getByTestId('task.editor.name'), 'Sweep'),
      ),
  },
  {
    name: 'an edited task',
    fault: { method: 'PATCH', path: '/api/tasks/103' },
    start: (route, hold) =>
      saveTask(route, hold, 103, () =>
        fireEvent.press(screen.getByTestId('task.editor.stars.plus')),
      ),
  },
  {
    name: "a task's delete confirmation",
    fault: { method: 'PATCH', path: '/api/tasks/end-date' },
    start: async (route, hold) => {
      await signInParent();
      await openEditor(route, 103);
      const editor = top(route);
      await press('task.editor.delete');
      await letThrough();
      const confirm = tablet(route) ? 'tablet_alert_popup.action' : 'alert_dialog.confirm';
      await hold();
      await press(confirm);
      return {
        own: [top(route), editor],
        closeButton: tablet(route) ? 'tablet_alert_popup.action' : 'alert_dialog.cancel',
        tapAgain: () => fireEvent.press(screen.getByTestId(confirm)),
      };
    },
  },
  {
    name: 'the add-kid sheet over the kids board',
    fault: { method: 'POST', path: '/api/kids' },
    start: async (route, hold) => {
      await signInParent();
      const stores = deviceStores();
      const filter = new KidFilterCubit(
        route,
        new KidServiceImpl(testHttpClient()),
        stores.kids,
        new TaskServiceImpl(testHttpClient(), stores.userData),
        AppEventBus.instance,
      );
      holders.push(filter);
      await filter.initializeSelectedKid(true);
      act(() => {
        void showBaseModalBottomSheet(route.context, <KidsBoardParentBottomSheet cubit={filter} />);
      });
      await letThrough();
      await press('kids_board.add');
      await letThrough();
      act(() => fireEvent.changeText(screen.getByLabelText('Name'), 'Ida'));
      fireEvent.press(screen.getByRole('button', { name: 'editPicture' }));
      await letThrough();
      fireEvent.press(screen.getByLabelText('pictureNumber'));
      await letThrough();
      await hold();
      await press('add_member.add');
      return {
        own: [top(route)],
        closeButton: 'cancel_button',
        tapAgain: () => fireEvent.press(screen.getByTestId('add_member.add')),
        // The new kid's invite code follows in its own sheet, over the board that stayed.
        after: () => expect(screen.getByTestId('invite_code_sheet')).toBeTruthy(),
      };
    },
  },
  {
    name: "a kid device's add-kid sheet over its kids board",
    fault: { method: 'POST', path: '/api/kid/auth' },
    start: async (route, hold) => {
      await signInMia();
      const push = new FakePushMessaging();
      const kids = kidDeviceHolder(route, push);
      holders.push(kids);
      await letThrough();
      act(() => {
        void showBaseModalBottomSheet(
          route.context,
          route.buildScreen(ScreenNames.KidsBoardKidBottomSheet, { holder: kids }),
          { isScrollControlled: true },
        );
      });
      await letThrough();
      await press('kids_board.add');
      await letThrough();
      act(() => fireEvent.changeText(screen.getByLabelText('inviteCode'), '271828'));
      await hold();
      await press('enter_invite_code_sheet.join');
      return {
        own: [top(route)],
        closeButton: 'sheet_header.close',
        tapAgain: () => fireEvent.press(screen.getByTestId('enter_invite_code_sheet.join')),
      };
    },
  },
];

/** Tries every close a user has; answers which of them closed `routeId`. */
async function tryEveryClose(route: NavigationRoute, routeId: string, closeButton: string) {
  const button = screen.getByTestId(closeButton);
  expect(button).toBeDisabled();
  const closed: boolean[] = [];
  await act(async () => {
    // Escape, and the back button.
    closed.push(await popTopmost());
    // A tap outside, a drag down.
    closed.push(await route.navigator.maybePopRoute(routeId));
  });
  fireEvent.press(button);
  await whileHeld();
  closed.push(!ids(route).includes(routeId));
  return closed;
}

describe.each([
  ['phone', 393, 852],
  ['tablet', 1194, 834],
] as const)('a view that sends and closes (%s)', (_form, width, height) => {
  beforeEach(() => setScreenSize(width, height));

  it.each(rows)(
    '$name: stays while its request runs, sends once, and the answer closes only its own routes',
    async ({ fault, start }) => {
      const route = renderStack();
      let from = 0;
      const sending = await start(route, () => {
        from = backEnd.requests.length;
        return backEnd.fault({ ...fault, delayMs: kHeldMs, times: 1 });
      });
      await whileHeld();
      act(() => sending.tapAgain());
      const below = ids(route).filter((id) => !sending.own.includes(id));

      expect(await tryEveryClose(route, sending.own[0], sending.closeButton)).toEqual([
        false,
        false,
        false,
      ]);
      // No discard prompt or other route came up instead.
      expect(ids(route)).toEqual([...below, ...[...sending.own].reverse()]);

      // A prompt arrives meanwhile over the view.
      act(() => {
        void route.push({
          kind: 'alertDialog',
          build: () => <AppText testID="prompt">prompt</AppText>,
        });
      });
      const prompt = top(route);
      await whileHeld();
      await answer();
      expect(ids(route).filter((id) => sending.own.includes(id))).toEqual([]);

      const sent = backEnd.requests
        .slice(from)
        .filter((r) => r.method === fault.method && r.url === fault.path);
      expect(sent).toHaveLength(1);
      expect(ids(route)).toContain(prompt);
      expect(ids(route).slice(0, below.length)).toEqual(below);
      sending.after?.(route);
    },
  );
});

describe.each([
  ['phone', 393, 852, EnterInviteCodeScreen],
  ['tablet', 1194, 834, EnterInviteCodeDialog],
] as const)('the join view (%s)', (_form, width, height, View) => {
  beforeEach(() => setScreenSize(width, height));

  it('stays while the join runs, joins once, and then opens the home screen alone', async () => {
    const route = renderStack(<AppText testID="onboarding">onboarding</AppText>);
    act(() => {
      void NavigatorHelper.pushNative(<View />, route.context, {
        useTabletNavigation: tablet(route),
      });
    });
    await letThrough();
    const join = top(route);
    await backEnd.fault({ method: 'POST', path: '/api/kid/auth', delayMs: kHeldMs, times: 1 });
    act(() => fireEvent.changeText(screen.getByLabelText('inviteCode'), '314159'));
    await whileHeld();
    // The code edited and typed again while the join runs.
    act(() => fireEvent.changeText(screen.getByLabelText('inviteCode'), '31415'));
    act(() => fireEvent.changeText(screen.getByLabelText('inviteCode'), '314159'));
    await press('enter_invite_code.join');

    expect(await tryEveryClose(route, join, 'app_bar.back')).toEqual([false, false, false]);
    await answer();
    expect(screen.getByTestId('root')).toBeTruthy();
    expect(backEnd.requests.filter((r) => r.url === '/api/kid/auth')).toHaveLength(1);
    expect(ids(route)).toHaveLength(1);
  });
});
