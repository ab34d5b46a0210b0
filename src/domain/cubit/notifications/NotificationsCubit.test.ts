/*
 * Runs NotificationsCubit against a local back end, real stores and fake device ports, and checks
 * the switch, the device copy, the stored profile and the requests sent. Each test describes a
 * starting device, and open() fills the stores before it builds the cubit, whose constructor at
 * once begins syncing. Tests then wait for a request or for a pause before they act, since that
 * opening work is not awaited. The groups cover opening, the warning action, the reminder time and
 * refused updates.
 */
import { DateTime } from '@/core/functions/DateTime';
import { i18n } from '@/core/localization/i18n';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { ProfileServiceImpl } from '@/data/api/ProfileServiceImpl';
import type {
  NotificationSettingsPermission,
  PermissionStatus,
} from '@/domain/cubit/root/NotificationPermission';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { recordErrorsEach } from '@/testing/recordedErrors';
import { testHttpClient } from '@/testing/testHttpClient';
import { ioPause, until } from '@/testing/untilSettled';

import { NotificationsCubit } from './NotificationsCubit';

const backEnd = LocalBackEndForTests.parentSignedInEach();
const errors = recordErrorsEach();
// The clock stands at 21 December 2026, 09:00 (Date counts months from zero, so 11 is December).
// The three functions left real let promises and I/O callbacks advance while the other timers are
// faked.
beforeEach(() => {
  jest.useFakeTimers({
    now: new Date(2026, 11, 21, 9, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
// One test switches the interface to pt-BR; without the reset, the tests after it would run in
// that language.
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

/**
 * The cubit reads only the size from these contexts. It matters in close(), which sends the picked
 * time on a tablet but not on a phone.
 */
const phoneRoute = { context: { size: { width: 393, height: 852 } } } as NavigationRoute;
const tabletRoute = { context: { size: { width: 1194, height: 834 } } } as NavigationRoute;

/**
 * Records the order of calls and answers with whatever current holds. Tests change current to act
 * out a change in the system settings; request() alone does not change it.
 */
class Permission implements NotificationSettingsPermission {
  readonly calls: string[] = [];
  constructor(public current: PermissionStatus) {}
  async status() {
    this.calls.push('status');
    return this.current;
  }
  async request() {
    this.calls.push('request');
    return this.current;
  }
  async openSettings() {
    this.calls.push('openSettings');
  }
}

/**
 * What is stored before the cubit opens. With neither parent nor member the stores hold no
 * profile, so there is nothing to compare with the permission.
 */
interface Device {
  permission?: PermissionStatus;
  /** The switch's copy on the device; missing reads as on. */
  copy?: boolean;
  parent?: { notifications: boolean | null; notificationsTime?: string | null };
  member?: { notifications: boolean; notificationsTime?: string | null };
  route?: NavigationRoute;
}

/**
 * Returns as soon as the cubit is built. The stored time is already in the state by then, but the
 * permission, the clock form and any request may still be pending, so callers wait for what they
 * need.
 */
async function open({ permission = 'granted', copy, parent, member, route = phoneRoute }: Device) {
  const stores = deviceStores();
  if (copy !== undefined) await stores.userData.setNotificationStatus(copy);
  if (parent) {
    await stores.userData.setUserInfo(
      ParentResponse.create({ id: 1, name: 'Pat', notificationsTime: '19:00', ...parent }),
    );
  }
  if (member) {
    await LocalBackEndForTests.signIn('member', 'member-2');
    // startOfWeek 3 and isEnableNotification false are chosen to differ from the record defaults
    // (0 and true), so a request that copied the stored member would be noticed.
    await stores.members.writeMemberInfo(
      MemberResponse.create({
        id: 2,
        name: 'Max',
        timezone: 'europe/berlin',
        startOfWeek: 3,
        isEnableNotification: false,
        notificationsTime: '06:30',
        ...member,
      }),
    );
  }
  // Shared with the closures below, so a test can read the counters or replace use24 after
  // opening. An Error in use24 makes the clock port fail.
  const ports = {
    permission: new Permission(permission),
    initialized: 0,
    errors: 0,
    use24: true as boolean | Error,
  };
  const cubit = new NotificationsCubit(
    route,
    new FamilyMemberServiceImpl(testHttpClient()),
    stores.members,
    new ProfileServiceImpl(testHttpClient()),
    stores.userData,
    {
      permission: ports.permission,
      localNotifications: { initialize: async () => void (ports.initialized += 1) },
      isTime24Format: async () => {
        if (ports.use24 instanceof Error) throw ports.use24;
        return ports.use24;
      },
      showError: () => void (ports.errors += 1),
    },
  );
  return { cubit, ports, stores };
}

/**
 * Covers both ways a setting reaches the server, the owner's PATCH and the member's PUT, so an
 * empty list means neither was sent. Other requests are left out.
 */
const edits = () =>
  backEnd().requests.filter(
    (r) =>
      (r.method === 'PATCH' && r.url === '/api/account') ||
      (r.method === 'PUT' && r.url === '/api/member/edit'),
  );
const sent = () => edits().map((r) => r.body);
const hhmm = (time: DateTime) =>
  `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;

describe('NotificationsCubit opening', () => {
  // The value sent is the permission combined with the old copy, while the copy then takes the
  // permission alone. In the third row granted and copy off give off, which is sent, and the copy
  // becomes on; the fourth row starts from that result and sends on.
  it.each([
    {
      row: 'granted, no copy, a profile that is on: on, nothing sent',
      device: { parent: { notifications: true } },
      switchOn: true,
      copy: true,
      body: null,
    },
    {
      row: 'denied, a profile that is on: off, the copy turns off, off sent with the stored time',
      device: { permission: 'denied', parent: { notifications: true } },
      switchOn: false,
      copy: false,
      body: { notifications: false, notificationsTime: '19:00' },
    },
    {
      row: 'granted, turned off here and on the server: off, the copy turns on, off sent',
      device: { copy: false, parent: { notifications: false } },
      switchOn: false,
      copy: true,
      body: { notifications: false, notificationsTime: '19:00' },
    },
    {
      row: 'granted, the copy on, the server off (the next opening): on, on sent',
      device: { copy: true, parent: { notifications: false } },
      switchOn: true,
      copy: true,
      body: { notifications: true, notificationsTime: '19:00' },
    },
    {
      row: 'denied, no stored profile: off, the copy kept, nothing sent',
      device: { permission: 'denied' },
      switchOn: false,
      copy: true,
      body: null,
    },
    {
      row: 'denied, a profile without a switch value: nothing sent',
      device: { permission: 'permanentlyDenied', parent: { notifications: null } },
      switchOn: false,
      copy: true,
      body: null,
    },
  ] as const)('$row', async ({ device, switchOn, copy, body }) => {
    const { cubit, ports, stores } = await open(device);
    // With no request expected there is nothing to wait for, so a pause gives an unwanted one time
    // to appear.
    if (body === null) await ioPause();
    else await until(() => edits().length === 1);
    // The request is seen before its answer is stored. This pause lets the answer land, and would
    // also reveal a second request.
    await ioPause();

    expect(cubit.state.notificationEnable).toBe(switchOn);
    expect(cubit.state.permissionStatus).toBe(device.permission ?? 'granted');
    expect(stores.userData.getNotificationStatus()).toBe(copy);
    expect(sent()).toEqual(body === null ? [] : [body]);
    expect(ports.initialized).toBe((device.permission ?? 'granted') === 'granted' ? 1 : 0);
    if (body !== null)
      expect(stores.userData.getUserInfo()?.notifications).toBe(body.notifications);
  });

  it('a member: one PUT with a fresh record in the interface language, the answer stored', async () => {
    // Set before opening because the constructor's sync builds the member record, including its
    // language.
    await i18n.changeLanguage('pt-BR');
    const { cubit, stores } = await open({ permission: 'denied', member: { notifications: true } });
    await until(() => edits().length === 1);

    expect(edits()[0].method).toBe('PUT');
    // The whole body is compared: the time and timezone come from the stored member, while
    // isEnableNotification and startOfWeek fall back to the defaults because the new record does
    // not pass them.
    expect(sent()[0]).toEqual({
      id: 2,
      name: 'Max',
      iconId: null,
      photoUrl: null,
      notifications: false,
      notificationsTime: '06:30',
      timezone: 'europe/berlin',
      isEnableNotification: true,
      startOfWeek: 0,
      language: 'pt_br',
    });
    // The stored member was created without a language, so this value can only come from the saved
    // answer.
    await until(() => stores.members.readMemberInfo()?.language === 'pt_br');
    expect(cubit.state.notificationEnable).toBe(false);
  });

  it('on every return the switch follows the permission and the server hears the old switch', async () => {
    const { cubit, ports, stores } = await open({ copy: false, parent: { notifications: false } });
    await until(() => edits().length === 1);
    // The copy is on now; the permission is taken away in the system settings.
    ports.permission.current = 'denied';
    // A return from the settings skips the comparison with the profile, so it sends even when
    // nothing differs. The call awaits the edit, which is why sent() can be read right after it.
    await cubit.initializePermissionStatus({ isFromSettings: true });
    expect(cubit.state).toMatchObject({ notificationEnable: false, permissionStatus: 'denied' });
    expect(stores.userData.getNotificationStatus()).toBe(false);
    expect(sent()[1]).toEqual({ notifications: false, notificationsTime: '19:00' });

    // Given back: on, and the server hears the switch as it was before (off).
    ports.permission.current = 'granted';
    await cubit.initializePermissionStatus({ isFromSettings: true });
    expect(cubit.state.notificationEnable).toBe(true);
    expect(stores.userData.getNotificationStatus()).toBe(true);
    // The copy was off when this run began, so granted and off gives off, although the switch
    // already shows on. The next run finds the copy on and sends on.
    expect(sent()[2]).toEqual({ notifications: false, notificationsTime: '19:00' });

    // Nothing changed: still sent.
    await cubit.initializePermissionStatus({ isFromSettings: true });
    expect(sent()[3]).toEqual({ notifications: true, notificationsTime: '19:00' });
  });
});

describe('NotificationsCubit warning action', () => {
  it.each([
    ['denied: asks, then reads the answer', 'denied', ['status', 'request', 'status'], true],
    [
      'permanently denied: the system settings',
      'permanentlyDenied',
      ['status', 'openSettings'],
      false,
    ],
  ] as const)('%s', async (_case, status, calls, on) => {
    const { cubit, ports } = await open({ permission: status });
    // The action branches on the status in the state. Before the first answer that is null, which
    // would open the settings even for a denied permission.
    await until(() => cubit.state.permissionStatus === status);
    // The prompt is answered with a yes.
    if (status === 'denied')
      ports.permission.request = async () => {
        ports.permission.calls.push('request');
        // The cubit ignores what request() returns and reads the status again, so the switch turns
        // on only because current changes here.
        ports.permission.current = 'granted';
        return 'granted';
      };
    await cubit.turnOnNotifications();
    // The first 'status' in both lists comes from the constructor, not from the action.
    expect(ports.permission.calls).toEqual(calls);
    expect(cubit.state.notificationEnable).toBe(on);
  });
});

// "7:5" splits into 7 and 5 and shows as 07:05. "7" has one part and "7:xx" has a part that is not
// digits, so both keep 20:00, as does a missing time.
describe('NotificationsCubit time', () => {
  it.each([
    ['7:5', '07:05'],
    ['07:30', '07:30'],
    ['7', '20:00'],
    ['7:xx', '20:00'],
    [null, '20:00'],
  ])('a stored %p shows %p from the first frame', async (stored, shown) => {
    // No wait follows on purpose: the profile is read without an await inside the constructor, so
    // the time must be right at once.
    const { cubit } = await open({ parent: { notifications: true, notificationsTime: stored } });
    expect(hhmm(cubit.state.selectedNotificationTime)).toBe(shown);
    expect(cubit.state.selectedNotificationTime.isSameDay(DateTime.now())).toBe(true);
  });

  it('takes the clock form from the device and keeps it when the device cannot tell', async () => {
    const { cubit, ports } = await open({});
    // The flag starts as false, so true proves that the port's answer arrived.
    await until(() => cubit.state.use24HourFormate);
    ports.use24 = new Error('no answer');
    await cubit.getCurrentTimeString();
    expect(cubit.state.use24HourFormate).toBe(true);
  });

  it('turning the reminder off closes the wheel; the switch sends the stored time', async () => {
    const { cubit } = await open({ parent: { notifications: true, notificationsTime: '7:5' } });
    await ioPause();
    cubit.toggleTimePicker();
    // Picks 08:15 without saving it. The switch below must still send 07:05, the time read from
    // the profile.
    cubit.selectTime(DateTime.local(2026, 12, 21, 8, 15));
    expect(cubit.state.pickerEnable).toBe(true);

    await cubit.switchNotification(false);
    expect(cubit.state).toMatchObject({ notificationEnable: false, pickerEnable: false });
    expect(sent()).toEqual([{ notifications: false, notificationsTime: '07:05' }]);
    // The wheel opens again from closed.
    cubit.toggleTimePicker();
    // The cubit keeps its own open flag beside the state. If turning off reset only the state,
    // this toggle would flip the flag from true to false and the wheel would stay closed.
    expect(cubit.state.pickerEnable).toBe(true);
  });

  it.each([
    ['a picked time is sent on leaving with the switch', '08:15', [true, '08:15']],
    ['the stored time picked again sends nothing', '19:00', null],
  ] as const)('%s', async (_case, picked, expected) => {
    const { cubit, stores } = await open({ parent: { notifications: true } });
    await ioPause();
    const [hour, minute] = picked.split(':').map(Number);
    // The pick is formatted before it is compared with the stored text, so 19:00 equals the stored
    // "19:00" and saveTime returns before any request.
    cubit.selectTime(DateTime.local(2026, 12, 21, hour, minute));
    await cubit.saveTime('en');
    if (expected === null) {
      expect(sent()).toEqual([]);
      return;
    }
    expect(sent()).toEqual([{ notifications: expected[0], notificationsTime: expected[1] }]);
    expect(stores.userData.getUserInfo()?.notificationsTime).toBe(expected[1]);
  });

  it("a member's picked time goes in a PUT; a tablet's close sends it too, once", async () => {
    const { cubit, stores } = await open({
      member: { notifications: true },
      route: tabletRoute,
    });
    await ioPause();
    cubit.selectTime(DateTime.local(2026, 12, 21, 21, 45));
    // Left unawaited so that close() begins its own save while this one is running; the single PUT
    // expected below shows that the overlap adds no second request.
    const leaving = cubit.saveTime('en');
    await cubit.close();
    await leaving;
    // close() does not wait for the save it starts, so a late request needs this time to show up.
    await ioPause();

    expect(edits().map((r) => r.method)).toEqual(['PUT']);
    expect(sent()[0]).toMatchObject({ notifications: true, notificationsTime: '21:45' });
    expect(stores.members.readMemberInfo()?.notificationsTime).toBe('21:45');
  });
});

describe('NotificationsCubit refused updates', () => {
  it('a refused switch puts the switch and the copy back and shows the error', async () => {
    const { cubit, ports, stores } = await open({ parent: { notifications: true } });
    await ioPause();
    // Set only after the opening has settled, so the refusal meets the switch's own request.
    await backEnd().fault({ method: 'PATCH', path: '/api/account', status: 500, body: {} });

    await cubit.switchNotification(false);

    expect(cubit.state.notificationEnable).toBe(true);
    expect(stores.userData.getNotificationStatus()).toBe(true);
    // The profile is written only from an answer, so a refusal leaves it on without any undoing.
    // The switch and the copy change before the request and have to be put back.
    expect(stores.userData.getUserInfo()?.notifications).toBe(true);
    expect(ports.errors).toBe(1);
  });

  it('a second change while one is sent is dropped', async () => {
    const { cubit } = await open({ parent: { notifications: true } });
    await ioPause();
    // Neither call is awaited before the next, so the second arrives while the first is still
    // being sent. It still settles, and the first call's value stays.
    const first = cubit.switchNotification(false);
    const second = cubit.switchNotification(true);
    await Promise.all([first, second]);
    expect(sent()).toEqual([{ notifications: false, notificationsTime: '19:00' }]);
    expect(cubit.state.notificationEnable).toBe(false);
  });

  it('a refused time keeps everything and is logged', async () => {
    const { cubit, stores } = await open({ parent: { notifications: true } });
    await ioPause();
    await backEnd().fault({ method: 'PATCH', path: '/api/account', status: 500, body: {} });
    cubit.selectTime(DateTime.local(2026, 12, 21, 6, 0));
    await cubit.saveTime('en');
    expect(stores.userData.getUserInfo()?.notificationsTime).toBe('19:00');
    // saveTime catches the failure itself, so the await above does not reject and the log entry is
    // the trace to check. The text must match the cubit's message exactly.
    expect(errors.descriptions()).toContain('Error with method saveTime() [NotificationCubit]');
  });
});
