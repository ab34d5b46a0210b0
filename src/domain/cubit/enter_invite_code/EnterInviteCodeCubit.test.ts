/*
 * Runs the invite-code join end to end against a local back end, with real stores and a fake
 * route, permission and analytics. Each test builds a device, activates a code, and then looks at
 * the cubit's state and at what the stores held at the moment the root screen was opened. That
 * moment matters because the sign-in must be written completely before navigation. Back end,
 * device and error reports start afresh for each test.
 */
import { ErrorResponse } from '@/core/api/ErrorResponse';
import { UserRole } from '@/core/enums/UserRole';
import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { FakeAnalytics } from '@/core/platform/firebase/FakeAnalytics';
import { AuthServiceImpl } from '@/data/api/AuthServiceImpl';
import type {
  NotificationPermission,
  PermissionStatus,
} from '@/domain/cubit/root/NotificationPermission';
import { KidToken } from '@/domain/model/KidToken';
import { MemberToken } from '@/domain/model/MemberToken';
import { ErrorFormattedService } from '@/domain/services/ErrorFormattedService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { RecordingRoute } from '@/testing/recordingRoute';
import { testHttpClient } from '@/testing/testHttpClient';

import { EnterInviteCodeCubit } from './EnterInviteCodeCubit';

let backEnd: LocalBackEndForTests;
let reports: ErrorReport[];

/**
 * Gives one fixed answer whether the permission is read or requested, so no prompt is involved.
 */
class Permission implements NotificationPermission {
  constructor(private readonly answer: PermissionStatus) {}
  async status() {
    return this.answer;
  }
  async request() {
    return this.answer;
  }
}

/** What the device holds when the root screen is built: it reads the stores at once. */
interface SeenAtRoot {
  role: UserRole;
  isAuthed: boolean;
  wizard: boolean;
  kid: string | null;
  kids: string[];
  member: string | null;
  kidToken: string | null;
  memberToken: string | null;
}

/**
 * Builds a cubit with its stores and records. A status string becomes a fixed permission; a test
 * that needs a failing one passes its own object.
 */
async function device(permission: PermissionStatus | NotificationPermission = 'granted') {
  const stores = deviceStores();
  const analytics = new FakeAnalytics();
  let notificationsSetUp = 0;
  const opened: Promise<SeenAtRoot>[] = [];
  const route = {
    // Takes the snapshot inside the navigation call itself, so a write that was still pending at
    // that point shows up as a missing value.
    pushAndRemoveAllNamed: (name: string) => {
      // The stores are read synchronously as the screen opens; the tokens right after.
      const seen = {
        role: stores.app.readUserRole(),
        isAuthed: stores.userData.isAuthed(),
        wizard: stores.userData.isWizardFilled(),
        kid: stores.kidAuth.readSelectedKid()?.name ?? null,
        kids: [...(stores.kidAuth.readAuthKids() ?? [])].map((t) => t.kid.name),
        member: stores.members.readMemberInfo()?.name ?? null,
      };
      opened.push(
        // The one stored sign-in reads as one kind only.
        Promise.all([
          stores.secure.token(KidToken).catch(() => null),
          stores.secure.token(MemberToken).catch(() => null),
        ]).then(([kidToken, memberToken]) => ({
          ...seen,
          kidToken: kidToken?.accessToken ?? null,
          memberToken: memberToken?.accessToken ?? null,
          name,
        })),
      );
      // Never resolves, like a route that stays open; the join does not await it, so activateCode
      // still finishes.
      return new Promise(() => undefined);
    },
  } as unknown as NavigationRoute;
  const cubit = new EnterInviteCodeCubit(
    route,
    stores.app,
    new AuthServiceImpl(testHttpClient()),
    stores.kidAuth,
    stores.members,
    stores.secure,
    stores.userData,
    {
      notificationPermission:
        typeof permission === 'string' ? new Permission(permission) : permission,
      analytics: () => analytics,
      // Counts setups, which the join should do just when the permission was granted.
      localNotifications: () => ({
        initialize: async () => {
          notificationsSetUp += 1;
        },
      }),
      sessionEnding: new SessionEnding(),
    },
  );
  // The count is handed out as a function because a plain number would stay at its value from this
  // return.
  return { cubit, analytics, opened, notificationsSetUp: () => notificationsSetUp, stores };
}

beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start('demo');
  // The callback looks up `reports` at each call, so it pushes into the fresh array that
  // beforeEach assigns.
  reportCaughtErrorsTo((report) => reports.push(report));
});
afterAll(async () => {
  reportCaughtErrorsTo(() => {});
  await backEnd.stop();
});
beforeEach(async () => {
  await backEnd.reset();
  await LocalBackEndForTests.freshDevice();
  reports = [];
});
// One failure case shortens the request timeout to 100 ms; restoring it keeps later tests from
// timing out.
afterEach(() => LocalBackEndForTests.setTimeoutMs(15_000));

describe('EnterInviteCodeCubit', () => {
  // The flag called codeIsEmpty means fewer than six characters: 5 gives true, 6 gives false, and
  // deleting back to 5 gives true again. Collapsing needs more than 50, so 51 collapses and
  // exactly 50 does not.
  it('turns the six-character rule and the scroll offset into state', async () => {
    const { cubit } = await device();
    const seen: [number, boolean][] = [];
    for (const text of ['', '12345', '123456', '12345']) {
      cubit.codeController.text = text;
      seen.push([text.length, cubit.state.codeIsEmpty]);
    }
    expect(seen).toEqual([
      [0, true],
      [5, true],
      [6, false],
      [5, true],
    ]);
    cubit.collapsed(51);
    expect(cubit.state.isCollapsed).toBe(true);
    cubit.collapsed(50);
    expect(cubit.state.isCollapsed).toBe(false);
  });

  it('a kid join leaves the kid signed in before the root screen reads the stores', async () => {
    const { cubit, analytics, opened, notificationsSetUp, stores } = await device();
    // A kid already signed in on this device stays in the set.
    const earlier = KidToken.fromJson({
      accessToken: 'demo-kid-leo-token',
      kid: { id: 4, userId: 1, name: 'Leo', createdAt: '2026-11-20T09:05:00.000Z' },
      parent: { id: 1, name: 'Pat' },
    });
    // Stored before the join, because authKid reads the existing set, adds the new kid to it and
    // writes it back.
    await stores.kidAuth.writeAuthKids(new Set([earlier]));

    await cubit.activateCode('314159', new RecordingRoute());

    expect(opened).toHaveLength(1);
    const seen = await opened[0];
    expect(seen).toMatchObject({
      name: 'RootScreen',
      role: UserRole.kid,
      isAuthed: true,
      wizard: true,
      kid: 'Mia',
      member: null,
      memberToken: null,
    });
    // Sorted because the order of the stored set is not part of what is checked.
    expect([...seen.kids].sort()).toEqual(['Leo', 'Mia']);
    expect(seen.kidToken).toEqual(expect.any(String));
    // The token in secure storage must be the new kid's, even though the earlier kid remains in
    // the set.
    expect(seen.kidToken).not.toBe('demo-kid-leo-token');
    expect(analytics.events).toEqual([
      { name: 'Kid notification status', params: { status: 'granted' } },
    ]);
    expect(notificationsSetUp()).toBe(1);
    expect(cubit.state).toMatchObject({ isLoading: false, errorResponse: null });
  });

  it('a member join with a denied permission still opens the root screen as the member', async () => {
    const { cubit, analytics, opened, notificationsSetUp } = await device('denied');
    // A new cubit joins as a kid; this switches it to member mode, and activate then picks
    // authMember.
    cubit.checkingUserRole();
    expect(cubit.state.isKid).toBe(false);

    await cubit.activateCode('141421', new RecordingRoute());

    expect(opened).toHaveLength(1);
    expect(await opened[0]).toMatchObject({
      role: UserRole.member,
      isAuthed: true,
      wizard: true,
      member: expect.any(String),
      kid: null,
      kids: [],
      kidToken: null,
      memberToken: expect.any(String),
    });
    expect(analytics.events).toEqual([
      { name: 'Member notification status', params: { status: 'denied' } },
    ]);
    // A refused permission skips the notification setup but not the navigation.
    expect(notificationsSetUp()).toBe(0);
  });

  // Just the 400 gets the invite-code title; the other failures share the server title. In the
  // last row the answer takes 400 ms against a 100 ms limit, which surfaces as status 408.
  it.each<[string, { status: number; delayMs?: number; timeoutMs?: number }, string, number]>([
    ['a wrong code (400)', { status: 400 }, 'errorInviteCodeTitle', 400],
    ['a refused call (401)', { status: 401 }, 'errorServerTitle', 401],
    ['a server failure (500)', { status: 500 }, 'errorServerTitle', 500],
    ['no answer in time', { status: 200, delayMs: 400, timeoutMs: 100 }, 'errorServerTitle', 408],
  ])('%s shows the banner and stores nothing', async (_case, fault, titleKey, status) => {
    if (fault.timeoutMs !== undefined) LocalBackEndForTests.setTimeoutMs(fault.timeoutMs);
    const { cubit, opened, stores } = await device();
    await backEnd.fault({
      method: 'POST',
      path: '/api/kid/auth',
      status: fault.status,
      delayMs: fault.delayMs,
      body: { message: 'no', error: 'no', statusCode: fault.status },
    });

    await cubit.activateCode('314159', new RecordingRoute());

    const error = cubit.state.errorResponse;
    expect(error).toBeInstanceOf(ErrorResponse);
    expect(error?.statusCode).toBe(status);
    expect(cubit.isError).toBe(true);
    expect(ErrorFormattedService.errorTitle(error)).toBe(titleKey);
    // The last step of activate clears the loading flag alone, so the error set just before it
    // remains for the banner.
    expect(cubit.state.isLoading).toBe(false);
    expect(opened).toHaveLength(0);
    // The call fails before authKid reaches its first write, which leaves the device signed out
    // with no kid set.
    expect([stores.userData.isAuthed(), stores.kidAuth.readAuthKids()]).toEqual([false, null]);
    expect(reports.map((r) => r.description)).toContain('Error with enter invite code');

    cubit.resetState();
    expect(cubit.state).toMatchObject({ errorResponse: null, isLoading: false });
  });

  it('a second join while one runs sends nothing; the view is held until the answer', async () => {
    const { cubit, opened } = await device();
    // The 200 ms delay keeps the first join in flight while the second call is made, and it
    // applies to one request.
    await backEnd.fault({ method: 'POST', path: '/api/kid/auth', delayMs: 200, times: 1 });
    const view = new RecordingRoute();
    const first = cubit.activateCode('314159', view);
    // The hold is already in place when activateCode returns its promise, before anything is
    // awaited.
    expect(view.held).toBe(true);
    // A changed code clears the loading flag; the join still runs.
    cubit.resetState();
    // Returns without sending because a separate guard, not the loading flag, decides whether a
    // join is running.
    await cubit.activateCode('314159', view);
    await first;
    expect(backEnd.requests.filter((r) => r.url === '/api/kid/auth')).toHaveLength(1);
    expect([view.held, opened.length]).toEqual([false, 1]);
  });

  // The permission request comes after the member's sign-in has been written. Its rejection
  // therefore prevents navigation but undoes nothing, and as it is no ErrorResponse, it is
  // reported without setting one in the state.
  it('an error of another kind ends loading without a banner and keeps what was stored', async () => {
    const failing: NotificationPermission = {
      status: async () => 'denied',
      request: () => Promise.reject(new Error('no permission service')),
    };
    const { cubit, opened, stores } = await device(failing);
    cubit.checkingUserRole();

    await cubit.activateCode('141421', new RecordingRoute());

    expect(cubit.state).toMatchObject({ isLoading: false, errorResponse: null });
    expect(opened).toHaveLength(0);
    expect(stores.userData.isAuthed()).toBe(true);
    expect(reports.map((r) => r.description)).toEqual(['Error with enter invite code']);
  });
});
