import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for TasksParentScreen, the tasks tab of a parent or member; not built yet. */
export function TasksParentScreenPlaceholder() {
  return <PlaceholderScreen name="TasksParentScreen" testID="tasks_parent_screen" />;
}
