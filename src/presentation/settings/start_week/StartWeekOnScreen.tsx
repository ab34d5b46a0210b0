import React from 'react';

import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { tr } from '@/core/localization/i18n';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { CubitProvider, useCubit, useCubitState } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { StartWeekCubit } from '@/domain/cubit/start_week/StartWeekCubit';
import { AppStorage } from '@/domain/storages/AppStorage';

import { SettingsCard } from '../widgets/SettingsCard';
import { SettingsPageScaffold } from '../widgets/SettingsPageScaffold';

import { ItemStartWeek } from './ItemStartWeek';

function StartWeekOnBody() {
  const cubit = useCubit(StartWeekCubit);
  const { startWeekValue } = useCubitState(cubit);
  // A failed write is nobody's to show: it goes to the handler of uncaught errors.
  const select = (value: StartWeekValue) =>
    void cubit.onSelectStartWeekDay(value).catch(PlatformErrorHooks.reportUncaughtError);
  return (
    <SettingsPageScaffold
      testID="start_week_screen"
      title={tr('startWeekOn')}
      scrollController={cubit.scrollController}
    >
      <SettingsCard role="radiogroup" aria-label={tr('startWeekOn')}>
        {[StartWeekValue.monday, StartWeekValue.sunday].map((value) => (
          <ItemStartWeek
            key={value}
            value={value}
            isSelected={startWeekValue === value}
            onSelect={select}
          />
        ))}
      </SettingsCard>
    </SettingsPageScaffold>
  );
}

/** The first day of the week, Monday or Sunday; the choice stays on this device. */
export function StartWeekOnScreen() {
  return (
    <CubitProvider
      type={StartWeekCubit}
      create={() => new StartWeekCubit(registry.get(AppStorage), AppEventBus.instance)}
    >
      <StartWeekOnBody />
    </CubitProvider>
  );
}
