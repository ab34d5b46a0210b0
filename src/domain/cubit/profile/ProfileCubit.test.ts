import { UserRole } from '@/core/enums/UserRole';
import { FakeAnalytics } from '@/core/platform/firebase/FakeAnalytics';
import { FakeFirebaseAuth } from '@/core/platform/firebase/FakeFirebaseAuth';
import { FakePushMessaging } from '@/core/platform/notifications/FakePushMessaging';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { ProfileServiceImpl } from '@/data/api/ProfileServiceImpl';
import { EnterInviteCodeCubit } from '@/domain/cubit/enter_invite_code/EnterInviteCodeCubit';
import type { AvatarChoiceRequest } from '@/domain/cubit/mixins/AvatarChoiceRequest';
import type {
  NotificationPermission,
  PermissionStatus,
} from '@/domain/cubit/root/NotificationPermission';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { FirebaseAuthServiceImpl } from '@/domain/services/firebase/FirebaseAuthServiceImpl';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { currentDevice, deviceStores, freshDevice } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { recordErrorsEach } from '@/testing/recordedErrors';
import { RecordingRoute } from '@/testing/recordingRoute';
import { FakeRoute } from '@/testing/taskHolders';
import { testHttpClient } from '@/testing/testHttpClient';
import { eventually, ioPause } from '@/testing/untilSettled';

import { ProfileCubit } from './ProfileCubit';

/**
 * Unless a test signs in as someone else, the cubit loads the owner through GET /api/account.
 */
const backEnd = LocalBackEndForTests.demoParentSignedInEach();
const errors = recordErrorsEach();
let route: FakeRoute;
let auth: FakeFirebaseAuth;
let messaging: FakePushMessaging;
let sessionEnding: SessionEnding;
let avatarRequests: AvatarChoiceRequest[];
/**
 * Filled by build() and emptied after each test, so a test need not close its cubit itself.
 */
const built: ProfileCubit[] = [];

/**
 * Notes each question in order. The answer to request() defaults to the current status, so new
 * Permission('permanentlyDenied') stays refused after asking, while a second argument of 'granted'
 * plays a user who gives in.
 */
class Permission implements NotificationPermission {
  readonly asked: string[] = [];
  constructor(
    private readonly current: PermissionStatus,
    private readonly answer: PermissionStatus = current,
  ) {}
  async status() {
    this.asked.push('status');
    return this.current;
  }
  async request() {
    this.asked.push('request');
    return this.answer;
  }
}

/**
 * The name equals the one the server returns, so tests that need a stale stored copy change it
 * first.
 */
const alex = () =>
  ParentResponse.create({
    id: 1,
    name: 'Alex Rivera',
    email: 'alex.rivera@example.com',
    iconId: 'parent_sun',
  });
/**
 * The id 2 reappears in the path /api/member/2 and in the topic member.2. Changes are spread last
 * and win over the defaults.
 */
const sam = (changes: Partial<MemberResponse> = {}) =>
  MemberResponse.create({
    id: 2,
    name: 'Sam Rivera',
    iconId: 'parent_sea',
    notifications: true,
    notificationsTime: '20:00',
    timezone: 'europe/berlin',
    ...changes,
  });

/**
 * Loading is already under way when this returns. The default permission matters for a member
 * alone, as the owner's load never asks for it.
 */
function build(permission: NotificationPermission = new Permission('granted')): ProfileCubit {
  // Taken anew at each build, because a test may have put another device in place with freshDevice
  // just before.
  const stores = deviceStores();
  const cubit = new ProfileCubit(
    route.asRoute,
    new ProfileServiceImpl(testHttpClient()),
    new FamilyMemberServiceImpl(testHttpClient()),
    stores.userData,
    stores.members,
    stores.app,
    stores.kids,
    stores.rateUs,
    stores.rewards,
    stores.secure,
    new FirebaseAuthServiceImpl(auth),
    new FirebaseNotificationService(() => messaging),
    {
      notificationPermission: permission,
      // Shows up in auth.calls as 'signOut'; the Google sign-out of FirebaseAuthServiceImpl shows
      // up as 'googleSignOut', so the two can be told apart.
      signOutOfFirebase: () => auth.signOut(),
      sessionEnding,
      catalogue: { parentAvatars: new Map([['parent_sea', {} as AvatarResponse]]) },
      // Resolves at once without a choice being made; the test plays the user by calling onChanged
      // on the recorded request.
      showAvatarSheet: async (_context, request) => void avatarRequests.push(request),
      languageSetting: () => 'pt_br',
    },
  );
  built.push(cubit);
  return cubit;
}

