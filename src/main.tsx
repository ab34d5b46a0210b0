import * as SplashScreen from 'expo-splash-screen';
import React, { type ReactNode, useEffect, useState } from 'react';

import { LocaleManager } from '@/core/functions/LocaleManager';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { ScreenUtil } from '@/core/functions/ScreenUtil';
import { i18n } from '@/core/localization/i18n';
import { ensurePluralRules } from '@/core/localization/pluralRules';
import { registerAppFonts } from '@/core/theme/registerAppFonts';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { configureFirebase, init, storedUserData } from '@/di/init';
import { registry } from '@/di/ServiceRegistry';
import { App } from '@/presentation/app/App';
import { ErrorBox } from '@/core/views/ErrorBox';
import { AppLocalization } from '@/presentation/app/AppLocalization';
import { EasyLocalization } from '@/presentation/app/EasyLocalization';
import { preloadInitialRoutePage } from '@/presentation/app/InitialRoutePage';

/** The description under which errors of the interface toolkit are reported. */
export const toolkitErrorDescription =
  'Error reported by the interface toolkit [PlatformErrorHooks]';

const localization = {
  supportedLocales: LocaleManager.supportedLocales,
  fallbackLocale: LocaleManager.fallbackLocale,
  saveLocale: true,
};

/** The start-up steps, in order; completes with the tree to show. */
export async function start(): Promise<ReactNode> {
  // Opened first: the stored sign-in chooses the first page, whose code then arrives while the
  // steps below run. The registry gets the same store; a failed fetch shows when route "/" renders.
  const preferences = PreferenceStore.init();
  preferences
    .then((store) => preloadInitialRoutePage(storedUserData(store)))
    .catch(() => undefined);
  await ensurePluralRules();
  // The web page learns the bundled font files; native builds link them.
  registerAppFonts();
  // Held until the app's root state starts.
  await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  await configureFirebase();
  await Promise.all([
    init(registry, { openPreferences: () => preferences }),
    AppLocalization.instance.ensureInitialized(),
  ]);
  const startLocale = registry.get(LocaleManager).getSupportedLocaleOrEn();
  // Not awaited: the shown language arrives while the remaining steps run. The localisation
  // wrapper shares that start and meets its failure.
  AppLocalization.instance.start({ ...localization, startLocale }).catch(() => undefined);
  // Toolkit errors go to the error logger instead of crash reporting; the rest stays there.
  PlatformErrorHooks.setToolkitErrorHandler((error) =>
    printErrorCatcher(toolkitErrorDescription, { error, stackTrace: error.stack }),
  );
  i18n.options.debug = false;
  await ScreenUtil.ensureScreenSize();
  // Translations that cannot be loaded show the error box in place of the app.
  return (
    <ErrorBox>
      <EasyLocalization {...localization} startLocale={startLocale}>
        <App />
      </EasyLocalization>
    </ErrorBox>
  );
}

/** The entry routine: starts the app and returns the root component to register. */
export function main() {
  const started = start();
  return function Root() {
    const [tree, setTree] = useState<ReactNode>(null);
    useEffect(() => {
      let live = true;
      started.then(
        (value) => live && setTree(value),
        // A failed start-up step leaves the splash up; the error is reported.
        (error: unknown) => PlatformErrorHooks.reportUncaughtError(error),
      );
      return () => {
        live = false;
      };
    }, []);
    return tree;
  };
}
