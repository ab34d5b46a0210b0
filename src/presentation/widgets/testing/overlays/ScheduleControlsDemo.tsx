import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { RepeatType } from '@/core/enums/RepeatType';
import { formatDayKey, formatReminderTime } from '@/core/functions/DateFunctions';
import type { DateTime } from '@/core/functions/DateTime';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { cubitSpec, MultiCubitProvider } from '@/core/state';
import { AppText } from '@/core/theme/AppText';
import { registry } from '@/di/ServiceRegistry';
import { PhotoProofCubit } from '@/domain/cubit/add_task/PhotoProofCubit';
import { RepeatCubit } from '@/domain/cubit/add_task/RepeatCubit';
import { StartDateCubit } from '@/domain/cubit/add_task/StartDateCubit';
import { TimePickerCubit } from '@/domain/cubit/add_task/TimePickerCubit';
import { WeekCubit } from '@/domain/cubit/add_task/WeekCubit';
import { ScrollController } from '@/domain/cubit/tasks/ScrollController';
import { readClockFormat } from '@/presentation/tasks/editor/clockFormat';
import { PhotoProofWidget } from '@/presentation/tasks/editor/PhotoProofWidget';
import { RepeatWidget } from '@/presentation/tasks/editor/RepeatWidget';
import { StartDateWidget } from '@/presentation/tasks/editor/StartDateWidget';
import { TimePickerWidget } from '@/presentation/tasks/editor/TimePickerWidget';
import { WeeksBox, WeeksWidget } from '@/presentation/tasks/editor/WeeksWidget';
import { NavigationRoute } from '@/route/NavigationRoute';

type WeekDays = Readonly<Record<string, boolean>>;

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
 * Test builds only: the task editor's schedule controls over their own holders, with what each
 * passed on written below them.
 */
export default function ScheduleControlsDemo() {
  const route = registry.get(NavigationRoute);
  const [scroll] = useState(() => new ScrollController());
  const [start, setStart] = useState<DateTime | null>(null);
  const [repeat, setRepeat] = useState(RepeatType.daily);
  const [weekDays, setWeekDays] = useState<WeekDays>(allOn);
  const [reminder, setReminder] = useState<DateTime | null | undefined>(undefined);
  const [photoProof, setPhotoProof] = useState<boolean | null>(null);
  const [holders] = useState(() => [
    cubitSpec(
      StartDateCubit,
      () => new StartDateCubit(route, { unfocus: () => Keyboard.dismiss() }),
    ),
    cubitSpec(RepeatCubit, () => new RepeatCubit(false)),
    cubitSpec(WeekCubit, () => new WeekCubit(route, AppEventBus.instance)),
    cubitSpec(TimePickerCubit, () => new TimePickerCubit(readClockFormat)),
    cubitSpec(PhotoProofCubit, () => new PhotoProofCubit(route)),
  ]);

  const days = Object.entries(weekDays)
    .filter(([, on]) => on)
    .map(([key]) => key)
    .join(' ');
  const reminderText =
    reminder === undefined ? 'unset' : reminder === null ? 'none' : formatReminderTime(reminder);
  return (
    <MultiCubitProvider holders={holders}>
      <View style={styles.card}>
        <StartDateWidget onDateSelected={setStart} />
        <RepeatWidget
          weekDays={weekDays}
          isEditMode={false}
          onRepeatSelected={({ repeatType }) => setRepeat(repeatType)}
        />
        <WeeksBox repeat={repeat}>
          <WeeksWidget weekDays={weekDays} repeat={repeat} onWeekDaysChanged={setWeekDays} />
        </WeeksBox>
      </View>
      <TimePickerWidget scrollController={scroll} onTimeSelected={setReminder} />
      <PhotoProofWidget onPhotoProofChanged={setPhotoProof} />
      <AppText testID="overlays.schedule.choice">
        {`start: ${start === null ? 'unset' : formatDayKey(start)}; repeat: ${repeat}; days: ${days}; reminder: ${reminderText}; photo proof: ${photoProof === null ? 'unset' : String(photoProof)}`}
      </AppText>
    </MultiCubitProvider>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