/**
 * Must run before build(): the role is read once when loading starts, and a member's load fails if
 * no member is stored.
 */
async function signInAsMember(stored = sam()): Promise<void> {
  await LocalBackEndForTests.signIn('member', 'demo-member-token');
  await deviceStores().members.writeMemberInfo(stored);
  // The notification sync returns early without this flag, before it asks for the permission.
  await deviceStores().userData.setIsAuthed(true);
}

/**
 * Waiting on isLoading cannot end too early, since the constructor sets it to true before it
 * returns. A member's notification sync goes on after this point, so tests about it wait again.
 */
async function loaded(permission?: NotificationPermission): Promise<ProfileCubit> {
  const cubit = build(permission);
  await eventually(() => !cubit.state.isLoading);
  return cubit;
}

const calls = () =>
  backEnd()
    .requests.filter((r) => r.url.startsWith('/api/'))
    .map((r) => `${r.method} ${r.url}`);
/**
 * Gives the body of the latest matching request, or undefined while none has arrived, which lets
 * tests poll for a request.
 */
const bodyOf = (method: string, path: string) =>
  backEnd().requests.findLast((r) => r.method === method && r.url === path)?.body;

beforeEach(() => {
  // Timeouts stand still until a test advances them, but the three exempted functions stay real so
  // that promises and I/O keep moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  route = new FakeRoute();
  auth = new FakeFirebaseAuth();
  messaging = new FakePushMessaging();
  sessionEnding = new SessionEnding();
  avatarRequests = [];
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its cubits, so none is closed again after
  // the next test.
  for (const cubit of built.splice(0)) await cubit.close();
  jest.useRealTimers();
});

describe('loading', () => {
  it("shows the stored owner at once, then the server's copy, which is stored", async () => {
    await deviceStores().userData.setUserInfo(ParentResponse.copyWith(alex(), { name: 'Old' }));
    const cubit = build();
    // Checked without any await: the stored copy is emitted synchronously during construction,
    // before the server is asked.
    expect(cubit.state).toMatchObject({ isLoading: true, iconId: 'parent_sun' });
    expect(cubit.state.user?.name).toBe('Old');
    expect(cubit.nameController.text).toBe('Old');
    await eventually(() => !cubit.state.isLoading);
    expect(cubit.state.user?.name).toBe('Alex Rivera');
    expect(cubit.nameController.text).toBe('Alex Rivera');
    expect(deviceStores().userData.getUserInfo()?.name).toBe('Alex Rivera');
  });

  // asked is the exact sequence of permission questions, and put tells whether the member's record
  // is sent. A plain 'denied' is not asked again; 'permanentlyDenied' leads to one request, whose
  // answer decides.
  type SyncCase = {
    case: string;
    permission: Permission;
    asked: string[];
    put: boolean;
  };
  it.each<SyncCase>([
    { case: 'granted', permission: new Permission('granted'), asked: ['status'], put: true },
    { case: 'denied', permission: new Permission('denied'), asked: ['status'], put: false },
    {
      case: 'denied for good, then granted',
      permission: new Permission('permanentlyDenied', 'granted'),
      asked: ['status', 'request'],
      put: true,
    },
    {
      case: 'denied for good, and again',
      permission: new Permission('permanentlyDenied'),
      asked: ['status', 'request'],
      put: false,
    },
  ])("a member's notification sync, permission $case", async ({ permission, asked, put }) => {
    await signInAsMember();
    await loaded(permission);
    await eventually(() => permission.asked.length === asked.length);
    // The PUT would go out after the last permission answer, so the pause gives it time to arrive;
    // without it the cases expecting no PUT would prove nothing.
    await ioPause();
    expect(permission.asked).toEqual(asked);
    expect(calls().includes('PUT /api/member/edit')).toBe(put);
  });

  it("the sync sends the server's copy, not a name that changed elsewhere, in the language as kept", async () => {
    // Renamed on another device: the stored copy is stale.
    await signInAsMember(sam({ name: 'Sam (old)', notifications: false }));
    await loaded();
    await eventually(() => bodyOf('PUT', '/api/member/edit') !== undefined);
    // The order matters: the sync waits for the GET, otherwise it would write 'Sam (old)' back to
    // the server.
    expect(calls()).toEqual(['GET /api/member/2', 'PUT /api/member/edit']);
    // notifications is true because the sync passes it so, whatever the stored record says.
    // memberRecord sets neither isEnableNotification nor startOfWeek; they are filled in further
    // down.
    expect(bodyOf('PUT', '/api/member/edit')).toEqual({
      id: 2,
      name: 'Sam Rivera',
      iconId: 'parent_sea',
      photoUrl: null,
      notifications: true,
      notificationsTime: '20:00',
      timezone: 'europe/berlin',
      isEnableNotification: true,
      startOfWeek: 0,
      language: 'pt_br',
    });
  });

  // The failed GET makes loadMember complete with null, and the sync stops there, before the
  // permission is even queried. The stored copy stays on display.
  it('without a server copy the sync sends nothing', async () => {
    await signInAsMember();
    await backEnd().fault({ method: 'GET', path: '/api/member/2', status: 500, body: {} });
    const permission = new Permission('granted');
    const cubit = await loaded(permission);
    await ioPause();
    expect(calls()).toEqual(['GET /api/member/2']);
    expect(permission.asked).toEqual([]);
    expect(cubit.state.user?.name).toBe('Sam Rivera');
    expect(errors.descriptions()).toEqual(['Error with method _loadMember() [ProfileCubit]']);
  });
});

