import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for KidsBoardParentBottomSheet, the parent's board of kids; not built yet. */
export function KidsBoardParentBottomSheetPlaceholder() {
  return <PlaceholderScreen name="KidsBoardParentBottomSheet" testID="kids_board_parent_sheet" />;
}
