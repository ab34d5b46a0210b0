import React from 'react';
import { StyleSheet } from 'react-native';

import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { tr } from '@/core/localization/i18n';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';

import { FadingCheck } from '../widgets/FadingCheck';

interface Props {
  readonly value: StartWeekValue;
  readonly isSelected: boolean;
  readonly onSelect: (value: StartWeekValue) => void;
}

/** One day to start the week on; the chosen one carries the check. */
export function ItemStartWeek({ value, isSelected, onSelect }: Props) {
  return (
    <AppPressable
      testID={`start_week.item.${value}`}
      role="radio"
      aria-checked={isSelected}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={() => onSelect(value)}
    >
      <AppText style={[k17fW400TextStyle, styles.title]}>
        {value === StartWeekValue.monday ? tr('monday') : tr('sunday')}
      </AppText>
      <FadingCheck shown={isSelected} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
});
