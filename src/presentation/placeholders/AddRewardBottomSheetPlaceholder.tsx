import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for AddRewardBottomSheet, the new-reward sheet; not built yet. */
export function AddRewardBottomSheetPlaceholder() {
  return <PlaceholderScreen name="AddRewardBottomSheet" testID="add_reward_sheet" />;
}