describe('saving', () => {
  // Each row holds the title, whether a member is signed in, the chosen value, whether it came
  // from the native picker, the expected call and the expected part of its body. A photo clears
  // iconId and an avatar clears photoUrl, so the body never carries both.
  it.each([
    [
      'an owner picks an avatar',
      false,
      'parent_sea',
      false,
      'PATCH /api/account',
      { iconId: 'parent_sea', photoUrl: null },
    ],
    [
      'an owner picks a photo',
      false,
      'https://p.test/a.jpg',
      true,
      'PATCH /api/account',
      { iconId: null, photoUrl: 'https://p.test/a.jpg' },
    ],
    [
      'a member picks a photo',
      true,
      'https://p.test/s.jpg',
      true,
      'PUT /api/member/edit',
      { iconId: null, photoUrl: 'https://p.test/s.jpg', language: 'pt_br' },
    ],
  ] as const)(
    '%s: the sheet closes and the choice is sent',
    async (_c, member, value, isNativePicker, call, body) => {
      if (member) await signInAsMember();
      // With 'granted', a member's sync would send its own PUT to the same path, and the wait
      // below could take that for the save.
      const cubit = await loaded(new Permission('denied'));
      await cubit.showEditAvatarBottomSheet(route.context);
      const [request] = avatarRequests;
      expect(request.uploadFlags).toEqual(member ? { isMember: true } : { isProfile: true });
      const sheet = new RecordingRoute('avatar sheet');
      request.onChanged(value, { isNativePicker, sheet });
      // Already closed at this point: selectAvatar closes the sheet right after updating the state
      // and does not wait for the save.
      expect(sheet.closes).toHaveLength(1);
      const [method, path] = call.split(' ');
      await eventually(() => bodyOf(method, path) !== undefined);
      expect(bodyOf(method, path)).toMatchObject({
        name: member ? 'Sam Rivera' : 'Alex Rivera',
        ...body,
      });
      await eventually(() => cubit.state.user?.photoUrl === body.photoUrl);
    },
  );

  it('a name of one character is not sent; an unchanged one emits nothing; a failed save flashes the error', async () => {
    const cubit = await loaded();
    const states: boolean[] = [];
    cubit.subscribe((s) => states.push(s.isError));

    cubit.nameController.text = 'A';
    await cubit.editUser();
    cubit.nameController.text = 'Alex Rivera';
    await cubit.editUser();
    // 'A' does pass the change test and ends by emitting isError false, but that equals the
    // current state and reaches no subscriber. The unchanged name returns before any emit.
    expect(states).toEqual([]);
    expect(calls()).toEqual(['GET /api/account']);

    await backEnd().fault({
      method: 'PATCH',
      path: '/api/account',
      status: 500,
      body: {},
      times: 1,
    });
    cubit.nameController.text = 'Alexandra';
    await cubit.editUser();
    // The catch emits true and the finally block false straight after, so the error is a pulse
    // rather than a lasting state.
    expect(states).toEqual([true, false]);
    expect(cubit.state.user?.name).toBe('Alex Rivera');
    expect(cubit.nameController.text).toBe('Alexandra');
    // The field kept 'Alexandra' while the user is still 'Alex Rivera', so this counts as a change
    // again; the fault was set for one request, and the retry succeeds.
    await cubit.editUser();
    expect(cubit.state.user?.name).toBe('Alexandra');
  });
});

