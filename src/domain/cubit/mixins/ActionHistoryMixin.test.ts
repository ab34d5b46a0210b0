/*
 * Checks `createAction` against a local back end, through the real services and the device's
 * stores. Each test first signs a role in and fills the stores with `prepare`, then builds a
 * mixin, writes an entry and looks at the result and at the requests the server received. The last
 * group writes entries in each interface language and reads them back, to show that the name can
 * still be taken out of the translated text.
 */
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { type ErrorReport, reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { SettableClock } from '@/core/functions/SettableClock';
import { i18n, tr } from '@/core/localization/i18n';
import { ActionHistoryServiceImpl } from '@/data/api/ActionHistoryServiceImpl';
import { KidActionHistoryServiceImpl } from '@/data/api/KidActionHistoryServiceImpl';
import { ActionHistoryResponseExtension } from '@/domain/model/ActionHistoryResponseExtension';
import { KidResponse } from '@/domain/model/KidResponse';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { translationFiles } from '@/presentation/app/translationFiles';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests, type TestRole } from '@/testing/LocalBackEndForTests';
import { testHttpClient } from '@/testing/testHttpClient';

import { ActionHistoryMixin, type CreateActionInput } from './ActionHistoryMixin';

let backEnd: LocalBackEndForTests;
/**
 * `createAction` falls back to this time when no date is given. It is sent as
 * `2026-12-21T10:15:30.000`, with no zone suffix because it is local.
 */
const clock = new SettableClock(DateTime.local(2026, 12, 21, 10, 15, 30));
const reports: ErrorReport[] = [];

beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start();
  setClock(clock);
  reportCaughtErrorsTo((report) => reports.push(report));
});
afterAll(async () => {
  resetClock();
  reportCaughtErrorsTo(() => {});
  await i18n.changeLanguage('en');
  await backEnd.stop();
});
beforeEach(async () => {
  await backEnd.reset();
  await LocalBackEndForTests.freshDevice();
  // Emptied in place, because the reporter set in `beforeAll` keeps pushing into this same array.
  reports.length = 0;
});

function mixin(): ActionHistoryMixin {
  const stores = deviceStores();
  const client = testHttpClient();
  return new ActionHistoryMixin({
    kidsStorage: stores.kids,
    memberStorage: stores.members,
    userDataStorage: stores.userData,
    actionHistoryService: new ActionHistoryServiceImpl(client),
    kidActionHistoryService: new KidActionHistoryServiceImpl(client),
  });
}

const kid = (id: number) =>
  KidResponse.create({ id, userId: 1, name: 'Ann', createdAt: '2026-11-20T09:05:00.000Z' });

/**
 * What the device knows before the write. A field left out writes nothing to its store; a
 * `parentId` of null stores a profile whose id is null, which leaves `createAction` without a
 * writer.
 */
interface Device {
  role: TestRole;
  parentId?: number | null;
  memberId?: number;
  selectedKid?: number;
}

async function prepare({ role, parentId, memberId, selectedKid }: Device): Promise<void> {
  const token = { parent: 'parent-1', member: 'member-2', kid: 'kid-3' }[role];
  await LocalBackEndForTests.signIn(role, token);
  const stores = deviceStores();
  if (parentId !== undefined)
    await stores.userData.setUserInfo(ParentResponse.create({ id: parentId }));
  if (memberId !== undefined) {
    await stores.members.writeMemberInfo(
      MemberResponse.create({ id: memberId, name: 'Max', notifications: true }),
    );
  }
  if (selectedKid !== undefined) await stores.kids.writeSelectedKid(kid(selectedKid));
}

/**
 * The suffix matches both the parent path `/api/kids/3/stars` and the kid path `/api/kid/stars`,
 * so a write sent to the wrong side would show up too.
 */
const stars = () => backEnd.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/stars'));

