import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for KidTaskDetailBottomSheet, a kid's task detail sheet; not built yet. */
export function KidTaskDetailBottomSheetPlaceholder() {
  return <PlaceholderScreen name="KidTaskDetailBottomSheet" testID="kid_task_detail_sheet" />;
}
