/*
 * Runs the family page's cubit against a local back end through the HTTP service classes, and
 * checks its lists, its requests, its sheets and its use of the event bus. The route is a fake: it
 * records the sheets opened and closes them with whatever result the test picks, in place of a
 * user. Events and last-kid warnings are gathered afresh for each test. A cubit starts loading as
 * soon as it is built, so whatever its first load should find has to be arranged before `build()`
 * or `loaded()`.
 */
import { AppEventBus } from '@/core/helpers/AppEventBus';
import {
  KidDeleteEvent,
  KidEditEvent,
  KidJoinedEvent,
} from '@/core/helpers/events/ManageKidEvents';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { ProfileServiceImpl } from '@/data/api/ProfileServiceImpl';
import { KidStatus } from '@/core/enums/KidStatus';
import { KidResponse } from '@/domain/model/KidResponse';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { recordErrorsEach } from '@/testing/recordedErrors';
import { RecordingRoute } from '@/testing/recordingRoute';
import { FakeRoute } from '@/testing/taskHolders';
import { testHttpClient } from '@/testing/testHttpClient';
import { eventually, ioPause } from '@/testing/untilSettled';

import { FamilyMembersCubit } from './FamilyMembersCubit';

const backEnd = LocalBackEndForTests.demoParentSignedInEach();
const errors = recordErrorsEach();
let route: FakeRoute;
let events: object[];
let warnings: number;
let cancelEvents: () => void;

type Served = { id: number; createdAt: string | null; [field: string]: unknown };
const served = () => backEnd().data as { members: Served[]; kids: Served[] };

/**
 * Holds the cubits a test has built, so that `afterEach` can close them even when the test fails
 * halfway.
 */
const built: FamilyMembersCubit[] = [];

function build(): FamilyMembersCubit {
  const cubit = new FamilyMembersCubit(
    route.asRoute,
    new FamilyMemberServiceImpl(testHttpClient()),
    new KidServiceImpl(testHttpClient()),
    deviceStores().members,
    new ProfileServiceImpl(testHttpClient()),
    {
      bus: AppEventBus.instance,
      secureStorage: deviceStores().secure,
      // Counted instead of shown, so a test can tell that the last kid was refused.
      showLastKidWarning: () => {
        warnings += 1;
      },
    },
  );
  built.push(cubit);
  return cubit;
}

/**
 * Builds a cubit and waits for its first load. A failed load also ends with `isLoading` false but
 * leaves the kids empty, so the second condition keeps it from passing for a finished one. At
 * least one kid must therefore be served.
 */
async function loaded(): Promise<FamilyMembersCubit> {
  const cubit = build();
  await eventually(() => !cubit.state.isLoading && cubit.state.kidsList.length > 0);
  return cubit;
}

const names = (list: readonly { name: string }[]) => list.map((p) => p.name);
const deletes = (path: string) =>
  backEnd().requests.filter((r) => r.method === 'DELETE' && r.url === path).length;

/**
 * Copies the first served member for the fields not given here. The row goes to the end, so the
 * server's order is the order of the calls.
 */
function addMember(id: number, name: string, createdAt: string | null) {
  served().members.push({
    ...served().members[0],
    id,
    name,
    createdAt,
    status: 'pending',
  });
}

beforeEach(() => {
  // The fakes would otherwise also replace these three, which Node's own network code relies on,
  // and requests to the local back end could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  route = new FakeRoute();
  events = [];
  warnings = 0;
  // Subscribed before any cubit exists, so the events a cubit fires itself are recorded too.
  const subscription = AppEventBus.instance.subscribe((event) => void events.push(event));
  cancelEvents = () => subscription.cancel();
});
afterEach(async () => {
  cancelEvents();
  // `splice(0)` hands over the cubits and empties the list in one step. The bus is shared by the
  // tests, so a cubit left open would go on reacting to events fired by later ones.
  for (const cubit of built.splice(0)) await cubit.close();
  jest.useRealTimers();
});

