import React from 'react';

import { useCubit } from '@/core/state';
import { KidTaskCubit } from '@/domain/cubit/tasks/KidTaskCubit';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for TasksKidScreen, the tasks tab of a kid; not built yet. */
export function TasksKidScreenPlaceholder() {
  // The screen's holder is read as the real screen will read it, so it is built with the page.
  useCubit(KidTaskCubit);
  return <PlaceholderScreen name="TasksKidScreen" testID="tasks_kid_screen" />;
}
