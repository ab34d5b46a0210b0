/*
 * Tests the tablet shell: which cubits the first frame creates for each role, how long a parent's
 * day view lives, and what the drawer's settings page leaves behind. Two records are compared:
 * `built` from `renderHomeShell`, and the list from `watchDayViews`, which also catches cubits
 * created by a page's own provider.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserRole } from '@/core/enums/UserRole';
import { resetClock } from '@/core/functions/Clock';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { settle } from '@/testing/RouteTestHost';

import { renderHomeShell, tabletSize } from '@/testing/renderHomeShell';

jest.useFakeTimers();

afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

/** Every `ParentTaskCubit` that starts loading, root-level or page-level. */
function watchDayViews(): ParentTaskCubit[] {
  // The array is returned at once and filled later, as cubits start loading; the mock needs a
  // `function` with its own `this` to record the instance, and it replaces the real loading.
  const started: ParentTaskCubit[] = [];
  jest.spyOn(ParentTaskCubit.prototype, 'loadTasks').mockImplementation(async function (
    this: ParentTaskCubit,
  ) {
    started.push(this);
  });
  return started;
}

const selectTab = (index: number) => {
  fireEvent.press(screen.getByTestId(`drawer_widget.item.${index}`));
  // Lets the work started by the press finish before the test looks at the screen.
  settle();
};

describe('tablet shell', () => {
  // Only the selected tab's page is built; a parent's task page brings its own day view.
  it.each([
    {
      role: UserRole.parent,
      built: ['KidFilterCubit', 'CalendarCubit'],
      dayViews: 1,
      page: 'tasks_parent_screen',
    },
    {
      role: UserRole.member,
      built: ['KidFilterCubit', 'ParentTaskCubit', 'CalendarCubit'],
      dayViews: 1,
      page: 'tasks_parent_screen',
    },
    {
      role: UserRole.kid,
      // The drawer's header shows the current kid.
      built: ['MultiAuthKidCubit', 'KidTaskCubit', 'KidRewardCubit'],
      dayViews: 0,
      page: 'tasks_kid_screen',
    },
  ])('$role: the first frame builds $built', async ({ role, built, dayViews, page }) => {
    // The spy must be in place before rendering, since the day view starts loading during the
    // first frame.
    const started = watchDayViews();
    const shell = await renderHomeShell(role, tabletSize);
    expect(shell.built).toEqual(built);
    // For a parent this is 1 although `built` has no `ParentTaskCubit`: the instance belongs to
    // the page's provider. For a member the same count comes from the shared one, which `built`
    // does list.
    expect(started).toHaveLength(dayViews);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('settings_screen', { includeHiddenElements: true })).toBeNull();
  });

  it("a parent's task page gets a new day view of its own each time its tab is selected", async () => {
    const started = watchDayViews();
    const { built } = await renderHomeShell(UserRole.parent, tabletSize);
    const [first] = started;

    selectTab(1);
    expect(screen.getByTestId('parent_reward_screen')).toBeTruthy();
    expect(screen.queryByTestId('tasks_parent_screen')).toBeNull();
    // Leaving the tab unmounts its page, and the provider around the page closes the cubit with
    // it.
    expect(first.isClosed).toBe(true);
    const taskPageHolders = ['KidFilterCubit', 'CalendarCubit'];
    expect(built).toEqual([...taskPageHolders, 'ParentRewardCubit']);

    selectTab(0);
    expect(started).toHaveLength(2);
    // A fresh, open instance shows that the page did not return to the closed one.
    expect(started[1]).not.toBe(first);
    expect(started[1].isClosed).toBe(false);
    // The root screen's day view was never needed.
    expect(built).toEqual([...taskPageHolders, 'ParentRewardCubit']);
  });

  it("the drawer's settings page opens under the root screen's holder and leaves it open", async () => {
    const { built, instances, route } = await renderHomeShell(UserRole.parent, tabletSize);
    expect(built).not.toContain('SettingsCubit');

    // The second round shows that closing the page did not close the cubit, and that opening it
    // again creates no second one.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('drawer_widget.settings'));
      settle();
      // The page's own stack shows it once it has been laid out.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      settle();
      expect(screen.getByTestId('settings_screen')).toBeTruthy();
      // Popping the route takes the page away, while the `SettingsCubit` above it must stay open.
      act(() => route.pop());
      settle();
      expect(screen.queryByTestId('settings_screen')).toBeNull();
    }
    expect(built.filter((name) => name === 'SettingsCubit')).toHaveLength(1);
    expect(instances.get('SettingsCubit')?.isClosed).toBe(false);
  });
});
