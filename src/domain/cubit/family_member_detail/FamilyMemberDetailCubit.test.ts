/*
 * Checks the detail page's cubit for a kid and for an adult by running it with the real service
 * classes against a local back end, then comparing requests, state, bus events, printed errors and
 * closed routes. The cubit starts loading in its constructor, so a test that changes the served
 * data or sets a fault for the opening does so before building it. Saves, reloads and bus events
 * finish later without a promise to await, which is why the tests poll for a request count
 * together with `isLoading` being false. The route, the recorded events and the avatar requests
 * are fresh for each test, while the bus is one shared instance.
 */
import { AppEventBus } from '@/core/helpers/AppEventBus';
import {
  KidDeleteEvent,
  KidEditEvent,
  KidInviteCodeIsRegenerate,
} from '@/core/helpers/events/ManageKidEvents';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import type { AvatarChoiceRequest } from '@/domain/cubit/mixins/AvatarChoiceRequest';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import { KidResponse } from '@/domain/model/KidResponse';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { recordErrorsEach } from '@/testing/recordedErrors';
import { RecordingRoute } from '@/testing/recordingRoute';
import { FakeRoute } from '@/testing/taskHolders';
import { testHttpClient } from '@/testing/testHttpClient';
import { eventually, ioPause } from '@/testing/untilSettled';

import { FamilyMemberDetailCubit, type FamilyMemberRecord } from './FamilyMemberDetailCubit';

const backEnd = LocalBackEndForTests.demoParentSignedInEach();
const recorded = recordErrorsEach();
const errors = () => recorded.descriptions();
/**
 * Reassigned before every test; `built` below is a constant instead and is emptied after each one.
 */
let route: FakeRoute;
let events: object[];
let avatarRequests: AvatarChoiceRequest[];
let cancelEvents: () => void;
const built: FamilyMemberDetailCubit[] = [];

type Served = Record<string, unknown> & { id: number };
/**
 * A live view of the back end's records: a change made here before a cubit opens is what its first
 * load brings.
 */
const served = () => backEnd().data as { kids: Served[]; members: Served[] };

/**
 * The name has to equal the served kid's, because the unchanged-name case compares the typed text
 * with the loaded record and expects no request.
 */
const mia = () =>
  KidResponse.create({
    id: 3,
    userId: 1,
    name: 'Mia',
    createdAt: '2026-11-20T09:05:00.000Z',
    iconId: 'kid_fox',
    birthday: '2018-04-12 00:00:00.000',
  });
/**
 * The evening time differs on purpose from the 07:15 served in one test below, which shows whether
 * a save used this opening record or the loaded one.
 */
const sam = () =>
  MemberResponse.create({
    id: 2,
    name: 'Sam Rivera',
    iconId: 'parent_sea',
    notifications: true,
    notificationsTime: '20:00',
    timezone: 'europe/berlin',
    language: 'pt_br',
  });

/**
 * Returns while the first load is still running, so `state.member` is null at that point; use
 * `opened` when a test needs loaded data.
 */
function open<T extends FamilyMemberRecord>(member: T): FamilyMemberDetailCubit<T> {
  const cubit = new FamilyMemberDetailCubit(
    route.asRoute,
    new FamilyMemberServiceImpl(testHttpClient()),
    new KidServiceImpl(testHttpClient()),
    member,
    {
      bus: AppEventBus.instance,
      catalogue: {
        parentAvatars: new Map(),
        kidAvatars: new Map([['kid_owl', {} as AvatarResponse]]),
      },
      // Stands in for the sheet by keeping the request and resolving at once; the test then calls
      // `onChanged` itself, as a choice in the sheet would.
      showAvatarSheet: async (_context, request) => void avatarRequests.push(request),
    },
  );
  built.push(cubit);
  return cubit;
}

async function opened<T extends FamilyMemberRecord>(member: T) {
  const cubit = open(member);
  // Both conditions are needed: the code is emitted before the load's `finally` clears
  // `isLoading`, and before the first load ends there is no code at all.
  await eventually(() => cubit.state.newInviteCode !== null && !cubit.state.isLoading);
  return cubit;
}

const calls = () => backEnd().requests.map((r) => `${r.method} ${r.url}`);
/** The body of the last call of `method` to `path`. */
const lastBody = (method: string, path: string) =>
  backEnd().requests.findLast((r) => r.method === method && r.url === path)?.body;

