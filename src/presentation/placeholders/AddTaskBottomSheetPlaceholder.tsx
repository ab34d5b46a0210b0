import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for AddTaskBottomSheet, the task editor sheet; not built yet. */
export function AddTaskBottomSheetPlaceholder() {
  return <PlaceholderScreen name="AddTaskBottomSheet" testID="add_task_sheet" />;
}
