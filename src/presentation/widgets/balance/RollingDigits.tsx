import React, { useEffect, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import type { MotionKit } from '@/route/motion';

// Loaded with the animation library, apart from the start-up code (see RollingCounter).

/** How long the digits roll to a new value. */
const kRollMs = 600;

/** The number of digits of a whole number's size, at least one. */
function digitCount(value: number): number {
  return String(Math.trunc(Math.abs(value))).length;
}

/**
 * Where the column of a digit place stands for `value`: the part of the number above that place,
 * so that a place rolls once for each step of the next place up (12 to 7: the ones pass 1, 0, 9,
 * 8 while the tens go from 1 to 0).
 */
function placeStep(value: number, place: number): number {
  return Math.floor(Math.trunc(Math.abs(value)) / 10 ** place);
}

/** How far a column at `step` is moved up, in digit heights: 0 shows "0", 9.5 half 9, half 0. */
function columnShift(step: number): number {
  'worklet';
  return ((step % 10) + 10) % 10;
}

// 0 to 9 and 0 again, so that 9 rolls on into 0.
const columnDigits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0];

interface ColumnProps {
  readonly kit: MotionKit;
  readonly step: number;
  /** Where a column that appears with this value starts: its place in the value before. */
  readonly from: number;
  /** 0 for the ones, 1 for the tens, ... */
  readonly place: number;
  readonly style: TextStyle;
  readonly height: number;
  readonly testID: string;
}

function DigitColumn({ kit, step, from, place, style, height, testID }: ColumnProps) {
  const position = kit.useSharedValue(from);
  useEffect(() => {
    position.set(kit.withTiming(step, { duration: kRollMs, easing: kit.ReanimatedEasing.linear }));
  }, [kit, position, step]);
  const moved = kit.useAnimatedStyle(() => ({
    transform: [{ translateY: -columnShift(position.get()) * height }],
    // A place with nothing above it would read as a leading zero: it fades as it nears zero.
    opacity: place === 0 ? 1 : Math.min(1, Math.max(0, position.get())),
  }));
  const { Reanimated } = kit;
  return (
    <View style={[styles.window, { height }]}>
      <Reanimated.View testID={testID} style={moved}>
        {columnDigits.map((digit, index) => (
          <AppText key={index} style={[style, { height, lineHeight: height }]}>
            {digit}
          </AppText>
        ))}
      </Reanimated.View>
    </View>
  );
}

interface Props {
  readonly kit: MotionKit;
  readonly value: number;
  readonly style: TextStyle;
  /** The height of one digit. */
  readonly height: number;
  readonly testID: string;
}

/** A whole number whose digits roll to each new value in 600 ms (linear). */
export function RollingDigits({ kit, value, style, height, testID }: Props) {
  const whole = Math.trunc(value);
  // The value before the last change, until its roll is over: its places stay while they roll
  // down to nothing, and a place that appears starts from its digit in it.
  const [roll, setRoll] = useState({ to: whole, from: whole });
  if (roll.to !== whole) setRoll({ to: whole, from: roll.to });
  useEffect(() => {
    if (roll.from === roll.to) return;
    const timer = setTimeout(() => setRoll({ to: roll.to, from: roll.to }), kRollMs);
    return () => clearTimeout(timer);
  }, [roll]);
  const places = Math.max(digitCount(whole), digitCount(roll.from));

  return (
    <View testID={testID} style={styles.row}>
      {whole < 0 && <AppText style={[style, { height, lineHeight: height }]}>-</AppText>}
      {Array.from({ length: places }, (_, i) => places - 1 - i).map((place) => (
        <DigitColumn
          // Keyed by place, so that a column keeps rolling when the number of digits changes.
          key={place}
          kit={kit}
          step={placeStep(whole, place)}
          from={placeStep(roll.from, place)}
          place={place}
          style={style}
          height={height}
          testID={`${testID}.place.${place}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  window: { overflow: 'hidden' },
});
