/*
 * Runs the cubit with the real service implementation against a local back end, once with an
 * answer and once with a server error. The device and the sign-in are set up once for all tests,
 * while the back end's data is reset before each.
 */
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { WhatsNewServiceImpl } from '@/data/api/WhatsNewServiceImpl';

import { WhatsNewCubit } from './WhatsNewCubit';
import { testHttpClient } from '@/testing/testHttpClient';

let backEnd: LocalBackEndForTests;
beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start();
  await LocalBackEndForTests.freshDevice();
  await LocalBackEndForTests.signIn('parent', 'parent-1');
});
afterAll(() => backEnd.stop());
beforeEach(() => backEnd.reset());

/**
 * Replaces the back end's notes with `count` generated ones: a count of 2 gives ids 500 and 501
 * with ordinal numbers 1 and 2.
 */
function notes(version: string, count: number) {
  (backEnd.data as { whatsNew: unknown[] }).whatsNew = Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    photoUrl: `/p${i}.svg`,
    version,
    ordinalNumber: i + 1,
    localization: { en: { title: `T${i}`, description: `D${i}` } },
    createdAt: '2026-12-01T00:00:00.000Z',
  }));
}

describe("what's new pages", () => {
  it('loads the pages of the installed version, in order, and clears loading', async () => {
    notes('2.3.0', 2);
    const cubit = new WhatsNewCubit(new WhatsNewServiceImpl(testHttpClient()), {
      version: async () => '2.3.0',
    });
    const loading: boolean[] = [];
    cubit.subscribe((s) => loading.push(s.isLoading));
    await cubit.loadWhatsNewFeatures();
    expect(cubit.state.features.map((f) => f.id)).toEqual([500, 501]);
    // One entry for each emit: loading starts, the features arrive with the flag still set, then
    // the flag is cleared.
    expect(loading).toEqual([true, true, false]);
    expect(Object.isFrozen(cubit.state.features)).toBe(true);
    cubit.onPageChanged(1);
    expect(cubit.state.currentPageViewIndex).toBe(1);
    await cubit.close();
    expect(cubit.pageController.isDisposed).toBe(true);
  });

  it('a failed request leaves no pages and no loading flag', async () => {
    await backEnd.fault({ path: '/api/whats-new/2.3.0', status: 500 });
    const cubit = new WhatsNewCubit(new WhatsNewServiceImpl(testHttpClient()), {
      version: async () => '2.3.0',
    });
    await cubit.loadWhatsNewFeatures();
    // The features were never emitted, so the initial empty list remains, while the flag is still
    // cleared.
    expect([cubit.state.isLoading, cubit.state.features]).toEqual([false, []]);
    await cubit.close();
  });
});
