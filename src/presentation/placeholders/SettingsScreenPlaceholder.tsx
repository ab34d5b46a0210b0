import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for SettingsScreen, the settings tab; not built yet. */
export function SettingsScreenPlaceholder() {
  return <PlaceholderScreen name="SettingsScreen" testID="settings_screen" />;
}
