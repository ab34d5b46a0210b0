import { lazyScreen } from '@/presentation/app/lazyScreen';

/** The settings page, loaded when the home screen first shows it or the drawer opens it. */
export const SettingsScreen = lazyScreen(() =>
  import('./settingsPages').then((m) => m.SettingsScreen),
);
