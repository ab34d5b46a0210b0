import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for KidRewardsScreen, the rewards tab of a kid; not built yet. */
export function KidRewardsScreenPlaceholder() {
  return <PlaceholderScreen name="KidRewardsScreen" testID="kid_rewards_screen" />;
}
