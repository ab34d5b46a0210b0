/*
 * Draws the name input of the task editor together with a shortcut to a page of ready-made
 * presets. Both components work on the same `AddTaskCubit`: the field edits its `nameController`,
 * and a preset chosen on the pushed page comes back through `cubit.selectPreset`. The shortcut is
 * laid over the field's right end, so it is rendered only while the text is too short to run
 * beneath it.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { AddTaskCubit } from '@/domain/cubit/add_task/AddTaskCubit';
import { BaseTextField, kBorderless } from '@/presentation/widgets/BaseTextField';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { useViewContext } from '@/route/ViewContext';

import { EditorSvgs } from './editorSvgs';
import { TaskPresetsScreen } from './TaskPresetsScreen';

export const kTaskNameMaxLength = 150;

/** The link to the presets page, shown while the name has fewer than 2 characters. */
function PresetLink() {
  const cubit = useCubit(AddTaskCubit);
  const context = useViewContext();
  return (
    <AppPressable
      testID="task.editor.name.preset"
      accessibilityRole="link"
      style={styles.link}
      onPress={() => {
        // The field takes focus by itself, so the keyboard may be up; it is sent away before the
        // page slides over the editor.
        Keyboard.dismiss();
        void NavigatorHelper.pushNative(
          <TaskPresetsScreen onSelect={(preset) => cubit.selectPreset(preset)} />,
          context,
        );
      }}
    >
      <EditorSvgs.groupSearch width={20} height={20} />
      <AppText style={[k17fW400TextStyle, styles.linkText]}>{tr('usePreset')}</AppText>
    </AppPressable>
  );
}

/** A new task's name field in a white card, with the preset link over its right end. */
export function TextPresetControlWidget() {
  const cubit = useCubit(AddTaskCubit);
  // The result is dropped on purpose: the call subscribes the component, so that a change of
  // `taskNameText` renders it again and the controller's text is measured afresh.
  useCubitState(cubit, (s) => s.taskNameText);
  // '' and 'A' keep the link, 'Ab' removes it. Spaces count too, since the text is not trimmed.
  const showLink = cubit.nameController.text.length < 2;
  return (
    <View style={styles.card}>
      <BaseTextField
        testID="task.editor.name"
        controller={cubit.nameController}
        hintText={tr('taskName')}
        autofocus
        minLines={1}
        maxLines={4}
        maxLength={kTaskNameMaxLength}
        isSentenceCase
        textCapitalization="words"
        hideSuffix
        {...kBorderless}
      />
      {showLink ? <PresetLink /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  link: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 6,
  },
  linkText: { color: AppColors.orange },
});