describe('createAction', () => {
  const entry = { actionId: 0, description: 'Completed "Dishes"', stars: 2, sourceId: 100 };

  // Each row holds the title, the device, the input that differs from `entry`, the expected path,
  // the ids expected in the body and the expected result. A null path means no request may leave.
  // In the member row both ids are stored and the member's 2 wins over the parent's 1, because
  // member info is read first.
  it.each<[string, Device, Partial<CreateActionInput>, string | null, object | null, boolean]>([
    [
      'a parent writes for the selected kid, with its own id',
      { role: 'parent', parentId: 1, selectedKid: 3 },
      { side: 'parent' },
      '/api/kids/3/stars',
      { userId: 1, kidId: 3 },
      true,
    ],
    [
      'a given kid id wins over the selected kid',
      { role: 'parent', parentId: 1, selectedKid: 3 },
      { side: 'parent', kidId: 4 },
      '/api/kids/4/stars',
      { userId: 1, kidId: 4 },
      true,
    ],
    [
      "a member writes with the member's id",
      { role: 'member', parentId: 1, memberId: 2, selectedKid: 4 },
      { side: 'parent' },
      '/api/kids/4/stars',
      { userId: 2, kidId: 4 },
      true,
    ],
    [
      'a kid sends neither user nor kid',
      { role: 'kid', parentId: 1, selectedKid: 4 },
      { side: 'kid', kidId: 4 },
      '/api/kid/stars',
      {},
      true,
    ],
    [
      'no stored kid: nothing is sent, even with a kid id',
      { role: 'parent', parentId: 1 },
      { side: 'parent', kidId: 3 },
      null,
      null,
      false,
    ],
    [
      'no stored profile: nothing is sent',
      { role: 'parent', parentId: null, selectedKid: 3 },
      { side: 'parent' },
      null,
      null,
      false,
    ],
    [
      "another family's kid: the server refuses",
      { role: 'parent', parentId: 1, selectedKid: 3 },
      { side: 'parent', kidId: 10 },
      '/api/kids/10/stars',
      { userId: 1, kidId: 10 },
      false,
    ],
  ])('%s', async (_, device, input, path, who, stored) => {
    await prepare(device);
    // `input` is spread last, so a row's own side and kid id replace the defaults.
    await expect(mixin().createAction({ ...entry, side: 'parent', ...input })).resolves.toBe(
      stored,
    );
    // False alone does not tell a write that was skipped from one the server refused, so these
    // rows also require that nothing was sent.
    if (path === null) {
      expect(stars()).toEqual([]);
      return;
    }
    expect(stars().map((r) => r.url)).toEqual([path]);
    // The ids come only from `who`. For a kid it is empty, so a `userId` or `kidId` in the body,
    // even a null one, fails the comparison.
    expect(stars()[0].body).toEqual({
      ...entry,
      date: '2026-12-21T10:15:30.000',
      ...who,
    });
  });

  it('writes the given date, no source and zero stars as they are', async () => {
    await prepare({ role: 'parent', parentId: 1, selectedKid: 3 });
    // Two days before the clock's date, so the test passes only if the given date is used.
    const date = DateTime.local(2026, 12, 19, 10, 15, 30);
    const ok = await mixin().createAction({
      actionId: 2,
      description: tr('balanceAdjustment'),
      stars: 0,
      date,
      side: 'parent',
    });
    expect(ok).toBe(true);
    // Zero stars must stay in the body, while the missing source, which the mixin turns into null,
    // must not appear there at all.
    expect(stars()[0].body).toEqual({
      actionId: 2,
      description: tr('balanceAdjustment'),
      stars: 0,
      date: '2026-12-19T10:15:30.000',
      userId: 1,
      kidId: 3,
    });
  });

  it('logs an answer it cannot read and resolves to false', async () => {
    await prepare({ role: 'kid' });
    // The status says success, so only reading the body can fail. The kid side needs no stored
    // profile or selected kid, so the write does get this far.
    await backEnd.fault({ method: 'POST', path: '/api/kid/stars', status: 200, body: { ok: 1 } });
    await expect(mixin().createAction({ ...entry, side: 'kid' })).resolves.toBe(false);
    expect(reports.map((r) => r.description)).toEqual([
      'Error with method createActionHistory() [ActionHistoryMixin]',
    ]);
  });
});

describe('history texts', () => {
  const name = 'Zähne putzen';
  // Action id and the translation key of its text; both texts take the name as a parameter.
  const writers: [number, string][] = [
    [0, 'taskCompleted'],
    [1, 'rewardRedeemedWithParams'],
  ];

  // Runs for each language with a translation file, because a translation that drops the quotes
  // around the name would break the reading for that language alone.
  it.each(Object.keys(translationFiles))(
    'in %s a written entry reads back with its name',
    async (tag) => {
      i18n.addResourceBundle(tag, 'translation', await translationFiles[tag](), true, true);
      await i18n.changeLanguage(tag);
      await prepare({ role: 'kid' });
      for (const [actionId, key] of writers) {
        const ok = await mixin().createAction({
          actionId,
          description: tr(key, { name }),
          stars: 1,
          side: 'kid',
        });
        expect(ok).toBe(true);
      }
      const read = await new KidActionHistoryServiceImpl(testHttpClient()).getActionHistoryV2(1);
      const shown = read.map((e) => ActionHistoryResponseExtension.convertDescription(e));
      const expected = writers.map(([, key]) => tr(key, { name }));
      // Both sides are sorted because the order is not under test: the clock stands still, so both
      // entries carry the same date.
      expect(shown.sort()).toEqual(expected.sort());
      // Entries the server writes use the same texts.
      for (const key of ['rewardUnRedeemedWithParams', 'taskUnCompleted']) {
        // No `createAction` writes these two texts here, so the name is taken directly from the
        // translation.
        expect(ActionHistoryResponseExtension.quotedName(tr(key, { name: 'Film' }))).toBe('Film');
      }
    },
  );
});
