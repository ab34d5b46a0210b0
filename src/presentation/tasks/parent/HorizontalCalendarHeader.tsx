/*
 * Shows the strip's date between two buttons that both lead back to today. The title follows the
 * `date` prop, while the buttons' visibility follows the task cubit's selected date compared with
 * the current time. A press gives the same moment to the calendar and task cubits, then makes the
 * calendar jump to it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { StringExtension } from '@/core/extensions/StringExtension';
import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';

import LeftChevron from '../../../../assets/svg/left_orange_chevron.svg';
import RightChevron from '../../../../assets/svg/right_orange_chevron.svg';
import { ActionHeaderButton } from './ActionHeaderButton';
import { headerButtons } from './headerLook';

const dateStyle = { ...k17fW400TextStyle, color: AppColors.black };

/** The strip's date title with the ways back to today. */
export function HorizontalCalendarHeader({ date }: { readonly date: DateTime }) {
  const { t, i18n } = useTranslation();
  const calendar = useCubit(CalendarCubit);
  const parentTask = useCubit(ParentTaskCubit);
  // The selector narrows the subscription to the selected date, the one part of the task state
  // used here.
  const selected = useCubitState(parentTask, (s) => s.selectedDate);
  const now = DateTime.now();
  const buttons = headerButtons(selected, now);
  // Gives a title such as "Today, Mar 5" for the current day and "Tue, Mar 4" for another.
  const first = date.isSameDay(now) ? t('today') : DateFunctions.formattedTime('EEE', date);
  // Reads the clock at the press, since the header may have last rendered before midnight.
  const backToToday = () => {
    const moment = DateTime.now();
    calendar.onTapDate(moment);
    void parentTask.onSelectDate(moment);
    // The jump takes no date, so the calendar is given today first.
    void calendar.jumpToSelectedDate();
  };
  return (
    <View style={styles.row} testID="calendar_header">
      <ActionHeaderButton
        testID="calendar_header.left"
        icon={LeftChevron}
        side="left"
        visible={buttons.left}
        onTap={backToToday}
      />
      <AppText style={styles.title} accessibilityRole="header" testID="calendar_header.title">
        <AppText style={k17fW600TextStyle}>{StringExtension.capitalize(`${first}, `)}</AppText>
        <AppText style={dateStyle}>
          {DateFunctions.formattedTime('MMM d', date, i18n.language)}
        </AppText>
      </AppText>
      <ActionHeaderButton
        testID="calendar_header.right"
        icon={RightChevron}
        side="right"
        visible={buttons.right}
        onTap={backToToday}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { textAlign: 'center' },
});
