/*
 * Checks that the 21-day window and today's place in it follow the local calendar day just after
 * midnight, late at night and on a Sunday.
 */
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { freshDevice } from '@/testing/freshDevice';
import { parentTaskCubit } from '@/testing/taskHolders';

afterEach(() => resetClock());

// Run under Los Angeles and under Tokyo: the keys are the device's own calendar days either way.
it.each([
  [DateTime.local(2025, 6, 18, 0, 30), '2025-06-08', '2025-06-28', 10],
  [DateTime.local(2025, 6, 18, 23, 30), '2025-06-08', '2025-06-28', 10],
  [DateTime.local(2025, 6, 22, 12), '2025-06-15', '2025-07-05', 7],
])('at %s local the window runs %s..%s, today at %i', async (now, first, last, middle) => {
  setClock(new SettableClock(now));
  const device = await freshDevice();
  const cubit = parentTaskCubit(device.stores);
  await cubit.loadTasks();
  // The window starts on the Sunday of the week before: 18 June is 10 days after 8 June, and
  // Sunday 22 June is 7 days after 15 June.
  expect([cubit.dayKeys[0], cubit.dayKeys[20]]).toEqual([first, last]);
  expect(cubit.state.midBodyIndex).toBe(middle);
  await cubit.close();
});
