/*
 * Runs the service classes against one local back end started with the 'demo' data and compares
 * the models they return with the family's known names and counts. Each test first signs a role in
 * with its demo token, and the services then work through a test HTTP client and the device
 * stores. The expected values therefore depend on the demo data: a change there has to be matched
 * here.
 */
import { ActionHistoryServiceImpl } from './ActionHistoryServiceImpl';
import { FamilyMemberServiceImpl } from './FamilyMemberServiceImpl';
import { KidServiceImpl } from './KidServiceImpl';
import { KidTaskServiceImpl } from './KidTaskServiceImpl';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { ProfileServiceImpl } from './ProfileServiceImpl';
import { RewardServiceImpl } from './RewardServiceImpl';
import { TaskServiceImpl } from './TaskServiceImpl';
import { WhatsNewServiceImpl } from './WhatsNewServiceImpl';
import { testHttpClient } from '@/testing/testHttpClient';
import { deviceStores } from '@/testing/freshDevice';

// The demo family is what a person sees on first start: every answer must read into the models.
let backEnd: LocalBackEndForTests;

beforeAll(async () => {
  // Kept in the file's variable because afterAll stops it and the photo check needs its origin.
  backEnd = await LocalBackEndForTests.start('demo');
  await LocalBackEndForTests.freshDevice();
});
afterAll(() => backEnd.stop());

it('serves the parent side of the demo family', async () => {
  await LocalBackEndForTests.signIn('parent', 'demo-parent-token');
  const kids = await new KidServiceImpl(testHttpClient()).getKids();
  expect(kids.map((k) => [k.name, k.status])).toEqual([
    ['Mia', 'active'],
    ['Leo', 'active'],
    ['Zoe', 'pending'],
  ]);
  const tasks = await new TaskServiceImpl(testHttpClient(), deviceStores().userData).getTasks();
  // Comparing sets ignores order and repeats: each of the three kinds must occur at least once,
  // and a fourth kind would fail.
  expect(new Set(tasks.map((t) => t.repeat))).toEqual(new Set(['once', 'daily', 'custom']));
  // The results are not compared. Awaiting is the check: a reward or history answer that cannot be
  // read rejects and fails the test, also for the pending kid.
  for (const kid of kids) {
    await new RewardServiceImpl(testHttpClient(), deviceStores().secure).getRewardsByKidId(kid.id);
    await new ActionHistoryServiceImpl(testHttpClient()).getActionsHistoryV2('ALL', 0, kid.id, 1);
  }
  expect(
    (await new FamilyMemberServiceImpl(testHttpClient()).getAllFamilyMember()).map((m) => m.name),
  ).toEqual(['Sam Rivera']);
  expect((await new ProfileServiceImpl(testHttpClient()).getUser()).name).toBe('Alex Rivera');
  const notes = await new WhatsNewServiceImpl(testHttpClient()).getWhatsNew('1.0.0');
  // Built from the running back end's origin, so the check does not depend on a fixed address.
  expect(notes[0].photoUrl).toBe(`${backEnd.origin}/firebase/pictures/kid-bee.svg`);
});

it.each([
  ['member', 'demo-member-token'],
  ['kid', 'demo-kid-mia-token'],
] as const)('signs the demo %s in', async (role, token) => {
  await LocalBackEndForTests.signIn(role, token, 3);
  if (role === 'kid') {
    expect(
      (await new KidTaskServiceImpl(testHttpClient(), deviceStores().userData).getKidInfo()).name,
    ).toBe('Mia');
    expect(
      (await new KidTaskServiceImpl(testHttpClient(), deviceStores().userData).getKidTasks())
        .length,
    ).toBe(3);
    expect(
      (await new RewardServiceImpl(testHttpClient(), deviceStores().secure).getKidsReward()).length,
    ).toBe(2);
  } else {
    expect((await new ProfileServiceImpl(testHttpClient()).getUser()).name).toBe('Sam Rivera');
  }
});
