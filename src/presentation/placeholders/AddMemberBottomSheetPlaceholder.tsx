import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for AddMemberBottomSheet, the sheet that adds a kid or an adult; not built yet. */
export function AddMemberBottomSheetPlaceholder() {
  return <PlaceholderScreen name="AddMemberBottomSheet" testID="add_member_sheet" />;
}
