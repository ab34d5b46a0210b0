/*
 * Draws one month as a grid from a flat list of days and leaves the content of names and cells to
 * the two builders. The order of the list sets the columns: its first seven days provide the
 * headings and are drawn again as the first week.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateTime } from '@/core/functions/DateTime';

import { kDaysOfWeekHeight } from './calendarGeometry';

interface Props {
  /** Whole weeks, first day of the week first. */
  readonly visibleDays: readonly DateTime[];
  readonly rowHeight: number;
  readonly dowBuilder: (day: DateTime) => ReactNode;
  readonly dayBuilder: (day: DateTime) => ReactNode;
}

/** One month: the week-day names, then one row per week in seven equal columns. */
export function CalendarPage({ visibleDays, rowHeight, dowBuilder, dayBuilder }: Props) {
  const weeks: DateTime[][] = [];
  // Days 0 to 6 form the first row, 7 to 13 the second. The length must be a multiple of seven: a
  // shorter last row would stretch its cells, since they share the width equally.
  for (let i = 0; i < visibleDays.length; i += 7) weeks.push(visibleDays.slice(i, i + 7));
  return (
    <View>
      <View style={[styles.row, { height: kDaysOfWeekHeight }]}>
        {visibleDays.slice(0, 7).map((day) => (
          <View key={day.toIso8601String()} style={styles.cell}>
            {dowBuilder(day)}
          </View>
        ))}
      </View>
      {weeks.map((week) => (
        <View
          key={week[0].toIso8601String()}
          testID="calendar.week"
          style={[styles.row, { height: rowHeight }]}
        >
          {week.map((day) => (
            <View key={day.toIso8601String()} style={styles.cell}>
              {dayBuilder(day)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
