import React, { useState } from 'react';

import { MultiCubitProvider } from '@/core/state/CubitProvider';
import { ModalWithNavigator } from '@/route/ModalWithNavigator';
import { useRouteHandle } from '@/route/RouteHandle';

import { addRewardHolders } from './addRewardHolders';
import { AddRewardBodyWidget } from './AddRewardBodyWidget';
import { RewardSheetRoute } from './RewardSheetRoute';

/**
 * A new reward: the presets page, and on the sheet's own stack the page of the chosen preset or
 * of a custom reward. Closes with true once the reward is created.
 */
export function AddRewardBottomSheet() {
  const [holders] = useState(addRewardHolders);
  const sheet = useRouteHandle();
  return (
    <MultiCubitProvider holders={holders}>
      <RewardSheetRoute.Provider value={sheet}>
        <ModalWithNavigator builder={() => <AddRewardBodyWidget />} />
      </RewardSheetRoute.Provider>
    </MultiCubitProvider>
  );
}
