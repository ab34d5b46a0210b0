/*
 * Checks when the update prompt opens, first through the version comparison alone and then through
 * whole checks against a local back end. Creating a cubit already sends a request, so the newest
 * version or a fault has to be set before `cubitWith`. The prompt itself is replaced by a counter.
 */
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { ForceUpdateServiceImpl } from '@/data/api/ForceUpdateServiceImpl';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';

import { ForceUpdateCubit } from './ForceUpdateCubit';
import { testHttpClient } from '@/testing/testHttpClient';

/**
 * The cubit reads only `context` from the route, to hand it to the prompt.
 */
const route = { context: { mounted: true } as ViewContext } as unknown as NavigationRoute;

let backEnd: LocalBackEndForTests;
beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start();
  await LocalBackEndForTests.freshDevice();
});
afterAll(() => backEnd.stop());
beforeEach(() => backEnd.reset());

function setLatest(version: string) {
  (backEnd.data as { forceUpdate: unknown }).forceUpdate = {
    id: 1,
    version,
    description: null,
    photoUrl: null,
  };
}

function cubitWith(installed: string) {
  // An object rather than a plain number, so the test sees prompts counted after this function has
  // returned.
  const shown = { count: 0 };
  const cubit = new ForceUpdateCubit(route, new ForceUpdateServiceImpl(testHttpClient()), {
    packageInfo: { version: async () => installed },
    showDialog: () => void (shown.count += 1),
  });
  return { cubit, shown };
}

describe('version comparison', () => {
  // A check that never answers: only the comparison runs.
  const cubit = new ForceUpdateCubit(
    route,
    { getLastVersion: () => new Promise(() => {}) },
    { showDialog: () => undefined },
  );
  afterAll(() => cubit.close());

  // For 1.0 against 1.0.1 the first two parts are equal and the missing third counts as 0; 0 is
  // less than 1, so an update is needed.
  it.each([
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.0', '1.0.1', true],
    ['3', '2.99.99', false],
  ])('installed %s against %s: update %s', (installed, latest, expected) => {
    expect(cubit.needToUpdate(installed, latest)).toBe(expected);
  });
});

describe('the check against the server', () => {
  // The constructor does not hand out the promise of its check, so the tests can only give it
  // time.
  const settle = () => new Promise((r) => setTimeout(r, 100));

  it('asks once at creation and shows the prompt at most once per run', async () => {
    setLatest('1.10.0');
    const { cubit, shown } = cubitWith('1.9.9');
    await settle();
    expect(shown.count).toBe(1);
    await Promise.all([cubit.loadLastVersion(), cubit.loadLastVersion()]);
    expect(shown.count).toBe(1);
    // One request from the constructor and two from the calls above: a shown prompt holds back
    // further prompts, not further requests.
    expect(backEnd.requests.filter((r) => r.url === '/api/force-update/last')).toHaveLength(3);
    // Sent without a token.
    expect(backEnd.last('/api/force-update/last')?.headers.authorization).toBeUndefined();
    await cubit.close();
  });

  // In the last case `x` makes the comparison throw before any part is compared. The check catches
  // that, so 1.0.0 gets no prompt although 1.2 looks newer.
  it.each([
    ['the same version', '1.2', '1.2.0'],
    ['a newer installed version', '1.9.9', '2.0.0'],
    ['a version part that is not a number', '1.2.x', '1.0.0'],
  ])('shows nothing for %s', async (_, latest, installed) => {
    setLatest(latest);
    const { cubit, shown } = cubitWith(installed);
    await settle();
    expect(shown.count).toBe(0);
    await cubit.close();
  });

  it('a failed request shows nothing, and a later check still can', async () => {
    setLatest('9.0.0');
    // Used up by the constructor's request. That check ends before the comparison, so the prompt
    // does not count as shown and the next check can open it.
    await backEnd.fault({ path: '/api/force-update/last', status: 500, times: 1 });
    const { cubit, shown } = cubitWith('1.0.0');
    await settle();
    expect(shown.count).toBe(0);
    await cubit.loadLastVersion();
    expect(shown.count).toBe(1);
    await cubit.close();
  });
});