describe('loading', () => {
  it("lists the owner's row built from the profile, the members as served and the kids oldest first", async () => {
    addMember(20, 'Ann', '2026-12-01T00:00:00.000Z');
    addMember(21, 'Bo', null);
    // With the served order changed, the kids' order expected below has to come from the cubit's
    // sorting.
    served().kids.reverse();
    const cubit = await loaded();

    const [owner] = cubit.state.adultsList;
    expect(owner).toMatchObject({
      id: -1,
      name: 'Alex Rivera',
      iconId: 'parent_sun',
      notifications: true,
      language: 'en',
      createdAt: null,
    });
    // A parent sees the server's order.
    expect(names(cubit.state.adultsList)).toEqual(['Alex Rivera', 'Sam Rivera', 'Ann', 'Bo']);
    expect(names(cubit.state.kidsList)).toEqual(['Mia', 'Leo', 'Zoe']);
    // The three requests run one after another, so their order is fixed as well as their number.
    expect(backEnd().requests.map((r) => r.url)).toEqual([
      '/api/account',
      '/api/member/all',
      '/api/kids',
    ]);
  });

  it("on a member's device the owner comes from the member's sign-in, the member right after, the others newest first", async () => {
    addMember(20, 'Ann', '2026-12-01T00:00:00.000Z');
    addMember(21, 'Bo', null);
    // The sign-in carries the owner's profile as it was at joining: "Pat".
    await LocalBackEndForTests.signIn('member', 'demo-member-token');
    // A stored member is what makes `loadMembers` take the member's path: it reads the owner from
    // the sign-in and sorts the adults around this id, 20.
    await deviceStores().members.writeMemberInfo(
      MemberResponse.create({ id: 20, name: 'Ann', notifications: true }),
    );
    const cubit = await loaded();
    // Served as Sam, Ann, Bo. Ann moves up behind the owner because the device is hers, and Bo,
    // who has no creation date, ends up last.
    expect(names(cubit.state.adultsList)).toEqual(['Pat', 'Ann', 'Sam Rivera', 'Bo']);
    expect(backEnd().requests.map((r) => r.url)).toEqual(['/api/member/all', '/api/kids']);
  });

  it('a failed load keeps the rows shown and ends loading; the error goes on', async () => {
    const cubit = await loaded();
    // The kids are asked for last, so the profile and the members have already arrived when this
    // fails. Both lists go out in a single state, which is why neither changes.
    await backEnd().fault({ method: 'GET', path: '/api/kids', status: 500, body: {} });
    await expect(cubit.loadMembers()).rejects.toBeDefined();
    expect(names(cubit.state.kidsList)).toEqual(['Mia', 'Leo', 'Zoe']);
    expect(cubit.state.isLoading).toBe(false);
    expect(errors.descriptions()).toEqual(['Error with method loadMembers() [FamilyMembersCubit]']);
  });
});

describe('deleting', () => {
  it('with two kids one goes, and the last one then stays with a warning, nothing sent', async () => {
    // Leaves Mia (3) and Leo (4): two kids are the fewest with which a delete is still sent.
    served().kids = served().kids.filter((k) => k.id !== 5);
    const cubit = await loaded();
    const first = new RecordingRoute('first confirmation');

    await cubit.deleteMember(3, first);
    await eventually(() => events.some((e) => e instanceof KidEditEvent));
    expect(first.closes).toHaveLength(1);
    expect(deletes('/api/kids/3')).toBe(1);
    expect(names(cubit.state.kidsList)).toEqual(['Leo']);
    // The false flag tells the cubit's own listener not to load again, as the row is removed
    // locally.
    expect(events.filter((e) => e instanceof KidEditEvent)).toEqual([new KidEditEvent(false)]);

    const last = new RecordingRoute('last confirmation');
    await cubit.deleteMember(4, last);
    // The confirmation closes before the kids are counted, so it goes away even when the delete is
    // refused.
    expect(last.closes).toHaveLength(1);
    expect(warnings).toBe(1);
    expect(deletes('/api/kids/4')).toBe(0);
    expect(names(cubit.state.kidsList)).toEqual(['Leo']);
  });

  it('an adult is deleted whatever is left; a failed delete keeps the row and is logged', async () => {
    const cubit = await loaded();
    // Fails once only, so the same delete can succeed below. That second try also shows that the
    // failed one no longer blocks the id.
    await backEnd().fault({
      method: 'DELETE',
      path: '/api/member/2',
      status: 500,
      body: {},
      times: 1,
    });
    await cubit.deleteMember(2, new RecordingRoute(), { isAdult: true });
    expect(names(cubit.state.adultsList)).toEqual(['Alex Rivera', 'Sam Rivera']);
    expect(errors.descriptions()).toEqual([
      'Error with method deleteKid (ID: 2) [ManageKidsCubit]',
    ]);

    await cubit.deleteMember(2, new RecordingRoute(), { isAdult: true });
    expect(names(cubit.state.adultsList)).toEqual(['Alex Rivera']);
    // Deleting an adult fires no event, unlike deleting a kid.
    expect(events).toEqual([]);
  });

  it('a second confirmation while the delete runs sends nothing more', async () => {
    const cubit = await loaded();
    // The first call runs up to its request without a pause and has noted `kid:5` as being deleted
    // by the time the second starts. With three kids listed, neither call is stopped by the
    // last-kid rule.
    await Promise.all([
      cubit.deleteMember(5, new RecordingRoute()),
      cubit.deleteMember(5, new RecordingRoute()),
    ]);
    expect(deletes('/api/kids/5')).toBe(1);
    expect(names(cubit.state.kidsList)).toEqual(['Mia', 'Leo']);
  });
});

