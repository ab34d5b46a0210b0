/*
 * Draws the bar above the month pages: the formatted month and year, and a chevron that asks the
 * parent for the next month. It holds no state and doesn't move the pager itself; the title
 * changes once the parent passes another focused month.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DateFunctions } from '@/core/functions/DateFunctions';
import type { DateTime } from '@/core/functions/DateTime';
import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { AppIcon } from '@/presentation/widgets/AppIcon';
import { useScreenUtil } from '@/presentation/widgets/ScreenUtilInit';
import { useDialogTitleId } from '@/route/DialogSurface';

interface Props {
  readonly focusedMonth: DateTime;
  /**
   * True on the last page. It disables the chevron, which keeps the parent's step of one page
   * inside the range.
   */
  readonly isLastMonth: boolean;
  readonly onRightChevronTap: () => void;
}

/** The month's title between two equal gaps, and the forward chevron. */
export function CalendarHeader({ focusedMonth, isLastMonth, onRightChevronTap }: Props) {
  const util = useScreenUtil();
  // The month names the popover the calendar is shown in.
  const titleId = useDialogTitleId();
  const title = DateFunctions.monthAndYear(focusedMonth);
  // The two flexible gaps share the free width equally, so the title is centred in the space left
  // of the chevron rather than in the whole row.
  return (
    <View
      style={[
        styles.row,
        {
          paddingLeft: util.setWidth(14),
          paddingRight: util.setWidth(16),
          paddingBottom: util.setHeight(12),
        },
      ]}
    >
      <View style={styles.gap} />
      {/* A button in the design that does nothing when pressed. */}
      <AppPressable testID="calendar.header.title" accessibilityRole="button" style={styles.title}>
        <AppText nativeID={titleId} style={k17fW600TextStyle}>
          {title}
        </AppText>
      </AppPressable>
      <View style={styles.gap} />
      <AppPressable
        testID="calendar.header.next"
        accessibilityRole="button"
        accessibilityLabel={tr('nextMonth')}
        aria-disabled={isLastMonth}
        disabled={isLastMonth}
        onPress={onRightChevronTap}
        style={styles.chevron}
      >
        <AppIcon name="forwardRounded" size={22} color={AppColors.orange} />
      </AppPressable>
    </View>
  );
}

/**
 * The 44 by 44 minimum keeps both press areas large although the icon is just 22. The title's left
 * padding of 26 sets its text 13 to the right of the button's middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  title: { paddingLeft: 26, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  chevron: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
