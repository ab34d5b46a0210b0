import React from 'react';

import { useCubit } from '@/core/state';

import { KidRewardCubitPlaceholder } from './KidRewardCubitPlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for KidRewardsScreen, the rewards tab of a kid; not built yet. */
export function KidRewardsScreenPlaceholder() {
  // The screen's holder is read as the real screen will read it, so it is built with the page.
  useCubit(KidRewardCubitPlaceholder);
  return <PlaceholderScreen name="KidRewardsScreen" testID="kid_rewards_screen" />;
}