describe('events', () => {
  it('a joined kid replaces its own row; one that is not listed changes nothing and is reported', async () => {
    const cubit = await loaded();
    const zoe = cubit.state.kidsList[2];
    AppEventBus.instance.fire(
      new KidJoinedEvent(KidResponse.copyWith(zoe, { status: KidStatus.active })),
    );
    await eventually(() => cubit.state.kidsList[2].status === KidStatus.active);
    const before = cubit.state.kidsList;

    AppEventBus.instance.fire(new KidJoinedEvent(KidResponse.copyWith(zoe, { id: 77 })));
    await eventually(() => errors.uncaught.length === 1);
    // `toBe` compares identity: the unknown kid leads to no new list at all, not merely to an
    // equal one.
    expect(cubit.state.kidsList).toBe(before);
    expect(errors.uncaught[0].message).toBe('Kid with id 77 not found in the list');
    // Still just the first load's requests, so a joined kid is taken from the event without asking
    // the server.
    expect(backEnd().requests.map((r) => r.url)).toEqual([
      '/api/account',
      '/api/member/all',
      '/api/kids',
    ]);
  });

  // The last column counts loads by their `/api/account` request, the first load included: 2 means
  // the event caused another one, 1 that it did not.
  it.each([
    ['an edit on a detail page', () => new KidEditEvent(true), 2],
    ['a deletion on a detail page', () => new KidDeleteEvent(), 2],
    ["this page's own kid deletion", () => new KidEditEvent(false), 1],
  ])('%s loads again or not', async (_case, event, loads) => {
    const cubit = await loaded();
    AppEventBus.instance.fire(event());
    await eventually(() => events.length === 1);
    // Gives a reload time to begin, since the case that expects none would otherwise pass before
    // one could show up.
    await ioPause();
    await eventually(() => !cubit.state.isLoading);
    expect(backEnd().requests.filter((r) => r.url === '/api/account')).toHaveLength(loads);
  });
});

describe('adding', () => {
  it('an adult is placed newest first and its code shows; a kid goes last with its code', async () => {
    const cubit = await loaded();
    const actions = new RecordingRoute('actions');
    const adult = cubit.showBottomSheetAddMember(actions, { isAdult: true });
    // Checked without awaiting `adult`: the actions close and the sheet opens before the method
    // first waits.
    expect(actions.closes).toHaveLength(1);
    expect(route.sheets.map((s) => [s.name, s.params])).toEqual([
      ['AddMemberBottomSheet', { isAdult: true }],
    ]);
    // No real sheet runs behind the fake route, so the test creates the person itself and passes
    // the answer on as the sheet's result.
    const member = await new FamilyMemberServiceImpl(testHttpClient()).createFamilyMember(
      'Ann',
      'parent_sun',
      null,
    );
    route.close('AddMemberBottomSheet', member);
    await eventually(() => route.sheets.length === 1);
    expect(names(cubit.state.adultsList)).toEqual(['Alex Rivera', 'Ann', 'Sam Rivera']);
    expect(route.sheets.map((s) => [s.name, s.params])).toEqual([
      [
        'InviteCodeBottomSheetWidget',
        { inviteCode: member.code, id: member.member.id, isAdult: true },
      ],
    ]);
    // `adult` completes only when the invite sheet has closed, so awaiting it before this line
    // would never end.
    route.close('InviteCodeBottomSheetWidget');
    await adult;

    const kid = cubit.showBottomSheetAddMember(new RecordingRoute());
    const created = await new KidServiceImpl(testHttpClient()).addKid('Ada', 'kid_fox', null);
    route.close('AddMemberBottomSheet', created);
    await eventually(() => route.sheets.length === 1);
    // A new kid is appended without sorting.
    expect(names(cubit.state.kidsList)).toEqual(['Mia', 'Leo', 'Zoe', 'Ada']);
    expect(route.sheets[0].params).toEqual({
      inviteCode: created.inviteCode?.code,
      id: created.kid.id,
      isAdult: false,
    });
    route.close('InviteCodeBottomSheetWidget');
    await kid;

    const dismissed = cubit.showBottomSheetAddMember(new RecordingRoute());
    // Closed without a result, as when the user dismisses the sheet: no row is added and no invite
    // code shows.
    route.close('AddMemberBottomSheet');
    await dismissed;
    expect(route.sheets).toEqual([]);
    expect(names(cubit.state.kidsList)).toHaveLength(4);
  });
});
