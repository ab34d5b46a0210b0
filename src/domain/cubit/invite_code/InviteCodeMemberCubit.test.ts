/*
 * Runs the invite-code cubit against a local back end through the real services, so the code it
 * shows can be compared with the one the server holds. The tests look at three outputs: the
 * cubit's state, the regeneration events seen on the shared bus, and the errors reported as
 * caught. Server, sign-in and error reporter are set up once; server data, lists and bus
 * subscription are renewed for each test. Injected faults delay or fail a request to bring out the
 * overlaps.
 */
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidInviteCodeIsRegenerate } from '@/core/helpers/events/ManageKidEvents';
import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { testHttpClient } from '@/testing/testHttpClient';

import { InviteCodeMemberCubit } from './InviteCodeMemberCubit';

let backEnd: LocalBackEndForTests;
let reports: ErrorReport[];
/**
 * Each entry is an event's flag and its code, null when the event carries none.
 */
let events: [boolean, string | null][];
let cancelEvents: () => void;

const cubitFor = (code: string) =>
  new InviteCodeMemberCubit(
    new FamilyMemberServiceImpl(testHttpClient()),
    code,
    new KidServiceImpl(testHttpClient()),
    AppEventBus.instance,
  );
/**
 * Gives events that the bus delivers later a timer turn to reach the list before it is compared.
 */
const settleEvents = () => new Promise((resolve) => setTimeout(resolve, 0));
const serverKidCode = async (id: number) =>
  (await new KidServiceImpl(testHttpClient()).getKid(id)).inviteCode?.code;
const hits = (method: string, path: string) =>
  backEnd.requests.filter((r) => r.method === method && r.url === path).length;

beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start('demo');
  await LocalBackEndForTests.freshDevice();
  await LocalBackEndForTests.signIn('parent', 'demo-parent-token');
  // The callback looks up `reports` at each call, so it fills the new array that `beforeEach`
  // assigns.
  reportCaughtErrorsTo((report) => reports.push(report));
});
afterAll(async () => {
  reportCaughtErrorsTo(() => {});
  await backEnd.stop();
});
beforeEach(async () => {
  await backEnd.reset();
  reports = [];
  events = [];
  const sub = AppEventBus.instance.subscribe((event) => {
    if (event instanceof KidInviteCodeIsRegenerate) events.push([event.flag, event.inviteCode]);
  });
  cancelEvents = () => sub.cancel();
});
afterEach(() => cancelEvents());

describe('InviteCodeMemberCubit', () => {
  // Columns after the name: code shown, code the sheet opened with, id, adult or not, and number
  // of events. The first row opens with 'OLD', reads '314159' for kid 3 and fires once; the rows
  // without a kid id or for an adult return before any request.
  it.each([
    ['a stale kid code', '314159', 'OLD', 3, false, 1],
    ['a kid code without an id', 'OLD', 'OLD', null, false, 0],
    ['an adult code', 'OLD', 'OLD', 2, true, 0],
    // The add flow opens the sheet with an empty code when the add answer carried none.
    ['an empty code', '314159', '', 3, false, 1],
  ] as const)('initialize with %s shows %p', async (_case, shown, code, id, isAdult, fired) => {
    const cubit = cubitFor(code);
    await cubit.initialize(id, isAdult);
    await settleEvents();
    expect(cubit.state.inviteCode).toBe(shown);
    expect(events).toEqual(Array(fired).fill([false, null]));
  });

  it('regenerates a kid code and an adult code, the adult event carrying the code', async () => {
    const kid = cubitFor('314159');
    await kid.regenerateInviteCode(3, false);
    const member = cubitFor('OLD');
    await member.regenerateInviteCode(2, true);
    await settleEvents();

    expect(kid.state.inviteCode).toBe(await serverKidCode(3));
    // '314159' was kid 3's code before, so this proves that the server made a new one.
    expect(kid.state.inviteCode).not.toBe('314159');
    expect(member.state.inviteCode).toBe('141421');
    expect(events).toEqual([
      [false, null],
      [false, '141421'],
    ]);
    expect([kid.state.isLoading, member.state.isLoading]).toEqual([false, false]);
  });

  it('a failed regeneration keeps the code and is logged', async () => {
    // The error is caught inside the cubit: the call below resolves, loading ends and the old code
    // stays.
    await backEnd.fault({ method: 'POST', path: '/api/kids/3/invite', status: 500, body: {} });
    const cubit = cubitFor('314159');
    await cubit.regenerateInviteCode(3, false);
    expect(cubit.state).toMatchObject({ inviteCode: '314159', isLoading: false });
    expect(reports.map((r) => r.description)).toEqual([
      'Error with method _regenerateKidInviteCode() [InviteCodeMemberCubit]',
    ]);
  });

  it('presses during a regeneration send nothing more; its code shows', async () => {
    // The delay holds the first request open, so the second and third presses arrive while it
    // runs.
    await backEnd.fault({ method: 'POST', path: '/api/kids/3/invite', delayMs: 300, times: 1 });
    const cubit = cubitFor('314159');
    const loading: boolean[] = [];
    cubit.subscribe((s) => loading.push(s.isLoading));
    const presses = [1, 2, 3].map(() => cubit.regenerateInviteCode(3, false));
    await Promise.all(presses);

    expect(hits('POST', '/api/kids/3/invite')).toBe(1);
    expect(cubit.state.inviteCode).toBe(await serverKidCode(3));
    // Drops repeated values: the new code is emitted while loading is still true, so true, true,
    // false becomes true, false.
    expect(loading.filter((v, i) => v !== loading[i - 1])).toEqual([true, false]);
    // Once the first run has ended, a press sends a request again, which makes two in total.
    await cubit.regenerateInviteCode(3, false);
    expect(hits('POST', '/api/kids/3/invite')).toBe(2);
  });

  it("a slow refresh does not replace a regeneration's code", async () => {
    await backEnd.fault({ method: 'GET', path: '/api/kids/3', delayMs: 300, times: 1 });
    // Opened with 'OLD', so the slow read's code differs and would be shown, were it not for the
    // request counter: `initialize` noted 0 and the regeneration raised it to 1.
    const cubit = cubitFor('OLD');
    const refresh = cubit.initialize(3, false);
    await cubit.regenerateInviteCode(3, false);
    await refresh;
    expect(cubit.state.inviteCode).toBe(await serverKidCode(3));
    expect(cubit.state.inviteCode).not.toBe('314159');
  });
});
