import type { AppStateStatus } from 'react-native';

import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';

import { AppEventBus } from './AppEventBus';
import { DayChangeNotifier } from './DayChangeNotifier';
import { DateIsChangedEvent } from './events/DateEvents';

const clock = new SettableClock();
let fired: number[];
let cancel: () => void;
let lifecycleListener: ((state: AppStateStatus) => void) | undefined;
const lifecycle = {
  addEventListener: (_: 'change', listener: (state: AppStateStatus) => void) => {
    lifecycleListener = listener;
    return { remove: () => (lifecycleListener = undefined) };
  },
};

/** Moves the clock and the timers together, one second at a time. */
async function pass(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    clock.advance(1000);
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  setClock(clock);
  fired = [];
  const subscription = AppEventBus.instance.subscribe((event) => {
    if (event instanceof DateIsChangedEvent) fired.push(clock.nowMilliseconds());
  });
  cancel = () => subscription.cancel();
});

afterEach(() => {
  cancel();
  resetClock();
  jest.useRealTimers();
});

// 8 March 2026 starts daylight-saving time in Los Angeles.
describe.each([
  ['a plain night', DateTime.local(2026, 12, 20, 23, 59, 58)],
  ['the night clocks move forward', DateTime.local(2026, 3, 7, 23, 59, 58)],
  ['the night clocks move back', DateTime.local(2026, 10, 31, 23, 59, 58)],
])('on %s', (_, start) => {
  it('fires once, at the first check after midnight, and not again that day', async () => {
    clock.set(start);
    const notifier = new DayChangeNotifier(AppEventBus.instance, lifecycle);
    notifier.startListening();
    await pass(4);
    expect(fired).toEqual([]);
    await pass(1);
    expect(fired).toEqual([start.add({ seconds: 5 }).millisecondsSinceEpoch]);
    await pass(3600);
    expect(fired).toHaveLength(1);
    notifier.stopListening();
  });
});

it('tells at the first check after the app slept over midnight, and on coming back', async () => {
  clock.set(DateTime.local(2026, 12, 20, 22));
  const notifier = new DayChangeNotifier(AppEventBus.instance, lifecycle);
  notifier.startListening();
  clock.set(DateTime.local(2026, 12, 21, 7));
  lifecycleListener?.('active');
  jest.advanceTimersByTime(0);
  expect(fired).toHaveLength(1);
  clock.set(DateTime.local(2026, 12, 22, 7));
  jest.advanceTimersByTime(5000);
  expect(fired).toHaveLength(2);
  notifier.stopListening();
});

it('stops checking when stopped', async () => {
  clock.set(DateTime.local(2026, 12, 20, 23, 59, 58));
  const notifier = new DayChangeNotifier(AppEventBus.instance, lifecycle);
  notifier.startListening();
  notifier.stopListening();
  expect(lifecycleListener).toBeUndefined();
  await pass(20);
  expect(fired).toEqual([]);
});
