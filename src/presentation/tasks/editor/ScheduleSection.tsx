import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RepeatType } from '@/core/enums/RepeatType';
import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle } from '@/core/theme/TextStyles';
import type { AddTaskCubit } from '@/domain/cubit/add_task/AddTaskCubit';
import type { AddTaskState } from '@/domain/cubit/add_task/AddTaskState';
import type { ScrollController } from '@/domain/cubit/tasks/ScrollController';
import type { TaskResponse } from '@/domain/model/TaskResponse';

import { PhotoProofWidget } from './PhotoProofWidget';
import { RepeatWidget } from './RepeatWidget';
import { StartDateWidget } from './StartDateWidget';
import { TimePickerWidget } from './TimePickerWidget';
import { WeeksBox, WeeksWidget } from './WeeksWidget';

/** What the section shows of the editor's state. */
export type ScheduleFields = Pick<AddTaskState, 'repeat' | 'repeatWeekDays' | 'reminderDate'>;

/** Where the section's choices go: the editor's own setters. */
export type ScheduleSetters = Pick<
  AddTaskCubit,
  'selectStartDate' | 'selectRepeat' | 'selectWeekDays' | 'selectReminderDate' | 'selectPhotoProof'
>;

interface Props {
  /** The task being edited; none for a new one. */
  readonly task: TaskResponse | null;
  readonly isEditMode: boolean;
  readonly schedule: ScheduleFields;
  readonly setters: ScheduleSetters;
  /** The editor's scroll view, moved so that an opened reminder wheel is in view. */
  readonly scrollController: ScrollController;
}

/**
 * The editor's schedule: one card with the start date (new tasks only), the repeat rule and the
 * week days of a custom rule, then the reminder and photo-proof cards.
 */
export function ScheduleSection({ task, isEditMode, schedule, setters, scrollController }: Props) {
  const storedCustom = isEditMode && task?.repeat === RepeatType.custom;
  // An edited custom task keeps its own days while the rule stays custom.
  const weekDays =
    storedCustom && task !== null && schedule.repeat === RepeatType.custom
      ? task.repeatWeekDays
      : schedule.repeatWeekDays;
  return (
    <>
      <View style={styles.card} testID="task.editor.schedule">
        {isEditMode ? null : (
          <StartDateWidget onDateSelected={(date) => setters.selectStartDate(date)} />
        )}
        <RepeatWidget
          weekDays={schedule.repeatWeekDays}
          initialRepeat={task?.repeat ?? null}
          isEditMode={storedCustom}
          onRepeatSelected={(choice) => setters.selectRepeat(choice)}
        />
        <WeeksBox repeat={schedule.repeat}>
          <WeeksWidget
            weekDays={weekDays}
            repeat={schedule.repeat}
            onWeekDaysChanged={(days) => setters.selectWeekDays(days)}
          />
        </WeeksBox>
      </View>
      {schedule.repeat === RepeatType.once ? (
        <AppText style={[k13fW400LabelSecondaryTextStyle, styles.note]}>
          {tr('repeatOncePrompt')}
        </AppText>
      ) : null}
      <TimePickerWidget
        reminderDate={schedule.reminderDate}
        scrollController={scrollController}
        onTimeSelected={(time) => setters.selectReminderDate(time)}
      />
      <PhotoProofWidget
        photoProof={task?.usePhotoProof ?? null}
        onPhotoProofChanged={(value) => setters.selectPhotoProof(value)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  note: { marginHorizontal: 16, marginTop: -8 },
});
