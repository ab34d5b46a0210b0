import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for TasksKidScreen, the tasks tab of a kid; not built yet. */
export function TasksKidScreenPlaceholder() {
  return <PlaceholderScreen name="TasksKidScreen" testID="tasks_kid_screen" />;
}