beforeEach(() => {
  // Timers and the date are faked, but these three stay real because promises and network I/O in
  // Node need them to move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  route = new FakeRoute();
  events = [];
  avatarRequests = [];
  // The listener pushes into whatever array `events` holds at that moment, so one left subscribed
  // would add a second copy of each event to the next test's list.
  const subscription = AppEventBus.instance.subscribe((event) => void events.push(event));
  cancelEvents = () => subscription.cancel();
});
afterEach(async () => {
  cancelEvents();
  // `splice(0)` hands over the cubits and empties the list in one step, so none is closed again
  // after a later test.
  for (const cubit of built.splice(0)) await cubit.close();
  jest.useRealTimers();
});

describe('opening and saving', () => {
  it.each([
    ['a kid', mia, ['GET /api/kids/3', 'POST /api/kids/3/invite'], 'PATCH /api/kids/3'],
    ['an adult', sam, ['GET /api/member/2', 'GET /api/member/invite/2'], 'PUT /api/member/edit'],
  ] as const)(
    "%s's page has a code made on opening and again after a saved edit",
    async (_c, who, load, save) => {
      const cubit = await opened<FamilyMemberRecord>(who());
      expect(calls()).toEqual(load);

      // The controller is set as well as the argument because the change check reads the
      // controller, and an adult's save ignores the arguments altogether.
      cubit.nameController.text = 'Ray';
      cubit.editMember(cubit.id, cubit.state.iconId, 'Ray', cubit.state.photoUrl);
      // Five calls are two for opening, one save and two for the reload that follows it. The count
      // rises when a request arrives, so `isLoading` is needed to know the last answer was
      // handled.
      await eventually(() => calls().length === 5 && !cubit.state.isLoading);
      expect(calls()).toEqual([...load, save, ...load]);
      expect(events).toEqual([new KidEditEvent(true)]);
    },
  );

  it("a kid's save sends the kid's own birthday and the chosen avatar, then shows the answer's", async () => {
    const cubit = await opened(mia());
    cubit.selectAvatar('https://photos.test/mia.jpg', true);
    cubit.nameController.text = 'Mi';
    cubit.editMember(3, null, 'Mi', 'https://photos.test/mia.jpg');
    await eventually(() => lastBody('PATCH', '/api/kids/3') !== undefined);
    expect(lastBody('PATCH', '/api/kids/3')).toEqual({
      name: 'Mi',
      iconId: null,
      photoUrl: 'https://photos.test/mia.jpg',
      birthday: '2018-04-12 00:00:00.000',
    });
    // Waiting for the reload too means the avatar below has survived both the save's answer and
    // the record loaded afterwards.
    await eventually(() => !cubit.state.isLoading && calls().length === 5);
    expect(cubit.state).toMatchObject({ iconId: null, photoUrl: 'https://photos.test/mia.jpg' });
  });

  type Case = {
    case: string;
    who: () => FamilyMemberRecord;
    prepare?: () => Promise<void> | void;
    names: string[];
    /**
     * Counts saves that reached the server, not calls to `editMember`.
     */
    sent: number;
    failed?: string;
    waitForLoad?: boolean;
  };
  // Must match the printed text exactly, including the name in brackets, which differs from the
  // class name.
  const kidFailed = 'Error with editKid() (ID: 3) [ManageKidDetailCubit]';
  it.each<Case>([
    { case: 'a kid renamed to one character', who: mia, names: ['M'], sent: 0 },
    { case: 'a kid renamed to two characters', who: mia, names: ['Mi'], sent: 1 },
    { case: "a kid's unchanged name", who: mia, names: ['Mia'], sent: 0 },
    {
      case: 'a kid without a birthday',
      who: mia,
      // With no birthday the new name still counts as a change, but the save throws before its
      // request: nothing sent, one error printed.
      prepare: () => void (served().kids.find((k) => k.id === 3)!.birthday = null),
      names: ['Mimi'],
      sent: 0,
      failed: kidFailed,
    },
    {
      case: 'a kid before the first load',
      who: mia,
      names: ['Mimi'],
      sent: 0,
      failed: kidFailed,
      waitForLoad: false,
    },
    { case: 'an adult renamed', who: sam, names: ['Sammy'], sent: 1 },
    { case: "an adult's unchanged name", who: sam, names: ['Sam Rivera'], sent: 0 },
    // The second save compares with the record the first one's reload brought.
    { case: 'an adult renamed and back', who: sam, names: ['Sammy', 'Sam Rivera'], sent: 2 },
  ])('$case: $sent sent', async ({ who, prepare, names, sent, failed, waitForLoad = true }) => {
    // Has to come before the cubit is built, since the constructor requests the record
    // immediately.
    await prepare?.();
    const cubit = waitForLoad ? await opened(who()) : open(who());
    const path = cubit.isKid ? '/api/kids/3' : '/api/member/edit';
    // Reads share the kid's path with the save, so they are filtered out; invite calls use another
    // path and never count.
    const saves = () =>
      backEnd().requests.filter((r) => r.url === path && r.method !== 'GET').length;
    for (const name of names) {
      const before = saves();
      cubit.nameController.text = name;
      cubit.editMember(cubit.id, cubit.state.iconId, name, cubit.state.photoUrl);
      // A rejected edit gives no signal to wait for, so this pause leaves time for an unwanted
      // request to show up.
      await ioPause();
      await eventually(() => !cubit.state.isLoading);
      // After a save that was sent, the next name must be compared with the reloaded record: "Sam
      // Rivera" counts as a change only once "Sammy" has been loaded.
      if (saves() > before)
        await eventually(() => cubit.state.member !== null && !cubit.state.isLoading);
    }
    expect(saves()).toBe(sent);
    expect(errors()).toEqual(failed === undefined ? [] : [failed]);
  });

  it("an adult's save carries the record loaded last and its language as kept", async () => {
    // The opening record says 20:00, so 07:15 in the saved body proves that the loaded record was
    // used.
    served().members.find((m) => m.id === 2)!.notificationsTime = '07:15';
    const cubit = await opened(sam());
    cubit.nameController.text = 'Sammy';
    cubit.editMember(2, cubit.state.iconId, 'Sammy', cubit.state.photoUrl);
    await eventually(() => backEnd().last('/api/member/edit') !== undefined);
    expect(backEnd().last('/api/member/edit')?.body).toEqual({
      id: 2,
      name: 'Sammy',
      iconId: 'parent_sea',
      photoUrl: null,
      notifications: true,
      notificationsTime: '07:15',
      timezone: 'europe/berlin',
      isEnableNotification: true,
      startOfWeek: 0,
      language: 'en',
    });
  });

  it('an avatar chosen in the sheet shows, is saved with the typed name and closes the sheet', async () => {
    const cubit = await opened(mia());
    await cubit.showEditAvatarDialog();
    const [request] = avatarRequests;
    expect([...request.avatars.keys()]).toEqual(['kid_owl']);
    expect(request.uploadFlags).toEqual({ isKid: true });
    // Typed after the sheet was requested: `onChanged` reads the controller at the moment of the
    // choice, so "Mia Jr" is sent rather than "Mia".
    cubit.nameController.text = 'Mia Jr';
    const sheet = new RecordingRoute('avatar sheet');
    request.onChanged('kid_owl', { isNativePicker: false, sheet });
    // Checked without waiting, because the choice is shown and the sheet closed in the same call,
    // before the save is answered.
    expect(cubit.state).toMatchObject({ iconId: 'kid_owl', photoUrl: null });
    expect(sheet.closes).toEqual([undefined]);
    await eventually(() => lastBody('PATCH', '/api/kids/3') !== undefined);
    expect(lastBody('PATCH', '/api/kids/3')).toMatchObject({
      name: 'Mia Jr',
      iconId: 'kid_owl',
    });
  });
});

