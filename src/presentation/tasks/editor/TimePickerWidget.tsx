/*
 * Switches a task's reminder on or off and lets the user set its time on a wheel that opens inside
 * the card. The cubit holds whether the reminder is on, whether the wheel is open and the selected
 * time. The switch and the wheel change the cubit and then tell the owner, while a tap on the row
 * only opens or closes the wheel. Whenever the wheel is opened by switch or row, the editor
 * scrolls to its end.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DateFunctions,
  reminderTimePattern,
  twelveHourTimePattern,
} from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { tr } from '@/core/localization/i18n';
import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle, k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { TimePickerCubit } from '@/domain/cubit/add_task/TimePickerCubit';
import { easeIn, type ScrollController } from '@/domain/cubit/tasks/ScrollController';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { AppSwitch } from '@/presentation/widgets/AppSwitch';

import { ReminderWheel } from './ReminderWheel';
import { useInterfaceLanguage } from './useInterfaceLanguage';

const kScrollMs = 300;

interface Props {
  /**
   * Read once, when the card is first shown; later changes to it don't reach the cubit from here.
   */
  readonly reminderDate?: DateTime | null;
  /** The editor's scroll view, moved so that an opened wheel is in view. */
  readonly scrollController: ScrollController;
  /** The reminder time, or nothing when the reminder is switched off. */
  readonly onTimeSelected: (time: DateTime | null) => void;
}

/** The reminder card: a switch, the chosen time and a time wheel. */
export function TimePickerWidget({ reminderDate = null, scrollController, onTimeSelected }: Props) {
  const lookup = useCubit(TimePickerCubit);
  // Keeps the first cubit found, so the handlers and the state shown stay with one instance.
  const [cubit] = useState(lookup);
  const state = useCubitState(cubit);
  const languageCode = useInterfaceLanguage();

  useEffect(() => {
    cubit.loadData(reminderDate);
    // The reminder the card is first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the next frame, because the end of the scroll view moves down only once the opened
  // wheel has been laid out. Measured at once, the extent could still be that of the closed card.
  const scrollToBottom = () => {
    requestAnimationFrame(() => {
      // Checked inside the frame, not before it, since the scroll view may have gone in the
      // meantime.
      if (!scrollController.hasClients) return;
      void scrollController.animateTo(scrollController.maxScrollExtent, kScrollMs, easeIn);
    });
  };

  const onSwitch = (on: boolean) => {
    // Taken before the calls below change the cubit: the time reported on switching on is the one
    // held at the moment of the tap.
    const shown = cubit.state;
    lightHaptic();
    cubit.handleShowingTimePicker(on);
    cubit.toggleTimePicker(on);
    if (on) {
      onTimeSelected(shown.selectedTime);
      scrollToBottom();
    } else {
      // Null tells the owner that there is no reminder, as opposed to a new time.
      onTimeSelected(null);
    }
  };

  // The owner is not called here: showing or hiding the wheel leaves the chosen time as it is. The
  // open flag is read from the cubit rather than from the last render, so it is current at the
  // tap.
  const onRowTap = () => {
    if (cubit.state.timePickerIsEnable) {
      cubit.toggleTimePicker(false);
      return;
    }
    cubit.toggleTimePicker(true);
    cubit.handleShowingTimePicker(true);
    scrollToBottom();
  };

  // Null hides the line under the title: it shows only while the reminder is on and a time is
  // selected. The pattern follows the same 24-hour flag as the wheel, so both show the time in the
  // same form.
  const shownTime =
    state.isEnableTime && state.selectedTime !== null
      ? DateFunctions.formattedTime(
          state.use24HourFormat ? reminderTimePattern : twelveHourTimePattern,
          state.selectedTime,
          languageCode,
        )
      : null;
  // Built once for both forms of the row, the pressable one and the plain one.
  const title = (
    <View style={styles.titles}>
      <AppText style={[k17fW400TextStyle, styles.title]}>{tr('time')}</AppText>
      {shownTime === null ? null : (
        <AppText
          testID="task.editor.time.value"
          style={[k13fW400LabelSecondaryTextStyle, styles.time]}
        >
          {shownTime}
        </AppText>
      )}
    </View>
  );

  // The row can be pressed only while the reminder is on. The switch sits beside the pressable
  // area, not in it, so using it doesn't also count as a row tap. With no time selected the wheel
  // stands at the current time, which is not reported until a column is moved.
  return (
    <View style={styles.outer}>
      <View style={styles.card}>
        <View style={styles.row}>
          {state.isEnableTime ? (
            <AppPressable
              testID="task.editor.time.row"
              accessibilityRole="button"
              aria-expanded={state.timePickerIsEnable}
              onPress={onRowTap}
              style={styles.rowTap}
            >
              {title}
            </AppPressable>
          ) : (
            <View style={styles.rowTap}>{title}</View>
          )}
          <AppSwitch
            testID="task.editor.time.switch"
            accessibilityLabel={tr('time')}
            value={state.isEnableTime}
            onValueChange={onSwitch}
            style={styles.switch}
          />
        </View>
        {state.timePickerIsEnable ? (
          <>
            <View style={styles.divider} />
            <ReminderWheel
              time={state.selectedTime ?? DateTime.now()}
              use24HourFormat={state.use24HourFormat}
              languageCode={languageCode}
              onChanged={(time) => {
                // The cubit's new time comes back to the wheel as its time, so the next column
                // moved builds on this change.
                cubit.onChangeDatePicker(time);
                onTimeSelected(time);
              }}
            />
          </>
        ) : null}
      </View>
      <AppText style={[k13fW400LabelSecondaryTextStyle, styles.prompt]}>{tr('timePrompt')}</AppText>
    </View>
  );
}

/**
 * The tap area stretches over the row's full height and takes the width the switch leaves, so a
 * press beside the text counts too.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 20 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  rowTap: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16 },
  titles: { paddingVertical: 6 },
  title: { color: AppColors.black },
  time: { color: AppColors.orange },
  switch: { marginRight: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16,
    backgroundColor: AppColors.lightGrey,
  },
  prompt: { marginTop: 6, marginHorizontal: 16 },
});
