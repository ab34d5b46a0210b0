import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for OnBoardingScreen, the start screen of a signed-out user; not built yet. */
export function OnBoardingScreenPlaceholder() {
  return <PlaceholderScreen name="OnBoardingScreen" testID="onboarding_screen" />;
}
