import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, type TextStyle, View } from 'react-native';

import { DateFunctions } from '@/core/functions/DateFunctions';
import type { DateTime } from '@/core/functions/DateTime';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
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

/** The number of one day of the month calendar, in the look of its state. */
export function CellContent({ day, isToday, isDisabled, isSelected }: Props) {
  const selected = isSelected && !isDisabled;
  const [circle] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(circle, {
      toValue: selected ? 1 : 0,
      duration: kLookAnimationMs,
      useNativeDriver: false,
    }).start();
  }, [circle, selected]);

  let look: TextStyle = styles.plain;
  if (isDisabled) look = styles.disabled;
  else if (selected) look = styles.selected;
  else if (isToday) look = styles.today;
  return (
    <View testID={cellContentId(day)} style={styles.cell}>
      <View style={styles.slot}>
        <Animated.View style={[styles.circle, { opacity: circle }]} />
        <AppText style={[k17fW600TextStyle, look]}>{DateFunctions.formattedTime('d', day)}</AppText>
      </View>
    </View>
  );
}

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
  plain: { fontSize: 18, fontWeight: '500', color: AppColors.black },
  today: { fontSize: 18, fontWeight: '500', color: AppColors.orange },
  disabled: { fontSize: 18, fontWeight: '500', color: AppColors.paleGrey },
  selected: { fontSize: 20, fontWeight: '700', color: AppColors.white },
});
