import React, { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { RepeatType } from '@/core/enums/RepeatType';
import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { StartWeekFunctions } from '@/core/functions/StartWeekFunctions';
import {
  englishShortDayNumbers,
  getLocalizedDayNameToIndexMap,
  normalizeDayName,
} from '@/core/functions/WeekDayNames';
import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k15fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { WeekCubit } from '@/domain/cubit/add_task/WeekCubit';

import { useInterfaceLanguage } from './useInterfaceLanguage';

type WeekDays = Readonly<Record<string, boolean>>;

const kLetterFadeMs = 1500;
const kBoxMs = 400;
/** The week-day row's height while the rule is custom; it collapses to nearly nothing else. */
export const kWeeksRowHeight = 72;
const kCollapsedHeight = 0.01;
const kRowPadding = 16;
const kChipGap = 6;
/** A chip fills the row's height inside its padding, and never more than its share of the width. */
const kChipHeight = kWeeksRowHeight - 2 * kRowPadding;

interface Props {
  readonly weekDays?: WeekDays | null;
  readonly repeat: RepeatType;
  readonly onWeekDaysChanged: (weekDays: WeekDays) => void;
}

/** The full name of a chip's day, for screen readers; the key itself when it names no day. */
function dayName(key: string, languageCode: string): string {
  const n =
    englishShortDayNumbers[key] ??
    getLocalizedDayNameToIndexMap(languageCode).get(normalizeDayName(key));
  if (n === undefined) return key;
  const today = DateTime.today();
  return DateFunctions.formattedTime('EEEE', today.addDays(n - today.weekday), languageCode);
}

/** One chip per week day, in the map's order; a tap switches the day. */
export function WeeksWidget({ weekDays = null, repeat, onWeekDaysChanged }: Props) {
  const lookup = useCubit(WeekCubit);
  const [cubit] = useState(lookup);
  const { weeks } = useCubitState(cubit);
  const languageCode = useInterfaceLanguage();
  const latest = useRef(onWeekDaysChanged);
  useLayoutEffect(() => {
    latest.current = onWeekDaysChanged;
  });
  const shown = useRef(weekDays);
  const [letters] = useState(() => new Animated.Value(repeat === RepeatType.custom ? 1 : 0));
  const [rowWidth, setRowWidth] = useState<number | null>(null);

  useEffect(() => {
    cubit.listenUpdates((next) => latest.current(next));
    cubit.setWeeks(weekDays);
    // The subscription and the first map are taken once; the holder ends the subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (shown.current === weekDays) return;
    shown.current = weekDays;
    // The rule chosen just before announced its own map on the bus, which arrives in a later
    // microtask; the map passed here (an edited task's own days) is the later word.
    queueMicrotask(() => {
      cubit.setWeeks(weekDays);
      if (weekDays !== null) latest.current(weekDays);
    });
  }, [cubit, weekDays]);

  useEffect(() => {
    Animated.timing(letters, {
      toValue: repeat === RepeatType.custom ? 1 : 0,
      duration: kLetterFadeMs,
      useNativeDriver: false,
    }).start();
  }, [letters, repeat]);

  const onTap = async (key: string) => {
    const next = await cubit.selectDay(key);
    latest.current(next);
  };

  const entries = Object.entries(weeks);
  // Each chip gets an equal share of the row and is a circle as wide as the share or the row's
  // inner height allows, whichever is less, so a wide tablet row stays in its box.
  const share =
    rowWidth === null
      ? kChipHeight
      : (rowWidth - 2 * kRowPadding - kChipGap * (entries.length - 1)) / entries.length;
  const diameter = Math.max(0, Math.min(kChipHeight, share));
  return (
    <View
      testID="task.editor.weeks"
      style={styles.row}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {entries.map(([key, on]) => (
        <AppPressable
          key={key}
          testID={`task.editor.weeks.${key}`}
          accessibilityRole="checkbox"
          accessibilityLabel={dayName(key, languageCode)}
          aria-checked={on}
          onPress={() => void onTap(key)}
          style={styles.slot}
        >
          <View
            testID={`task.editor.weeks.${key}.circle`}
            style={[
              styles.circle,
              { width: diameter, height: diameter, borderRadius: diameter / 2 },
              on ? styles.on : styles.off,
            ]}
          >
            <Animated.View style={{ opacity: letters }}>
              <AppText style={[k15fW400TextStyle, styles.letter, on ? styles.letterOn : null]}>
                {StartWeekFunctions.getWeekAbbr(languageCode, key).toUpperCase()}
              </AppText>
            </Animated.View>
          </View>
        </AppPressable>
      ))}
    </View>
  );
}

/**
 * The divider and the box the week-day row sits in: both open while the rule is custom and
 * collapse otherwise.
 */
export function WeeksBox({ repeat, children }: { repeat: RepeatType; children: ReactNode }) {
  const custom = repeat === RepeatType.custom;
  const [open] = useState(() => new Animated.Value(custom ? 1 : 0));
  useEffect(() => {
    Animated.timing(open, {
      toValue: custom ? 1 : 0,
      duration: kBoxMs,
      useNativeDriver: false,
    }).start();
  }, [open, custom]);
  return (
    <View>
      <Animated.View style={[styles.divider, { opacity: open }]} />
      <Animated.View
        testID="task.editor.weeks.box"
        style={[
          styles.box,
          {
            height: open.interpolate({
              inputRange: [0, 1],
              outputRange: [kCollapsedHeight, kWeeksRowHeight],
            }),
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: kRowPadding, gap: kChipGap },
  slot: { flex: 1, height: kChipHeight, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: AppColors.orange },
  off: { backgroundColor: AppColors.lightGrey },
  letter: { fontWeight: '600', color: AppColors.grey, textAlign: 'center' },
  letterOn: { color: AppColors.white },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16,
    backgroundColor: AppColors.lightGrey,
  },
  box: { overflow: 'hidden' },
});