describe('invite codes', () => {
  it("the sheet's event reloads a kid without making a code, taking the record's own", async () => {
    const cubit = await opened(mia());
    AppEventBus.instance.fire(new KidInviteCodeIsRegenerate(false));
    // Two calls from opening plus one for the record; a third entry that was an invite POST would
    // mean the code had been made anew.
    await eventually(() => calls().length === 3 && !cubit.state.isLoading);
    expect(calls().slice(2)).toEqual(['GET /api/kids/3']);
    const current = (backEnd().data.kidInviteCodes as { ownerId: number; code: string }[]).find(
      (c) => c.ownerId === 3,
    );
    expect(cubit.state.newInviteCode?.code).toBe(current?.code);
  });

  it("a kid record without a code makes the event's load fail, loading ending", async () => {
    const cubit = await opened(mia());
    // The status is 200, so the failure comes from the cubit's own check for a null code. It
    // throws before the new state is emitted, which keeps the held code.
    await backEnd().fault({
      method: 'GET',
      path: '/api/kids/3',
      status: 200,
      body: { kid: KidResponse.toJson(mia()), inviteCode: null },
    });
    const held = cubit.state.newInviteCode;
    AppEventBus.instance.fire(new KidInviteCodeIsRegenerate(false));
    await eventually(() => errors().length === 1 && !cubit.state.isLoading);
    expect(errors()).toEqual(['Error with method loadKidInfo() [ManageKidDetailCubit]']);
    expect(cubit.state.newInviteCode).toEqual(held);
  });

  it("an adult's event code replaces the held code's text and keeps its expiry; none fails", async () => {
    const cubit = await opened(sam());
    const held = cubit.state.newInviteCode!;
    // An adult's record brings no code, so the event must carry it; only the text of the held code
    // is replaced.
    AppEventBus.instance.fire(new KidInviteCodeIsRegenerate(false, '777777'));
    await eventually(() => cubit.state.newInviteCode?.code === '777777' && !cubit.state.isLoading);
    expect(cubit.state.newInviteCode?.expiresAt).toEqual(held.expiresAt);
    expect(calls().slice(2)).toEqual(['GET /api/member/2']);

    // Without a code in the event the adult's load throws after fetching the record, and "777777"
    // stays.
    AppEventBus.instance.fire(new KidInviteCodeIsRegenerate(false));
    await eventually(() => errors().length === 1 && !cubit.state.isLoading);
    expect(errors()).toEqual(['Error with method loadKidInfo() [ManageKidDetailCubit]']);
    expect(cubit.state.newInviteCode?.code).toBe('777777');
  });

  it('an expired code stays expired after a fresh one loads; a new code is made and shown', async () => {
    // Served once, to the opening load; the regeneration after it gets a fresh code from the back
    // end.
    const expired = { id: 9, kidId: 3, code: '123456', expiresAt: '2020-01-01T00:00:00.000Z' };
    await backEnd().fault({
      method: 'POST',
      path: '/api/kids/3/invite',
      status: 200,
      body: expired,
      times: 1,
    });
    const cubit = await opened(mia());
    expect(cubit.state).toMatchObject({ inviteCodeExpired: true });
    cubit.regenerateInviteCode();
    // Dropped, since the first call sets `isLoadingRegenerate` before it returns. That leaves two
    // invite requests: one from opening, one from here.
    cubit.regenerateInviteCode();
    expect(cubit.state.isLoadingRegenerate).toBe(true);
    await eventually(() => route.sheets.length === 1 && !cubit.state.isLoadingRegenerate);
    const made = backEnd().requests.filter((r) => r.url === '/api/kids/3/invite');
    expect(made).toHaveLength(2);
    expect(route.sheets[0].name).toBe('InviteCodeBottomSheetWidget');
    expect(route.sheets[0].params).toMatchObject({ id: 3, isAdult: false });
    expect((route.sheets[0].params as { inviteCode: string }).inviteCode).not.toBe('123456');

    AppEventBus.instance.fire(new KidInviteCodeIsRegenerate(false));
    await eventually(() => calls().filter((c) => c === 'GET /api/kids/3').length === 2);
    await eventually(() => !cubit.state.isLoading);
    // Loading sets this flag for an expired code but does not clear it for a valid one.
    expect(cubit.state.inviteCodeExpired).toBe(true);
    // A second sheet while this one shows opens nothing.
    await Promise.race([cubit.showInviteDialog('000000', 3), ioPause()]);
    // The race above keeps the test from hanging if a second sheet did open, as that call would
    // then wait for its sheet to close.
    expect(route.sheets).toHaveLength(1);
  });
});

