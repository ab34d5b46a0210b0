import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for ParentRewardScreen, the rewards tab of a parent or member; not built yet. */
export function ParentRewardScreenPlaceholder() {
  return <PlaceholderScreen name="ParentRewardScreen" testID="parent_reward_screen" />;
}
