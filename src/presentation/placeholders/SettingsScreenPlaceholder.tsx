import React from 'react';

import { useCubit } from '@/core/state';

import { SettingsCubitPlaceholder } from './SettingsCubitPlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for SettingsScreen, the settings tab; not built yet. */
export function SettingsScreenPlaceholder() {
  // The screen's holder is read as the real screen will read it, so it is built with the page.
  useCubit(SettingsCubitPlaceholder);
  return <PlaceholderScreen name="SettingsScreen" testID="settings_screen" />;
}
