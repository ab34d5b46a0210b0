import React from 'react';

import { useCubit } from '@/core/state';

import { KidTaskCubitPlaceholder } from './KidTaskCubitPlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for TasksKidScreen, the tasks tab of a kid; not built yet. */
export function TasksKidScreenPlaceholder() {
  // The screen's holder is read as the real screen will read it, so it is built with the page.
  useCubit(KidTaskCubitPlaceholder);
  return <PlaceholderScreen name="TasksKidScreen" testID="tasks_kid_screen" />;
}
