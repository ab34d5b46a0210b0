import React from 'react';
import { View } from 'react-native';

import { TaskCardShimmer } from '@/presentation/tasks/card/TaskCardShimmer';
import { taskRowsLayout } from '@/presentation/tasks/card/taskRowsLayout';

const rows = [0, 1, 2, 3, 4];

/** Five loading rows in place of the day's list; it does not scroll by itself. */
export function TaskListShimmerWidget() {
  return (
    <View style={taskRowsLayout.list} testID="task_list_shimmer" aria-busy>
      {rows.map((row) => (
        <TaskCardShimmer key={row} />
      ))}
    </View>
  );
}
