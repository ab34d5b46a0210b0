import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for ActionsHistoryBottomSheet, the star history; not built yet. */
export function ActionsHistoryBottomSheetPlaceholder({ isKid }: { readonly isKid: boolean }) {
  return (
    <PlaceholderScreen
      name={`ActionsHistoryBottomSheet (${isKid ? 'kid' : 'parent'})`}
      testID="actions_history_sheet"
    />
  );
}
