/*
 * Joins the header and the month pages and holds what they share: the focused day and the first
 * day of the week. A swipe comes up from the pages as a new focused day, which retitles the
 * header; the chevron goes the other way, through the page controller the pages hand over once
 * mounted. The parent can also move the calendar by passing another focused day. Days are
 * normalized on entry, so that range checks compare dates without a time of day. Which day is
 * selected stays with the parent.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { StartingDayOfWeek } from '@/core/enums/StartingDayOfWeek';
import { StartWeekValue } from '@/core/enums/StartWeekValue';
import { isSameDay, normalizeDate } from '@/core/functions/CalendarUtils';
import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { StartWeekFunctions } from '@/core/functions/StartWeekFunctions';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW600WhiteTextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import type { PageController } from '@/domain/cubit/calendar/PageController';
import { AppStorage } from '@/domain/storages/AppStorage';

import { easeOut, kPageAnimationMs, monthIndex } from './calendarGeometry';
import { CalendarHeader } from './CalendarHeader';
import { CellContent } from './CellContent';
import { TableCalendarBase } from './TableCalendarBase';

export interface TableCalendarProps {
  readonly firstDay: DateTime;
  readonly lastDay: DateTime;
  readonly focusedDay: DateTime;
  /** The chosen day and the new focused day, both at UTC midnight. */
  readonly onDaySelected: (selectedDay: DateTime, focusedDay: DateTime) => void;
  readonly selectedDayPredicate: (day: DateTime) => boolean;
  /** The parent gives the calendar a fixed height. */
  readonly bounded: boolean;
}

/** The screen reader's label of a day: "Sunday, December 27, 2026". */
function dayLabel(day: DateTime): string {
  return `${DateFunctions.formattedTime('EEEE', day, 'en')}, ${DateFunctions.formattedTime('MMMM d, y', day, 'en')}`;
}

/** The month calendar: the header over the month pages, whose days can be chosen. */
export function TableCalendar(props: TableCalendarProps) {
  const firstDay = normalizeDate(props.firstDay);
  const lastDay = normalizeDate(props.lastDay);
  const [focusedDay, setFocusedDay] = useState(() => normalizeDate(props.focusedDay));
  const [startingDay, setStartingDay] = useState(StartingDayOfWeek.sunday);
  const pageController = useRef<PageController | null>(null);

  // A rebuild with another focused day moves the calendar there.
  const given = normalizeDate(props.focusedDay);
  const [lastGiven, setLastGiven] = useState(given);
  // Compared by value, as the given day is computed anew on each render. A rerender with an
  // unchanged day doesn't undo a swipe: after turning from February to March, the same February
  // day leaves March in place.
  if (!lastGiven.equals(given)) {
    setLastGiven(given);
    setFocusedDay(given);
  }

  useEffect(() => {
    // The stored setting arrives later, so the first frames use Sunday. The flag drops an answer
    // that comes after unmounting.
    let live = true;
    void StartWeekFunctions.getStartWeekDay(registry.get(AppStorage)).then((value) => {
      if (!live) return;
      setStartingDay(
        value === StartWeekValue.monday ? StartingDayOfWeek.monday : StartingDayOfWeek.sunday,
      );
    });
    return () => {
      live = false;
    };
  }, []);

  // Both ends belong to the range: the first and the last day themselves can be chosen.
  const isDayDisabled = (day: DateTime) => day.isBefore(firstDay) || day.isAfter(lastDay);

  const onDayTapped = (day: DateTime) => {
    // The neighbouring pages are built too, so the tapped cell can belong to a month other than
    // the focused one; such a tap is ignored.
    if (day.month !== focusedDay.month || isDayDisabled(day)) return;
    setFocusedDay(day);
    props.onDaySelected(day, day);
  };

  const buildCell = (day: DateTime, pageFocusedDay: DateTime) => {
    // A page holds whole weeks, so days of the neighbouring months fill its edges. They become
    // empty cells, which keep the seven columns aligned.
    if (day.month !== pageFocusedDay.month) return <View style={styles.fill} />;
    const disabled = isDayDisabled(day);
    // A day can be both selected and disabled; disabled wins below, in the accessibility state as
    // well as in the look.
    const selected = props.selectedDayPredicate(day);
    return (
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={dayLabel(day)}
        aria-disabled={disabled}
        disabled={disabled}
        // The web reads the pressed state, native screen readers the selected one (which the web
        // would read in place of the disabled flag).
        aria-pressed={selected && !disabled}
        accessibilityState={
          Platform.OS === 'web' ? undefined : { selected: selected && !disabled, disabled }
        }
        onPress={() => onDayTapped(day)}
        style={styles.fill}
      >
        <CellContent
          day={day}
          isToday={isSameDay(day, DateTime.now())}
          isDisabled={disabled}
          isSelected={selected}
        />
      </AppPressable>
    );
  };

  const onRightChevronTap = () => {
    const controller = pageController.current;
    if (controller === null) return;
    // Rounding makes the step start from the nearest month: 1.4 in the middle of a swipe leads to
    // page 2. The upper limit rests on the header, which disables the chevron in the last month.
    void controller.animateToPage(Math.round(controller.page) + 1, kPageAnimationMs, easeOut);
  };

  return (
    <View style={props.bounded ? styles.fill : null}>
      <CalendarHeader
        focusedMonth={focusedDay}
        isLastMonth={monthIndex(firstDay, focusedDay) >= monthIndex(firstDay, lastDay)}
        onRightChevronTap={onRightChevronTap}
      />
      <TableCalendarBase
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={focusedDay}
        startingDayOfWeek={startingDay}
        bounded={props.bounded}
        dowBuilder={(day) => (
          <AppText
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[k13fW600WhiteTextStyle, styles.dow]}
          >
            {DateFunctions.formattedTime('EEE', day).toUpperCase()}
          </AppText>
        )}
        dayBuilder={buildCell}
        onPageChanged={setFocusedDay}
        onCalendarCreated={(controller) => {
          // A ref is enough, since the controller is used in the chevron's handler and not for
          // drawing.
          pageController.current = controller;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dow: { color: AppColors.paleGrey, textAlign: 'center' },
});
