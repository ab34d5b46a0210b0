/*
 * Puts the task picture and an editable name side by side, both fed by the AddTaskCubit found
 * above them. The text lives in the cubit's nameController, so typing goes straight to the cubit's
 * controller and no copy is kept here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AddTaskCubit } from '@/domain/cubit/add_task/AddTaskCubit';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';

import { kTaskNameMaxLength } from './TextPresetControlWidget';
import { TaskPicture } from './TaskAvatarWidget';

/** An edited task's picture beside its name field. */
export function IconTextControlWidget() {
  const cubit = useCubit(AddTaskCubit);
  // The result is dropped on purpose: the call is there for its subscription, which redraws the
  // row when taskNameText changes.
  useCubitState(cubit, (s) => s.taskNameText);
  // Focus at the start only when there is no name to keep.
  const [autofocus] = React.useState(() => cubit.nameController.text === '');
  return (
    <View style={styles.row} testID="task.editor.avatar">
      <TaskPicture size={50} badge={18} />
      <View style={styles.field}>
        <BaseTextField
          testID="task.editor.name"
          controller={cubit.nameController}
          hintText={tr('taskName')}
          autofocus={autofocus}
          minLines={1}
          maxLines={4}
          maxLength={kTaskNameMaxLength}
          isSentenceCase
          textCapitalization="none"
          hideSuffix
        />
      </View>
    </View>
  );
}

/**
 * Top alignment keeps the picture level with the first line while the name grows to four lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  field: { flex: 1 },
});
