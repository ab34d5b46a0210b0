/*
 * Connects the language choice in `UserLocaleHandlerState` to React, with the storages, the
 * localization target and the device's locale as its inputs.
 */
import { deviceLocales } from '@/core/platform/system/deviceLocales';
import { type ReactNode, useEffect, useState } from 'react';

import { type AppLocale, appLocale } from '@/core/functions/AppLocale';
import { registry } from '@/di/ServiceRegistry';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { AppLocalization } from '@/presentation/app/AppLocalization';

import { UserLocaleHandlerState } from './UserLocaleHandlerState';

/** The device's current locale. */
export function platformLocale(): AppLocale {
  // With an empty list `device` is undefined, and the result is `en` without a region.
  const [device] = deviceLocales();
  return appLocale(device?.languageCode ?? 'en', device?.regionCode ?? null);
}

/** Shows its child; applies the user's language once per run. */
export function UserLocaleHandler({ children }: { readonly children: ReactNode }) {
  // Kept in state so that its `applied` flag survives renders.
  const [state] = useState(
    () =>
      new UserLocaleHandlerState(
        registry.get(UserDataStorage),
        registry.get(MemberStorage),
        AppLocalization.instance,
        platformLocale,
      ),
  );
  // Without a dependency list this runs after every render; the flag turns the later calls into
  // no-ops.
  useEffect(() => {
    state._setSystemLocale(true);
  });
  return children;
}
