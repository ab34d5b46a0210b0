import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateTime } from '@/core/functions/DateTime';
import { AppColors } from '@/core/theme/AppColors';

import { TableCalendar } from './TableCalendar';

/** The card of the month calendar. */
export interface SimpleCalendarStyle {
  readonly backgroundColor: string;
  readonly radius: number;
  readonly padding: number;
}

export const kSimpleCalendarStyle: SimpleCalendarStyle = Object.freeze({
  backgroundColor: AppColors.white,
  radius: 13,
  padding: 12,
});

interface Props {
  readonly style?: SimpleCalendarStyle;
  readonly firstDay: DateTime;
  readonly lastDay: DateTime;
  readonly focusedDay: DateTime;
  readonly onDaySelected: (selectedDay: DateTime, focusedDay: DateTime) => void;
  readonly selectedDayPredicate: (day: DateTime) => boolean;
  /** The size the parent gives; without a height the card is as high as its month. */
  readonly width?: number;
  readonly height?: number;
}

/** The app's date picker: one month at a time in a rounded card. */
export function SimpleCalendarWidget({
  style = kSimpleCalendarStyle,
  width,
  height,
  ...calendar
}: Props) {
  return (
    <View
      testID="simple_calendar"
      style={[
        styles.card,
        {
          backgroundColor: style.backgroundColor,
          borderRadius: style.radius,
          padding: style.padding,
          width,
          height,
        },
      ]}
    >
      <TableCalendar {...calendar} bounded={height !== undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
