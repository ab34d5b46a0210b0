/*
 * Checks the settings cubit against fresh stores, the shared event bus and stub ports for the
 * version and the browser.
 */
import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { StartWeekIsUpdatedEvent } from '@/core/helpers/events/StartWeekEvents';
import { freshDevice } from '@/testing/freshDevice';

import { SettingsCubit } from './SettingsCubit';

/**
 * A zero timer runs after the pending microtasks, which gives the fired event and the version read
 * time to land.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

async function settings() {
  const { stores } = await freshDevice();
  const cubit = new SettingsCubit(stores.app, stores.userData, AppEventBus.instance, {
    packageInfo: { version: async () => '2.3.0' },
    openWebPage: async () => undefined,
  });
  return { cubit };
}

describe('SettingsCubit', () => {
  it('shows the small title from 40 on, emitting only when it crosses', async () => {
    const { cubit } = await settings();
    const seen: boolean[] = [];
    cubit.subscribe((state) => seen.push(state.isVisiblyTitle));
    // The title starts hidden: 40 shows it, 39.9 hides it and the last 40 shows it again; the
    // other offsets stay on their side and emit nothing.
    for (const offset of [0, 39, 40, 41, 60, 39.9, 0, 40]) cubit.visiblyTitleAppBar(offset);
    expect(seen).toEqual([true, false, true]);
  });

  it('follows the first day of the week and reads the version', async () => {
    const { cubit } = await settings();
    expect(cubit.state.selectedStartWeek).toBe(StartWeekValue.sunday);
    AppEventBus.instance.fire(new StartWeekIsUpdatedEvent(StartWeekValue.monday));
    await delivered();
    expect(cubit.state).toMatchObject({
      selectedStartWeek: StartWeekValue.monday,
      packageInfo: { version: '2.3.0' },
    });
    // Closing ends the bus subscription, so the Sunday event fired afterwards leaves Monday in the
    // state.
    await cubit.close();
    AppEventBus.instance.fire(new StartWeekIsUpdatedEvent(StartWeekValue.sunday));
    await delivered();
    expect(cubit.state.selectedStartWeek).toBe(StartWeekValue.monday);
  });
});
