import React from 'react';

import type { RewardDetailArgs } from '@/route/ScreenNames';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for RewardDetailScreen, the reward editor's page; not built yet. */
export function RewardDetailScreenPlaceholder({ isEditMode }: RewardDetailArgs) {
  return (
    <PlaceholderScreen
      name={`RewardDetailScreen (${isEditMode ? 'edit' : 'create'})`}
      testID="reward_detail_screen"
    />
  );
}
