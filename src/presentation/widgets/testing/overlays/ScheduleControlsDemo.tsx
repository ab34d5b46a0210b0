/*
 * Runs the editor's schedule section outside its sheet, with local state in place of a task. Each
 * control calls a setter, the setter writes to state, and the state goes back into the section and
 * into the line of text below. The start date and the photo proof go to that text only, as the
 * schedule prop does not carry them.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RepeatType } from '@/core/enums/RepeatType';
import { formatDayKey, formatReminderTime } from '@/core/functions/DateFunctions';
import type { DateTime } from '@/core/functions/DateTime';
import { MultiCubitProvider } from '@/core/state';
import { AppText } from '@/core/theme/AppText';
import { ScrollController } from '@/domain/cubit/tasks/ScrollController';
import type * as EditorSheet from '@/presentation/tasks/add_task/AddTaskBottomSheet';
import type { ScheduleSetters } from '@/presentation/tasks/editor/ScheduleSection';

type WeekDays = Readonly<Record<string, boolean>>;

/** The parts of the editor's chunk the page shows; taken from there, never imported here. */
export type EditorParts = Pick<typeof EditorSheet, 'ScheduleSection' | 'addTaskHolders'>;

const allOn: WeekDays = {
  sun: true,
  mon: true,
  tue: true,
  wed: true,
  thu: true,
  fri: true,
  sat: true,
};

/**
 * Test builds only: the task editor's schedule section over the editor's own holders, with what
 * each control passed on written below it.
 */
export default function ScheduleControlsDemo({ editor }: { editor: EditorParts }) {
  const { ScheduleSection } = editor;
  const [scroll] = useState(() => new ScrollController());
  const [start, setStart] = useState<DateTime | null>(null);
  const [repeat, setRepeat] = useState(RepeatType.daily);
  const [weekDays, setWeekDays] = useState<WeekDays>(allOn);
  // Undefined means the reminder was never touched and null that it was set to none. The text
  // keeps the two apart, while the section gets null for both.
  const [reminder, setReminder] = useState<DateTime | null | undefined>(undefined);
  const [photoProof, setPhotoProof] = useState<boolean | null>(null);
  // Made once through the state initializer, so a re-render does not replace the holders and lose
  // what they hold.
  const [holders] = useState(() => editor.addTaskHolders(null, false));
  // One object can serve every render because React keeps the identity of state setters.
  const [setters] = useState<ScheduleSetters>(() => ({
    selectStartDate: setStart,
    selectRepeat: ({ repeatType }) => setRepeat(repeatType),
    selectWeekDays: setWeekDays,
    selectReminderDate: setReminder,
    selectPhotoProof: setPhotoProof,
  }));

  // Joins the keys that are on, in the order the object holds them: with only mon and wed on, the
  // text is 'mon wed'; with none on, it is empty.
  const days = Object.entries(weekDays)
    .filter(([, on]) => on)
    .map(([key]) => key)
    .join(' ');
  const reminderText =
    reminder === undefined ? 'unset' : reminder === null ? 'none' : formatReminderTime(reminder);
  return (
    <MultiCubitProvider holders={holders}>
      <View style={styles.page}>
        <ScheduleSection
          task={null}
          isEditMode={false}
          schedule={{ repeat, repeatWeekDays: weekDays, reminderDate: reminder ?? null }}
          setters={setters}
          scrollController={scroll}
        />
      </View>
      <AppText testID="overlays.schedule.choice">
        {`start: ${start === null ? 'unset' : formatDayKey(start)}; repeat: ${repeat}; days: ${days}; reminder: ${reminderText}; photo proof: ${photoProof === null ? 'unset' : String(photoProof)}`}
      </AppText>
    </MultiCubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { gap: 16 },
});
