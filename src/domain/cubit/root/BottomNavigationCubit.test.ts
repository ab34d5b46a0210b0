/*
 * Runs the home shell's cubit on the real storage classes over in-memory backings, with messaging,
 * permission, version and dialogs faked. The cubit's constructor already starts its jobs, so a
 * case stores role, user, token or dates on the device first and builds the cubit last. The fakes
 * count what happened on the device record, which outlives a cubit and can be given to a second
 * one. Delays are stepped through with fake timers, except in the case that talks to the local
 * back end, which polls in real time.
 */
import { UserRole } from '@/core/enums/UserRole';
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { FakePushMessaging } from '@/core/platform/notifications/FakePushMessaging';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { KidAuthStorageImpl } from '@/data/storages/KidAuthStorageImpl';
import { RateUsStorageImpl } from '@/data/storages/RateUsStorageImpl';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';
import { KidResponse } from '@/domain/model/KidResponse';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { MemberToken } from '@/domain/model/MemberToken';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { WhatsNewResponse } from '@/domain/model/WhatsNewResponse';
import { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import type { KidService } from '@/domain/services/KidService';
import { WhatsNewService } from '@/domain/services/WhatsNewService';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';

import { BottomNavigationCubit, type BottomNavigationPorts } from './BottomNavigationCubit';
import type { NotificationPermission, PermissionStatus } from './NotificationPermission';
import { testHttpClient } from '@/testing/testHttpClient';

const parent = ParentResponse.create({ id: 1, name: 'Alex' });
const member = MemberResponse.create({ id: 2, name: 'Sam', notifications: true });
const mia = KidResponse.create({
  id: 3,
  userId: 1,
  name: 'Mia',
  createdAt: '2026-11-20T09:05:00.000Z',
});

/**
 * Keeps the versions it was asked for, so a case can tell a request that returned nothing from a
 * request that was never made.
 */
class ListedWhatsNew extends WhatsNewService {
  readonly asked: string[] = [];
  constructor(private readonly features: WhatsNewResponse[]) {
    super();
  }
  async getWhatsNew(version: string): Promise<WhatsNewResponse[]> {
    this.asked.push(version);
    return this.features;
  }
}

class Permission implements NotificationPermission {
  requests = 0;
  /**
   * Without an answer, a request leaves the status as it was. The table below passes undefined for
   * such rows, which triggers this default too.
   */
  constructor(
    private current: PermissionStatus,
    private readonly answer: PermissionStatus = current,
  ) {}
  async status() {
    return this.current;
  }
  async request() {
    this.requests += 1;
    this.current = this.answer;
    return this.answer;
  }
}

/**
 * With no kids there is nothing to unsubscribe, so the recorded messaging calls hold subscriptions
 * only.
 */
const noKids: KidService = { getKids: async () => [] } as unknown as KidService;

const page = (id: number) =>
  WhatsNewResponse.create({
    id,
    photoUrl: '/p.svg',
    version: '2.3.0',
    ordinalNumber: id,
    localization: {},
    createdAt: DateTime.utc(2026, 12, 1),
  });

/**
 * The fakes change this very object, so a case must read the counters from the device it passed
 * in, not from a copy.
 */
interface Device {
  prefs: PreferenceStore;
  secure: SecureStorageImp;
  messaging: FakePushMessaging;
  shown: { rateUs: number; whatsNew: number };
  localInits: number;
}

/**
 * Marks the device as signed in, because the permission job stops at once when it is not; user,
 * member token and kid are left for each case to store.
 */
async function device(role: UserRole): Promise<Device> {
  const prefs = await PreferenceStore.load(new MemoryPreferenceBacking());
  await new AppStorageImp(prefs).writeUserRole(role);
  await new UserDataStorageImp(prefs).setIsAuthed(true);
  return {
    prefs,
    secure: new SecureStorageImp(new MemorySecureKeyValueStore()),
    messaging: new FakePushMessaging(),
    shown: { rateUs: 0, whatsNew: 0 },
    localInits: 0,
  };
}

/**
 * One mounted context serves as the screen's own and as the route's, so the mounted checks after
 * the delays pass and only the rule under test can hold a dialog back.
 */
const rootContext = { mounted: true } as ViewContext;
const mountedRoute = { isMounted: true, context: rootContext } as unknown as NavigationRoute;

/**
 * Each call builds new storage objects over the device's preferences, so a second cubit sees what
 * the first one wrote, like a restart of the app on the same device.
 */
function cubitOn(
  d: Device,
  {
    kidService = noKids,
    whatsNew = new ListedWhatsNew([]),
    permission = new Permission('denied'),
    installed = '1.0.0',
  }: {
    kidService?: KidService;
    whatsNew?: WhatsNewService;
    permission?: NotificationPermission;
    installed?: string;
  } = {},
): BottomNavigationCubit {
  const ports: BottomNavigationPorts = {
    notificationPermission: permission,
    localNotifications: {
      initialize: async () => {
        d.localInits += 1;
      },
    },
    packageInfo: { version: async () => installed },
    whatsNewService: () => whatsNew,
    showRateUsDialog: () => {
      d.shown.rateUs += 1;
    },
    // Completes at once, as if the sheet were closed right away, so the writes that follow it
    // happen within the same timer step.
    showWhatsNew: async () => {
      d.shown.whatsNew += 1;
    },
    showRedeemBanner: () => undefined,
    bus: AppEventBus.instance,
  };
  // The kid storage gets an empty secure store of its own each time; a selected kid therefore
  // reaches the cubit through the shared preferences.
  return new BottomNavigationCubit(
    mountedRoute,
    new AppStorageImp(d.prefs),
    new RateUsStorageImpl(d.prefs),
    new UserDataStorageImp(d.prefs),
    new KidAuthStorageImpl(d.prefs, new MemorySecureKeyValueStore()),
    kidService,
    d.secure,
    new FirebaseNotificationService(() => d.messaging),
    rootContext,
    ports,
  );
}

/** Lets the unawaited start-up jobs run, with timers faked. */
async function settle(ms = 0) {
  // With 0 ms, jobs that only await promises can finish, while those waiting 500 or 800 ms stay
  // pending.
  await jest.advanceTimersByTimeAsync(ms);
}

afterEach(() => {
  jest.useRealTimers();
  resetClock();
});

describe('tabs', () => {
  it('remembers the tab before the last switch and ignores a tap on the selected one', async () => {
    const cubit = cubitOn(await device(UserRole.kid));
    cubit.onTap(1);
    // Without the guard, this second tap would copy the current index and leave index 1 with
    // previousIndex 1 instead of 0.
    cubit.onTap(1);
    expect(cubit.state).toMatchObject({ index: 1, previousIndex: 0 });
    cubit.onTap(0);
    expect(cubit.state).toMatchObject({ index: 0, previousIndex: 1 });
    await cubit.close();
  });
});

describe('push topics', () => {
  let backEnd: LocalBackEndForTests;
  beforeAll(async () => {
    backEnd = await LocalBackEndForTests.start();
  });
  afterAll(() => backEnd.stop());

  // Polls every 20 ms, 100 times at most, so about two seconds. It does not throw when time runs
  // out; the expectation after it then fails and shows the calls made so far.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  };

  // Uses real timers, since answers from the back end arrive in real time. The parent has id 1,
  // which gives `user.1`, and the signed-in family lists kids 3 and 4.
  it("a parent takes the user topic and leaves every kid's topic of the family", async () => {
    await LocalBackEndForTests.freshDevice();
    await LocalBackEndForTests.signIn('parent', 'parent-1');
    const d = await device(UserRole.parent);
    await new UserDataStorageImp(d.prefs).setUserInfo(parent);
    const cubit = cubitOn(d, { kidService: new KidServiceImpl(testHttpClient()) });
    // Waits for three calls, one subscription and two unsubscriptions, because the cubit awaits
    // none of them where a test could see it.
    await until(() => d.messaging.calls.length >= 3);
    expect(d.messaging.calls).toEqual([
      'subscribe:user.1',
      'unsubscribe:kid.3',
      'unsubscribe:kid.4',
    ]);
    expect(cubit.state.userRole).toBe(UserRole.parent);
    await cubit.close();
  });

  it.each([
    ['a member', UserRole.member, ['subscribe:member.2']],
    ['a kid with an active kid', UserRole.kid, ['subscribe:kid.3']],
    ['a kid device without an active kid', UserRole.kid, []],
  ])('%s', async (name, role, calls) => {
    jest.useFakeTimers();
    const d = await device(role);
    if (role === UserRole.member) {
      // The token carries user 1 and member 2, so `member.2` in the table proves that the member's
      // id names the topic.
      await d.secure.storeToken({
        memberToken: MemberToken.create({ accessToken: 'm', user: parent, member }),
      });
    }
    // Both kid rows have the same role, so the row's name decides whether a kid gets stored.
    // Renaming the row means changing this check as well.
    if (name === 'a kid with an active kid') {
      await new KidAuthStorageImpl(d.prefs, new MemorySecureKeyValueStore()).writeSelectedKid(mia);
    }
    const cubit = cubitOn(d);
    await settle();
    expect(d.messaging.calls).toEqual(calls);
    await cubit.close();
  });

  // The subscription is started before the kid list is awaited, so the rejection comes too late to
  // prevent it.
  it('a failed kid list is logged and leaves the user topic in place', async () => {
    jest.useFakeTimers();
    const d = await device(UserRole.parent);
    await new UserDataStorageImp(d.prefs).setUserInfo(parent);
    const failing = {
      getKids: () => Promise.reject(new Error('offline')),
    } as unknown as KidService;
    const cubit = cubitOn(d, { kidService: failing });
    await settle();
    expect(d.messaging.topics).toEqual(new Set(['user.1']));
    await cubit.close();
  });
});

describe('notification permission', () => {
  // Columns are the status, the answer to a request, the expected requests and the expected
  // set-ups. Only `permanentlyDenied` leads to a request, and only a granted result leads to a
  // set-up: the second row gives 1 and 1, the third 1 and 0.
  it.each<[PermissionStatus, PermissionStatus | undefined, number, number]>([
    ['granted', undefined, 0, 1],
    ['permanentlyDenied', 'granted', 1, 1],
    ['permanentlyDenied', 'permanentlyDenied', 1, 0],
    ['denied', undefined, 0, 0],
    ['restricted', undefined, 0, 0],
    ['provisional', undefined, 0, 0],
  ])('%s (answer %s): %i requests, %i set-ups', async (status, answer, requests, inits) => {
    jest.useFakeTimers();
    const d = await device(UserRole.parent);
    const permission = new Permission(status, answer);
    const cubit = cubitOn(d, { permission });
    await settle();
    expect([permission.requests, d.localInits]).toEqual([requests, inits]);
    await cubit.close();
  });
});

describe('rate-us prompt', () => {
  // Closed on the 1st: the eighth day after it is the 9th.
  it.each([
    [8, false, 0],
    [9, false, 1],
    [20, true, 0],
  ])('on day %i (review submitted %s) shows %i prompts', async (day, submitted, prompts) => {
    jest.useFakeTimers();
    // The clock stands at 10:00 and the prompt was closed at 22:30, so a comparison that kept the
    // times of day would count the days differently.
    setClock(new SettableClock(DateTime.local(2026, 12, day, 10)));
    const d = await device(UserRole.parent);
    const rateUs = new RateUsStorageImpl(d.prefs);
    await rateUs.setRateUsTime(DateTime.local(2026, 12, 1, 22, 30));
    if (submitted) await rateUs.setReviewIsSubmitted();
    const cubit = cubitOn(d);
    // Stops 1 ms short of the 500 ms delay; the next step of 1 ms reaches it exactly.
    await settle(499);
    expect(d.shown.rateUs).toBe(0);
    await settle(1);
    expect(d.shown.rateUs).toBe(prompts);
    await cubit.close();
  });

  // The kid's device has a date 19 days old, so only the role holds the prompt back; the parent's
  // device has the right role but no date.
  it('is not shown to a kid, nor when it was never closed', async () => {
    jest.useFakeTimers();
    setClock(new SettableClock(DateTime.local(2026, 12, 20)));
    const kid = await device(UserRole.kid);
    await new RateUsStorageImpl(kid.prefs).setRateUsTime(DateTime.local(2026, 12, 1));
    const fresh = await device(UserRole.parent);
    const cubits = [cubitOn(kid), cubitOn(fresh)];
    await settle(1000);
    expect([kid.shown.rateUs, fresh.shown.rateUs]).toEqual([0, 0]);
    await Promise.all(cubits.map((c) => c.close()));
  });
});

describe("what's new", () => {
  it('shows once per installed version, 800 ms after the start, and stores the version', async () => {
    jest.useFakeTimers();
    const d = await device(UserRole.member);
    const app = new AppStorageImp(d.prefs);
    await app.writeVersionOfApp('2.2.0');
    const whatsNew = new ListedWhatsNew([page(1), page(2)]);
    const first = cubitOn(d, { whatsNew, installed: '2.3.0' });
    // The notes arrive without any timer, so the 800 ms run from the start here: nothing at 799,
    // the sheet at 800.
    await settle(799);
    expect(d.shown.whatsNew).toBe(0);
    await settle(1);
    expect(d.shown.whatsNew).toBe(1);
    expect([app.readVersionOfApp(), app.readWhatsNewIsShowed('2.3.0')]).toEqual(['2.3.0', true]);

    // Same device, new cubit: the stored version is now 2.3.0, so the check ends before the
    // service is asked and `asked` keeps its single entry.
    const second = cubitOn(d, { whatsNew, installed: '2.3.0' });
    await settle(2000);
    expect(d.shown.whatsNew).toBe(1);
    expect(whatsNew.asked).toEqual(['2.3.0']);
    await Promise.all([first.close(), second.close()]);
  });

  // Each row breaks one condition: no stored version, no notes, or the wrong role. The stored
  // value must come back unchanged, null included.
  it.each([
    ['the first run (nothing stored)', null, [page(1)], UserRole.parent],
    ['an empty list', '2.2.0', [], UserRole.parent],
    ['a kid', '2.2.0', [page(1)], UserRole.kid],
  ])('is not shown on %s, and nothing is written', async (_, stored, features, role) => {
    jest.useFakeTimers();
    const d = await device(role);
    const app = new AppStorageImp(d.prefs);
    if (stored !== null) await app.writeVersionOfApp(stored);
    const cubit = cubitOn(d, { whatsNew: new ListedWhatsNew(features), installed: '2.3.0' });
    await settle(2000);
    expect(d.shown.whatsNew).toBe(0);
    expect([app.readVersionOfApp(), app.readWhatsNewIsShowed('2.3.0')]).toEqual([stored, false]);
    await cubit.close();
  });

  // The stored version with fewer parts counts as older here. The empty list then ends the job,
  // and no timer step is needed because the request comes before the 800 ms wait.
  it('asks for the notes when a stored 1.2 meets an installed 1.2.0', async () => {
    jest.useFakeTimers();
    const d = await device(UserRole.parent);
    await new AppStorageImp(d.prefs).writeVersionOfApp('1.2');
    const whatsNew = new ListedWhatsNew([]);
    const cubit = cubitOn(d, { whatsNew, installed: '1.2.0' });
    await settle();
    expect(whatsNew.asked).toEqual(['1.2.0']);
    await cubit.close();
  });
});
