/*
 * Shows a time as spinning columns and reports each change as a complete new time. It keeps no
 * time of its own: the owner passes one in, a column reports the number picked, and that number is
 * merged with the other parts of the current time and handed to the owner. The 12-hour form adds a
 * third column for the half of the day, and its hour has to be converted both ways.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { tr } from '@/core/localization/i18n';
import { WheelColumn, type WheelItem } from '@/presentation/widgets/WheelColumn';

/**
 * Five items of 36 come to 180, under the 250 that the wheel's style sets, so weigh a change to
 * either number against that height.
 */
const kItemHeight = 36;
const kVisibleItems = 5;

interface Props {
  readonly time: DateTime;
  readonly use24HourFormat: boolean;
  readonly languageCode: string;
  readonly onChanged: (time: DateTime) => void;
  readonly testID?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** One wheel of the reminder. */
function Column(props: {
  name: string;
  testID: string;
  items: readonly WheelItem[];
  /**
   * The selected item's value, not its index: the 12-hour column's items start at 1.
   */
  value: number;
  onValue: (value: number) => void;
}) {
  return (
    <WheelColumn
      {...props}
      itemHeight={kItemHeight}
      visibleItems={kVisibleItems}
      style={styles.column}
    />
  );
}

/** Hours and minutes (and in 12-hour form the half of the day) of a reminder. */
export function ReminderWheel({
  time,
  use24HourFormat,
  languageCode,
  onChanged,
  testID = 'task.editor.time.wheel',
}: Props) {
  // Keeps the calendar day of the current time and replaces only hour and minute; seconds are not
  // carried over.
  const set = (hour: number, minute: number) =>
    onChanged(DateTime.local(time.year, time.month, time.day, hour, minute));
  const minutes = Array.from({ length: 60 }, (_, m) => ({ value: m, label: two(m) }));
  // In 12-hour form hours 0 and 12 both show as 12. A picked hour goes back through hour % 12 plus
  // 12 in the afternoon: 12 becomes 0 in the morning and 12 in the afternoon, and 3 in the
  // afternoon becomes 15. Switching the half keeps the shown hour, so 15 turns into 3.
  const pm = time.hour >= 12;
  // Only the hour matters here: 9 yields the morning marker and 15 the afternoon one, and the date
  // is arbitrary.
  const halfLabel = (afternoon: boolean) =>
    DateFunctions.formattedTime('a', DateTime.local(2026, 1, 1, afternoon ? 15 : 9), languageCode);
  return (
    <View testID={testID} style={styles.wheel}>
      {use24HourFormat ? (
        <Column
          name={tr('hour')}
          testID={`${testID}.hour`}
          items={Array.from({ length: 24 }, (_, h) => ({ value: h, label: two(h) }))}
          value={time.hour}
          onValue={(hour) => set(hour, time.minute)}
        />
      ) : (
        <Column
          name={tr('hour')}
          testID={`${testID}.hour`}
          items={Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: String(i + 1) }))}
          value={time.hour % 12 === 0 ? 12 : time.hour % 12}
          onValue={(hour) => set((hour % 12) + (pm ? 12 : 0), time.minute)}
        />
      )}
      <Column
        name={tr('minute')}
        testID={`${testID}.minute`}
        items={minutes}
        value={time.minute}
        onValue={(minute) => set(time.hour, minute)}
      />
      {use24HourFormat ? null : (
        <Column
          name={tr('dayPeriod')}
          testID={`${testID}.dayPeriod`}
          items={[
            { value: 0, label: halfLabel(false) },
            { value: 1, label: halfLabel(true) },
          ]}
          value={pm ? 1 : 0}
          onValue={(half) => set((time.hour % 12) + half * 12, time.minute)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: {
    height: 250,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  column: { width: 72 },
});