describe('sign-out and deletion', () => {
  // Fills the preferences so that what survives can be compared as an exact list. Values are JSON
  // texts, hence the inner quotes around strings.
  const everyKey = {
    'userRole.key': '"member"',
    'firstTimeRun.key': 'true',
    'startKeyWeek.key': '"monday"',
    'isNotificationRequest.key': 'true',
    'savedVersionOfApp.key': '"1.2.0"',
    'whatsNewIsShowed.key_1.2.0': 'true',
    'kids.key': '"[]"',
    'selectedKid.key': '"{}"',
    'rateUs.key': '"2026-12-01"',
    'reviewIsSubmitted.key': 'true',
    'secondTaskCreated.key': 'true',
    'secondKidCreated.key': 'true',
    'firstReward.key': 'true',
    'rewards.key': '"[]"',
    'history.key': '"[]"',
    'isAuthedKey.key': 'true',
    'wizard.key': 'true',
    'parentWizard.key': '"{}"',
    'kidWizard.key': '"{}"',
    'kidInviteCode.key': '"314159"',
    'userInfo.key': '"{}"',
    'isFirstTaskIsCreatedKey.key': 'true',
    'isEnableNotification.key': 'true',
    'taskSortType.key': '"name"',
    'lastAppOpenDate.key': '"2026-12-01"',
    'selectedSingleAuthKid.key': '"{}"',
  };
  // Left by both flows. Sign-out keeps two more keys, because it calls appStorage.clear with false
  // where deletion passes true.
  const alwaysKept = ['whatsNewIsShowed.key_1.2.0', 'selectedSingleAuthKid.key'];

  async function deviceWithEveryKey(role: 'parent' | 'member') {
    await freshDevice(new MemoryPreferenceBacking(everyKey));
    // Comes after freshDevice, since the seeded role is 'member' and the owner's cases need it
    // replaced.
    await LocalBackEndForTests.signIn(
      role,
      role === 'parent' ? 'demo-parent-token' : 'demo-member-token',
    );
    if (role === 'member') await deviceStores().members.writeMemberInfo(sam());
    await currentDevice().secure.setItem('authKids.key', '[]');
  }

  it.each([
    {
      flow: 'sign-out',
      run: (cubit: ProfileCubit) => cubit.logout(),
      kept: [...alwaysKept, 'isNotificationRequest.key', 'savedVersionOfApp.key'],
      firebase: ['signOut', 'googleSignOut'],
    },
    {
      flow: 'deletion',
      run: (cubit: ProfileCubit) => cubit.deleteUser(),
      kept: alwaysKept,
      firebase: ['signOut'],
    },
  ])(
    "an owner's $flow leaves the topic, empties the stores as told and opens onboarding",
    async ({ run, kept, firebase }) => {
      await deviceWithEveryKey('parent');
      const cubit = await loaded();
      await run(cubit);
      expect(route.replacedBy).toEqual(['OnBoardingScreen']);
      // logout and deleteUser complete while the clears still run, so the stores can be compared
      // only once the tracked group has settled. Leaving the topic is not part of that group and
      // gets its own wait.
      await sessionEnding.settled();
      await eventually(() => messaging.calls.length === 1);

      expect(messaging.calls).toEqual(['unsubscribe:user.1']);
      expect([...currentDevice().backing.values.keys()].sort()).toEqual([...kept].sort());
      expect(await currentDevice().secure.getItem('token_key')).toBeNull();
      expect(await currentDevice().secure.getItem('authKids.key')).toBe('[]');
      expect(auth.calls).toEqual(firebase);
      // A clear that failed would surface here, as endSession passes the group's error to the
      // handler of uncaught errors.
      expect(errors.uncaught).toEqual([]);
    },
  );

  it("a member's deletion deletes the member and leaves the member's topic", async () => {
    await deviceWithEveryKey('member');
    // Denied, so that no sync PUT slips in between the GET and the DELETE expected below.
    const cubit = await loaded(new Permission('denied'));
    await cubit.deleteUser();
    expect(calls()).toEqual(['GET /api/member/2', 'DELETE /api/member/2']);
    await eventually(() => messaging.calls.length === 1);
    expect(messaging.calls).toEqual(['unsubscribe:member.2']);
    expect(route.replacedBy).toEqual(['OnBoardingScreen']);
  });

  it('while the profile loads the deletion does nothing; a failed one keeps everything', async () => {
    // The delay runs on the fake clock, so the load hangs until the test advances it by 300.
    await backEnd().fault({ method: 'GET', path: '/api/account', delayMs: 300, times: 1 });
    const cubit = build();
    await cubit.deleteUser();
    expect(calls()).not.toContain('DELETE /api/account');
    await jest.advanceTimersByTimeAsync(300);
    await eventually(() => !cubit.state.isLoading);

    await backEnd().fault({
      method: 'DELETE',
      path: '/api/account',
      status: 500,
      body: {},
      times: 1,
    });
    const confirmation = new RecordingRoute('confirmation');
    const deleting = cubit.deleteUser({ confirmation });
    // Read before awaiting, while the DELETE is still running.
    expect(confirmation.held).toBe(true);
    await deleting;
    expect(confirmation.closes).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
    expect(route.replacedBy).toEqual([]);
    // The stores are touched only after the server has confirmed the deletion, so a failed request
    // leaves the role in place.
    expect(deviceStores().app.readUserRole()).toBe(UserRole.parent);
    expect(errors.descriptions()).toEqual(['Error with method deleteUser() [ProfileCubit]']);
  });

  it('without a loaded profile neither the stores nor the navigation are touched', async () => {
    // For a kid loadUser starts neither load, so the user stays null and logout throws into its
    // own catch before reaching endSession.
    await deviceStores().app.writeUserRole(UserRole.kid);
    const cubit = build();
    await cubit.logout();
    expect(route.replacedBy).toEqual([]);
    expect(messaging.calls).toEqual([]);
    expect(deviceStores().app.readUserRole()).toBe(UserRole.kid);
    expect(errors.descriptions()).toEqual(['Error with method logout() [ProfileCubit]']);
  });

  // The removals of the sign-out are held back while a member joins. Both cubits share one
  // sessionEnding, through which the join waits for them; otherwise late removals would wipe the
  // role and flags it has just written.
  it('a join right after a sign-out whose clears are slow keeps every key it writes', async () => {
    class SlowBacking extends MemoryPreferenceBacking {
      /**
       * Keep this above released: with standard class fields, a declaration further down would
       * reset the function to undefined after the promise had assigned it.
       */
      release!: () => void;
      readonly released = new Promise<void>((resolve) => {
        this.release = resolve;
      });
      /**
       * Holds back removals alone; the writes of the sign-in above the join are not delayed.
       */
      override async removeItem(key: string): Promise<void> {
        await this.released;
        await super.removeItem(key);
      }
    }
    const backing = new SlowBacking(everyKey);
    await freshDevice(backing);
    await LocalBackEndForTests.signIn('parent', 'demo-parent-token');
    const cubit = await loaded();
    await cubit.logout();

    const stores = deviceStores();
    const join = new EnterInviteCodeCubit(
      { pushAndRemoveAllNamed: async () => undefined } as unknown as NavigationRoute,
      stores.app,
      new AuthServiceImpl(testHttpClient()),
      stores.kidAuth,
      stores.members,
      stores.secure,
      stores.userData,
      {
        notificationPermission: new Permission('denied'),
        analytics: () => new FakeAnalytics(),
        localNotifications: () => ({ initialize: async () => undefined }),
        sessionEnding,
      },
    );
    join.checkingUserRole();
    // Not awaited here, as the join cannot finish before the removals are released two lines
    // below.
    const joined = join.activateCode('141421', new RecordingRoute());
    // Lets the join get as far as it can while the removals are stuck, so that one that did not
    // wait would write too early and be caught.
    await ioPause();
    backing.release();
    await joined;
    // Any removal still under way must finish before the checks, or a key lost late would go
    // unnoticed.
    await sessionEnding.settled();
    await ioPause();

    expect(stores.app.readUserRole()).toBe(UserRole.member);
    expect(stores.userData.isAuthed()).toBe(true);
    expect(stores.userData.isWizardFilled()).toBe(true);
    expect(stores.members.readMemberInfo()?.name).toBe('Sam Rivera');
    expect(JSON.parse((await currentDevice().secure.getItem('token_key'))!).accessToken).toMatch(
      /./,
    );
    // Not built through build(), so the cleanup after each test does not close it.
    await join.close();
  });
});
