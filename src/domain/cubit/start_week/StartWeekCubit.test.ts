/*
 * Checks how the first day of the week is loaded, stored and announced. The page helper builds the
 * cubit over an in-memory preference backing and collects the week events from the shared bus, so
 * a test can compare the writes, the events and the state of one choice.
 */
import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { StartWeekIsUpdatedEvent } from '@/core/helpers/events/StartWeekEvents';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { freshDevice } from '@/testing/freshDevice';

import { StartWeekCubit } from './StartWeekCubit';

const { monday, sunday } = StartWeekValue;
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

async function page(stored?: string) {
  // Stored values are JSON text, so monday goes in with its quotes; without an argument the
  // backing starts empty and the page opens on Sunday.
  const backing = new MemoryPreferenceBacking(
    stored === undefined ? {} : { 'startKeyWeek.key': JSON.stringify(stored) },
  );
  const device = await freshDevice(backing);
  const events: StartWeekValue[] = [];
  const subscription = AppEventBus.instance.subscribe((event) => {
    if (event instanceof StartWeekIsUpdatedEvent) events.push(event.value);
  });
  const cubit = new StartWeekCubit(device.stores.app, AppEventBus.instance);
  // Counts from the log at the time of the call, so it must be called after the choice under test.
  const written = () => backing.log.filter((entry) => entry === 'set startKeyWeek.key').length;
  // The events come from the shared bus, so a test calls stop to end its own subscription.
  return { cubit, backing, events, written, stop: () => subscription.cancel() };
}

describe('StartWeekCubit', () => {
  it.each([
    ['nothing stored', undefined, sunday],
    ['a stored Monday', 'monday', monday],
  ])('opens with %s on its first state', async (_case, stored, expected) => {
    const { cubit, stop } = await page(stored);
    expect(cubit.state.startWeekValue).toBe(expected);
    stop();
  });

  it('a tap on the chosen day stores nothing and fires nothing', async () => {
    const { cubit, events, written, stop } = await page('monday');
    await cubit.onSelectStartWeekDay(monday);
    await delivered();
    expect(written()).toBe(0);
    expect(events).toEqual([]);
    stop();
  });

  it('Monday, then Sunday: two writes and two events in order; the check follows', async () => {
    const { cubit, events, written, backing, stop } = await page();
    const seen: StartWeekValue[] = [];
    cubit.subscribe((state) => seen.push(state.startWeekValue));

    await cubit.onSelectStartWeekDay(monday);
    // The first choice must be finished here: until Monday is in the state, Sunday still equals
    // the chosen day and would be ignored.
    await cubit.onSelectStartWeekDay(sunday);
    await delivered();

    expect(written()).toBe(2);
    expect(events).toEqual([monday, sunday]);
    expect(seen).toEqual([monday, sunday]);
    expect(backing.values.get('startKeyWeek.key')).toBe(JSON.stringify('sunday'));
    // A page opened again shows the last choice.
    const again = new StartWeekCubit(
      (await freshDevice(new MemoryPreferenceBacking(Object.fromEntries(backing.values)))).stores
        .app,
      AppEventBus.instance,
    );
    expect(again.state.startWeekValue).toBe(sunday);
    stop();
  });

  it('a failed write fires no event, keeps the old day and fails the call', async () => {
    const { cubit, backing, events, stop } = await page();
    // The cubit awaits the write before it fires or emits, so a rejected write skips both.
    backing.failNext();
    await expect(cubit.onSelectStartWeekDay(monday)).rejects.toThrow('Preference write failed');
    await delivered();
    expect(events).toEqual([]);
    expect(cubit.state.startWeekValue).toBe(sunday);
    stop();
  });
});
