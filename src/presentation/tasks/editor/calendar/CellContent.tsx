/*
 * Draws a day's number with an orange disc behind it and fades between looks when the day's state
 * changes. The flags pick one of four fixed looks; state remembers the previous and the current
 * one, and a single animated value running from 0 to 1 blends colour, size and disc opacity
 * between them. The looks are compared by identity, so they have to stay shared constants.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, type TextStyle, View } from 'react-native';

import { DateFunctions } from '@/core/functions/DateFunctions';
import type { DateTime } from '@/core/functions/DateTime';
import { AppColors } from '@/core/theme/AppColors';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';

const kLookAnimationMs = 250;

interface Props {
  readonly day: DateTime;
  readonly isToday: boolean;
  readonly isDisabled: boolean;
  readonly isSelected: boolean;
}

/** "CellContent-2026-3-7": year, month and day without leading zeros. */
export function cellContentId(day: DateTime): string {
  return `CellContent-${day.year}-${day.month}-${day.day}`;
}

interface Look {
  readonly colour: string;
  readonly fontSize: number;
  readonly circle: number;
  readonly fontWeight: TextStyle['fontWeight'];
}

const looks = {
  plain: { colour: AppColors.black, fontSize: 18, circle: 0, fontWeight: '500' },
  today: { colour: AppColors.orange, fontSize: 18, circle: 0, fontWeight: '500' },
  disabled: { colour: AppColors.paleGrey, fontSize: 18, circle: 0, fontWeight: '500' },
  selected: { colour: AppColors.white, fontSize: 20, circle: 1, fontWeight: '700' },
} as const satisfies Record<string, Look>;

/**
 * The order ranks the flags: a disabled day looks disabled even when selected, and today, once
 * selected, is drawn white on the disc instead of orange.
 */
function lookOf({ isToday, isDisabled, isSelected }: Omit<Props, 'day'>): Look {
  if (isDisabled) return looks.disabled;
  if (isSelected) return looks.selected;
  if (isToday) return looks.today;
  return looks.plain;
}

/** The number of one day of the month calendar, in the look of its state; a new look fades in. */
export function CellContent({ day, ...flags }: Props) {
  const look = lookOf(flags);
  const [shown, setShown] = useState(look);
  const [from, setFrom] = useState(look);
  // Starts at 1, the end of a fade, so a newly mounted cell shows its look at once.
  const [progress] = useState(() => new Animated.Value(1));
  // Setting state while rendering makes React render again before anything is drawn; by then shown
  // equals look, which ends the repetition.
  if (look !== shown) {
    setFrom(shown);
    setShown(look);
  }
  useEffect(() => {
    if (from === shown) return;
    progress.setValue(0);
    const change = Animated.timing(progress, {
      toValue: 1,
      duration: kLookAnimationMs,
      useNativeDriver: false,
    });
    change.start();
    // Stops a fade that is still running before the next one resets the shared value, or when the
    // cell unmounts.
    return () => change.stop();
  }, [from, shown, progress]);
  // From plain to selected the font size is 19 at progress 0.5. The weight isn't blended and
  // switches at once.
  const between = <T extends string | number>(a: T, b: T) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] as number[] | string[] });
  return (
    <View testID={cellContentId(day)} style={styles.cell}>
      <View style={styles.slot}>
        <Animated.View
          testID="calendar.day.circle"
          style={[styles.circle, { opacity: between(from.circle, shown.circle) }]}
        />
        <Animated.Text
          allowFontScaling={false}
          style={[
            k17fW600TextStyle,
            {
              color: between(from.colour, shown.colour),
              fontSize: between(from.fontSize, shown.fontSize),
              fontWeight: shown.fontWeight,
            },
          ]}
        >
          {DateFunctions.formattedTime('d', day)}
        </Animated.Text>
      </View>
    </View>
  );
}

/**
 * The radius of 21 is half the slot's 42, which makes the fill a full circle.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, paddingTop: 6, alignItems: 'center' },
  slot: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 21,
    backgroundColor: AppColors.orange,
  },
});
