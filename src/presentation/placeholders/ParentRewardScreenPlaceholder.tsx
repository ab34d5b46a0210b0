import React from 'react';

import { useCubit } from '@/core/state';

import { ParentRewardCubitPlaceholder } from './ParentRewardCubitPlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for ParentRewardScreen, the rewards tab of a parent or member; not built yet. */
export function ParentRewardScreenPlaceholder() {
  // The screen's holder is read as the real screen will read it, so it is built with the page.
  useCubit(ParentRewardCubitPlaceholder);
  return <PlaceholderScreen name="ParentRewardScreen" testID="parent_reward_screen" />;
}
