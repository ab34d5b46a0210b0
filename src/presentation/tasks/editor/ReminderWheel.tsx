import React, { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';

const kItemHeight = 36;
const kVisibleItems = 5;
const kSettleMs = 150;

interface Item {
  readonly value: number;
  readonly label: string;
}

interface Props {
  readonly time: DateTime;
  readonly use24HourFormat: boolean;
  readonly languageCode: string;
  readonly onChanged: (time: DateTime) => void;
  readonly testID?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** One wheel, exposed as a group of choices that can also be tapped. */
function Column({
  name,
  testID,
  items,
  value,
  onValue,
}: {
  name: string;
  testID: string;
  items: readonly Item[];
  value: number;
  onValue: (value: number) => void;
}) {
  const list = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placed = useRef(false);
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );

  // The wheel follows the value, animated once it has been placed.
  useEffect(() => {
    if (!placed.current) return;
    list.current?.scrollTo({ y: index * kItemHeight, animated: true });
  }, [index]);
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const choose = (next: number) => {
    if (next !== value) onValue(next);
  };
  const settleAt = (offset: number) => {
    const at = Math.min(items.length - 1, Math.max(0, Math.round(offset / kItemHeight)));
    choose(items[at].value);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    // The web reports no end of a fling: the wheel has settled once the offsets stop coming.
    settleTimer.current = setTimeout(() => settleAt(offset), kSettleMs);
  };

  return (
    <View role="radiogroup" aria-label={name} testID={testID} style={styles.column}>
      <View pointerEvents="none" style={styles.overlay} />
      <ScrollView
        ref={list}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        snapToInterval={kItemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => {
          if (placed.current) return;
          placed.current = true;
          list.current?.scrollTo({ y: index * kItemHeight, animated: false });
        }}
        contentContainerStyle={styles.content}
      >
        {items.map((item) => {
          const checked = item.value === value;
          return (
            <AppPressable
              key={item.value}
              role="radio"
              aria-checked={checked}
              onPress={() => choose(item.value)}
              style={styles.item}
            >
              <AppText
                style={[k17fW400TextStyle, styles.itemText, checked ? styles.checked : null]}
              >
                {item.label}
              </AppText>
            </AppPressable>
          );
        })}
      </ScrollView>
    </View>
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
  const set = (hour: number, minute: number) =>
    onChanged(DateTime.local(time.year, time.month, time.day, hour, minute));
  const minutes = Array.from({ length: 60 }, (_, m) => ({ value: m, label: two(m) }));
  const pm = time.hour >= 12;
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
  column: { width: 72, height: kItemHeight * kVisibleItems },
  // Turning a wheel at its end does not scroll the editor around it.
  list: { overscrollBehavior: 'contain' } as object,
  content: { paddingVertical: kItemHeight * ((kVisibleItems - 1) / 2) },
  item: { height: kItemHeight, alignItems: 'center', justifyContent: 'center' },
  itemText: { color: AppColors.systemGrey },
  checked: { color: AppColors.black },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: kItemHeight * ((kVisibleItems - 1) / 2),
    height: kItemHeight,
    backgroundColor: AppColors.fillTertiary,
    borderRadius: 8,
  },
});
