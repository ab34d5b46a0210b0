/*
 * Tests the phone shell through the rendered home: which tabs a role gets, which cubits and pages
 * exist after each tap, and when a tap moves the day view back to today. `renderHomeShell`
 * supplies the names of the built cubits in order and their instances by name, and the tests
 * compare these with what is on screen. Taps go through the bar's test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserRole } from '@/core/enums/UserRole';
import { resetClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';

import { phoneSize, renderHomeShell } from '@/testing/renderHomeShell';

jest.useFakeTimers();

// The spies sit on a shared prototype, so without the restore their call counts would carry over
// into the next test.
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

const tab = (index: number) => screen.getByTestId(`root_mobile_view.tab.${index}`);

describe('phone shell', () => {
  it('a kid gets the tasks and rewards tabs only', async () => {
    await renderHomeShell(UserRole.kid, phoneSize);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByTestId('tasks_kid_screen')).toBeTruthy();
  });

  // Every page and the holders it reads exist from the first frame; tapping tabs builds nothing more.
  const parentHolders = [
    'ParentTaskCubit',
    // The headers of the task and reward pages share it.
    'KidFilterCubit',
    'CalendarCubit',
    'ParentRewardCubit',
    'SettingsCubit',
  ];
  const parentPages = ['tasks_parent_screen', 'parent_reward_screen', 'settings_screen'];
  const kidHolders = ['KidTaskCubit', 'MultiAuthKidCubit', 'KidRewardCubit'];
  const kidPages = ['tasks_kid_screen', 'kid_rewards_screen'];
  it.each([
    {
      role: UserRole.parent,
      steps: [
        { tap: null, built: parentHolders, pages: parentPages },
        { tap: 1, built: parentHolders, pages: parentPages },
        { tap: 2, built: parentHolders, pages: parentPages },
      ],
    },
    {
      role: UserRole.kid,
      steps: [
        { tap: null, built: kidHolders, pages: kidPages },
        { tap: 1, built: kidHolders, pages: kidPages },
      ],
    },
  ])('$role: every tab page is built at the first frame and kept', async ({ role, steps }) => {
    // `built` is read again after every tap, so a cubit created late would show up as an extra
    // name.
    const { built, instances } = await renderHomeShell(role, phoneSize);
    const allPages = [...parentPages, ...kidPages];
    for (const step of steps) {
      if (step.tap !== null) fireEvent.press(tab(step.tap));
      expect(built).toEqual(step.built);
      // Pages of unselected tabs have `display: 'none'`, which queries skip by default; hidden
      // elements must be included to see that they are still mounted.
      const mounted = allPages.filter(
        (id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null,
      );
      // Both sides are sorted because only the set of pages matters here, while `built` above is
      // compared in creation order.
      expect(mounted.sort()).toEqual([...step.pages].sort());
    }
    expect([...instances.values()].every((cubit) => !cubit.isClosed)).toBe(true);
  });

  it('resets the day view to today by the tab before and the tapped tab', async () => {
    const selected = jest.spyOn(ParentTaskCubit.prototype, 'onSelectDate');
    const { home, instances } = await renderHomeShell(UserRole.member, phoneSize);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    const today = DateTime.local(2026, 12, 21);
    const later = DateTime.local(2026, 12, 23);
    // Looked up at each call, so the state read is the current one.
    const calendar = () => instances.get('CalendarCubit') as CalendarCubit;

    // No tab before yet: the tasks tab resets.
    fireEvent.press(tab(0));
    expect(selected).toHaveBeenCalledTimes(1);
    expect(selected.mock.calls[0][0].equals(today)).toBe(true);
    expect(calendar().state.selectedDate.equals(today)).toBe(true);

    let resets = 1;
    // The tap handler reads `previousIndex` before its own tap changes it, so a row's `reset`
    // depends on the `previousIndex` of the row above: tapping 1 sees 0, tapping 0 sees 2.
    for (const step of [
      { tap: 2, reset: false, previousIndex: 0 },
      // The tab before the last switch is tasks: rewards resets, tasks would not.
      { tap: 1, reset: true, previousIndex: 2 },
      // The tab before is settings: back to tasks resets.
      { tap: 0, reset: true, previousIndex: 1 },
    ]) {
      // Moves the day away from today first; otherwise a tap that resets and one that does not
      // would leave the same date.
      act(() => calendar().onTapDate(later));
      fireEvent.press(tab(step.tap));
      if (step.reset) resets += 1;
      expect(selected).toHaveBeenCalledTimes(resets);
      expect(calendar().state.selectedDate.equals(step.reset ? today : later)).toBe(true);
      expect(home.state).toMatchObject({ index: step.tap, previousIndex: step.previousIndex });
    }
  });
});
