import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for SupportScreen, the contact-us screen; not built yet. */
export function SupportScreenPlaceholder() {
  return <PlaceholderScreen name="SupportScreen" testID="support_screen" />;
}
