import React from 'react';

import { useCubit } from '@/core/state';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for TasksParentScreen, the tasks tab of a parent or member; not built yet. */
export function TasksParentScreenPlaceholder() {
  // The screen's holder is read as the real screen will read it, so it is built with the page.
  useCubit(ParentTaskCubit);
  return <PlaceholderScreen name="TasksParentScreen" testID="tasks_parent_screen" />;
}
