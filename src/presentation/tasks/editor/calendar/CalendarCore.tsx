/*
 * Lays the months out side by side in a paging horizontal scroll view and turns scroll offsets
 * into fractional page numbers for the parent. The page index is the common key: it gives the
 * month, its row count and the focused day handed to the day builder. Day cells exist just for the
 * page in view and its direct neighbours. The component keeps no state; the parent supplies the
 * width and the shown page, and moves the pager through the scroll ref.
 */
import React, { type ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { StartingDayOfWeek } from '@/core/enums/StartingDayOfWeek';
import type { DateTime } from '@/core/functions/DateTime';

import {
  baseDayOfPage,
  kDaysOfWeekHeight,
  kRowHeight,
  rowCount,
  visibleDays,
} from './calendarGeometry';
import { CalendarPage } from './CalendarPage';

interface Props {
  readonly firstDay: DateTime;
  readonly lastDay: DateTime;
  readonly pageCount: number;
  /** The page in view, rounded; pages further than one away are left empty. */
  readonly shownPage: number;
  readonly width: number;
  /** The pager's height when its parent bounds it. */
  readonly boundedHeight: number | null;
  readonly startingDayOfWeek: StartingDayOfWeek;
  readonly focusedDayOf: (page: number) => DateTime;
  readonly dowBuilder: (day: DateTime) => ReactNode;
  readonly dayBuilder: (day: DateTime, focusedDay: DateTime) => ReactNode;
  readonly scrollRef: React.RefObject<ScrollView | null>;
  /** The user scrolled to an offset (fractional pages). */
  readonly onScrollTo: (page: number) => void;
}

/** The horizontal pager of the month pages, one month per viewport. */
export function CalendarCore({
  firstDay,
  lastDay,
  pageCount,
  shownPage,
  width,
  boundedHeight,
  startingDayOfWeek,
  focusedDayOf,
  dowBuilder,
  dayBuilder,
  scrollRef,
  onScrollTo,
}: Props) {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Until the first layout the width is 0, and the division would give NaN or Infinity. At width
    // 320 an offset of 480 is reported as page 1.5.
    if (width <= 0) return;
    onScrollTo(event.nativeEvent.contentOffset.x / width);
  };
  return (
    <ScrollView
      ref={scrollRef}
      testID="calendar.pager"
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.pager}
    >
      {Array.from({ length: pageCount }, (_, page) => {
        // With page 4 shown, pages 3 to 5 get content. The others keep their full-width view, so
        // page n still starts at n times the width.
        const near = Math.abs(page - shownPage) <= 1;
        const month = baseDayOfPage(page, firstDay, lastDay);
        const rows = rowCount(month, startingDayOfWeek);
        // A bounded height is shared by the rows after the week-day names: 300 with 16 for the
        // names gives 71 per row for four weeks and about 47.3 for six.
        const rowHeight =
          boundedHeight === null ? kRowHeight : (boundedHeight - kDaysOfWeekHeight) / rows;
        const focused = focusedDayOf(page);
        return (
          <View key={page} testID={`calendar.page.${page}`} style={{ width }}>
            {near ? (
              <CalendarPage
                visibleDays={visibleDays(month, startingDayOfWeek)}
                rowHeight={rowHeight}
                dowBuilder={dowBuilder}
                dayBuilder={(day) => dayBuilder(day, focused)}
              />
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flexGrow: 0 },
});