describe('deleting', () => {
  it.each([
    ['a kid', mia, 'DELETE /api/kids/3'],
    ['an adult', sam, 'DELETE /api/member/2'],
  ] as const)(
    '%s: a failed delete keeps the confirmation and the page; then it closes both',
    async (_c, who, call) => {
      const cubit = await opened<FamilyMemberRecord>(who());
      // Shared by both routes, so it records the order in which they close.
      const log: string[] = [];
      const routes = {
        confirmation: new RecordingRoute('confirmation', log),
        page: new RecordingRoute('page', log),
      };
      const [method, path] = call.split(' ');
      // Fails one request only, letting the next attempt on the same cubit succeed.
      await backEnd().fault({ method: method as 'DELETE', path, status: 500, body: {}, times: 1 });
      await cubit.deleteMember(routes);
      expect(log).toEqual([]);
      expect(cubit.state.isLoading).toBe(false);
      expect(errors()).toEqual([
        `Error with method deleteKid (ID: ${cubit.id}) [ManageKidDetailCubit]`,
      ]);

      // Deliberately not awaited: the held flags and the dropped second call can be seen only
      // while the request runs.
      const deleting = cubit.deleteMember(routes);
      expect([routes.confirmation.held, routes.page.held]).toEqual([true, true]);
      await cubit.deleteMember(routes);
      await deleting;
      // The failed attempt and the successful one; the call made in between sent nothing.
      expect(calls().filter((c) => c === call)).toHaveLength(2);
      expect(log).toEqual(['confirmation', 'page']);
      // The page closes with `true` as its result, whereas the confirmation closes without one.
      expect(routes.page.closes).toEqual([true]);
      await eventually(() => events.length === 1);
      expect(events).toEqual([new KidDeleteEvent()]);
    },
  );
});
