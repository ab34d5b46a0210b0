/*
 * Checks the presets cubit over the real catalogue service with an in-memory database, while stubs
 * stand in for the editor and the page push. Stubs and caught errors write to one log, so a
 * comparison of the whole log proves both the order of the calls and that no error was swallowed
 * on the way.
 */
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';
import type { AddRewardCubit, EditorReward } from '@/domain/cubit/add_reward/AddRewardCubit';
import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import type { ViewContext } from '@/route/ViewContext';

import { RewardPresetsCubit } from './RewardPresetsCubit';

const preset = (name: string, order: number) => ({
  name,
  iconId: `reward_${order}`,
  count: order * 5,
  order,
});

let cubit: RewardPresetsCubit | undefined;
let log: string[];

beforeEach(() => {
  log = [];
  reportCaughtErrorsTo((report) => log.push(report.description ?? ''));
});

afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
  reportCaughtErrorsTo(() => {});
});

/** The page's holder over a catalogue; pages it opens stay until `closePage` is called. */
async function presetsPage({ loaded = true } = {}) {
  // Stored out of order on purpose: `b` has order 2 and `a` has order 1, so getting Ice cream
  // first shows that `order` decides, not the position in the node.
  const database = new FakeRealtimeDatabase({
    rewardPresets: { b: preset('Park', 2), a: preset('Ice cream', 1) },
  });
  const catalogue = new FirebaseRealTimeDbService(() => database);
  if (loaded) await catalogue.initializeRewardPresets();
  let closePage = () => {};
  const editor = {
    initializeReward: (reward: EditorReward) => log.push(`fill ${reward?.name ?? 'custom'}`),
  } as unknown as AddRewardCubit;
  cubit = new RewardPresetsCubit(catalogue, {
    editor: () => editor,
    pushRewardDetail: (_context, value: FirebasePresetsResponse | null) => {
      log.push(`open ${value?.name ?? 'custom'}`);
      // Stays pending until `closePage` runs, which keeps the cubit's one-page guard occupied like
      // a page still on screen.
      return new Promise<void>((closed) => {
        closePage = closed;
      });
    },
  });
  await Promise.resolve();
  // Wrapped in a function so that the variable is read at call time; returning it directly would
  // hand out the initial no-op.
  return { cubit, database, catalogue, closePage: () => closePage() };
}

const names = (c: RewardPresetsCubit) => c.state.presets.map((p) => p.name);
const context = {} as ViewContext;

it('takes the catalogue’s presets in its order, once', async () => {
  const { cubit: c, database, catalogue } = await presetsPage();
  expect(names(c)).toEqual(['Ice cream', 'Park']);
  // The catalogue now holds only Zoo, yet the cubit keeps its two presets because it copied the
  // list.
  database.nodes.rewardPresets = { c: preset('Zoo', 3) };
  await catalogue.initializeRewardPresets();
  expect(catalogue.rewardPresets.map((p) => p.name)).toEqual(['Zoo']);
  expect(names(c)).toEqual(['Ice cream', 'Park']);
  expect(c.state.isLoading).toBe(false);
});

it('shows no presets when the catalogue has not arrived', async () => {
  const { cubit: c } = await presetsPage({ loaded: false });
  expect(names(c)).toEqual([]);
});

it('fills the editor before it opens the page, and one page at a time', async () => {
  const { cubit: c, closePage } = await presetsPage();
  const [iceCream] = c.state.presets;
  const first = c.openRewardDetailNavigate(context, iceCream);
  // This call completes while the first page is still open and leaves no log entry, neither a fill
  // nor an open.
  const second = c.openRewardDetailNavigate(context, null);
  await second;
  expect(log).toEqual(['fill Ice cream', 'open Ice cream']);
  closePage();
  await first;
  const third = c.openRewardDetailNavigate(context, null);
  expect(log).toEqual(['fill Ice cream', 'open Ice cream', 'fill custom', 'open custom']);
  closePage();
  await third;
  expect(names(c)).toEqual(['Ice cream', 'Park']);
});
