/*
 * Keeps one page number in step between the scroll view, the page controller and the parent's
 * focused day. A swipe runs from the scroll view into the controller, whose listener works out the
 * month's focused day and reports it upward. A changed focused day runs the other way: an effect
 * moves the controller, which scrolls the view through an attached client. Refs hold the current
 * position for these callbacks and are copied into state for drawing. Without a bounded height,
 * the container's height is animated to fit the month.
 */
import React, { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type ScrollView, StyleSheet, View } from 'react-native';

import type { StartingDayOfWeek } from '@/core/enums/StartingDayOfWeek';
import { isSameDay } from '@/core/functions/CalendarUtils';
import type { DateTime } from '@/core/functions/DateTime';
import { PageController } from '@/domain/cubit/calendar/PageController';

import {
  easeOut,
  focusedDayOfPage,
  kPageAnimationMs,
  monthIndex,
  pageCount as pageCountOf,
  pageHeight,
} from './calendarGeometry';
import { CalendarCore } from './CalendarCore';

const kHeightAnimationMs = 200;
const kOwnScrollEchoMs = 100;

export interface TableCalendarBaseProps {
  /** Days at UTC midnight. */
  readonly firstDay: DateTime;
  readonly lastDay: DateTime;
  readonly focusedDay: DateTime;
  readonly startingDayOfWeek: StartingDayOfWeek;
  /** The parent gives the pages a fixed height, which they fill. */
  readonly bounded: boolean;
  readonly dowBuilder: (day: DateTime) => ReactNode;
  readonly dayBuilder: (day: DateTime, focusedDay: DateTime) => ReactNode;
  /** The user turned to another month: its focused day. */
  readonly onPageChanged: (focusedDay: DateTime) => void;
  readonly onCalendarCreated: (controller: PageController) => void;
}

/** Owns the month pager: its page, its height and its answer to a changed focused day. */
export function TableCalendarBase(props: TableCalendarBaseProps) {
  const { firstDay, lastDay, focusedDay, startingDayOfWeek, bounded } = props;
  // The controller's listener is registered once and would keep the first render's props; it reads
  // the current ones from here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const count = pageCountOf(firstDay, lastDay);

  const initialIndex = monthIndex(firstDay, focusedDay);
  const focusedRef = useRef(focusedDay);
  const startRef = useRef(startingDayOfWeek);
  // The page that belongs to focusedRef. The two are used as a pair to find another page's focused
  // day, so they have to change together.
  const previousIndex = useRef(initialIndex);
  // While set, the next page change counts as one made by the effect below and isn't reported to
  // the parent. It serves once.
  const callbackDisabled = useRef(false);
  const shownRef = useRef(initialIndex);
  const [controller] = useState(() => new PageController({ initialPage: initialIndex }));
  const [height] = useState(() => new Animated.Value(pageHeight(focusedDay, startingDayOfWeek)));
  // What the pages are built from, copied out of the refs after every change.
  const [view, setView] = useState({
    shown: initialIndex,
    settled: { index: initialIndex, focusedDay },
  });
  const rebuild = () =>
    setView({
      shown: shownRef.current,
      settled: { index: previousIndex.current, focusedDay: focusedRef.current },
    });
  const [width, setWidth] = useState(0);
  const [boundedHeight, setBoundedHeight] = useState<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const expectedOffset = useRef<number | null>(null);
  const ownScrollUntil = useRef(0);

  // Reads the first day of the week from startRef, which therefore has to be updated before the
  // call.
  const showHeightOf = (day: DateTime) => {
    Animated.timing(height, {
      toValue: pageHeight(day, startRef.current),
      duration: kHeightAnimationMs,
      useNativeDriver: false,
    }).start();
  };

  const onPageShown = (page: number) => {
    if (!callbackDisabled.current) {
      const day = focusedDayOfPage(
        page,
        { index: previousIndex.current, focusedDay: focusedRef.current },
        latest.current.firstDay,
        latest.current.lastDay,
      );
      if (!isSameDay(focusedRef.current, day)) focusedRef.current = day;
      if (!latest.current.bounded) showHeightOf(day);
      previousIndex.current = page;
      latest.current.onPageChanged(day);
    }
    callbackDisabled.current = false;
    rebuild();
  };

  useEffect(() => {
    const listener = () => {
      // Scrolling gives fractional pages, and work is done when the nearest page changes. With
      // three pages, 1.4 counts as 1 and an overshoot to 2.6 is held at 2.
      const page = Math.min(count - 1, Math.max(0, Math.round(controller.page)));
      if (page === shownRef.current) return;
      shownRef.current = page;
      onPageShown(page);
    };
    controller.addListener(listener);
    latest.current.onCalendarCreated(controller);
    return () => controller.removeListener(listener);
    // The controller lives as long as the view; the page count follows the fixed range.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    // Offsets depend on the width, so the client is attached once the width is known and replaced
    // when it changes.
    if (width <= 0) return undefined;
    const client = {
      showPage: (page: number) => {
        expectedOffset.current = page * width;
        ownScrollUntil.current = Date.now() + kOwnScrollEchoMs;
        scrollRef.current?.scrollTo({ x: page * width, animated: false });
      },
    };
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller, width]);

  useEffect(() => {
    // After a swipe, onPageShown has already stored this day in focusedRef, so the prop coming
    // back from the parent starts no second move.
    const dayChanged = !isSameDay(focusedDay, focusedRef.current);
    if (!dayChanged && startingDayOfWeek === startRef.current) return;
    focusedRef.current = focusedDay;
    startRef.current = startingDayOfWeek;
    const current = monthIndex(firstDay, focusedDay);
    const end = monthIndex(firstDay, lastDay);
    if (current !== previousIndex.current || current === 0 || current === end) {
      callbackDisabled.current = true;
    }
    if (dayChanged) {
      // A far target is approached from the page beside it, so a single page turn is animated:
      // from 1 to 4 it jumps to 3 first, from 4 to 1 it jumps to 2.
      if (Math.abs(current - previousIndex.current) > 1) {
        controller.jumpToPage(current > previousIndex.current ? current - 1 : current + 1);
      }
      if (current !== previousIndex.current) {
        void controller.animateToPage(current, kPageAnimationMs, easeOut);
      }
    } else {
      // Same day, other week start: the page stays, but its row count may differ. February 2026
      // needs four rows from Sunday and five from Monday.
      controller.jumpToPage(current);
    }
    previousIndex.current = current;
    if (!bounded) showHeightOf(focusedDay);
    // Cleared even if no page change has used it up; left set, it would swallow the user's next
    // swipe.
    callbackDisabled.current = false;
    rebuild();
    // Runs for a new focused day or first day of the week only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusedDay, startingDayOfWeek]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setWidth(w);
    if (bounded) setBoundedHeight(h);
  };

  const onScrollTo = (page: number) => {
    // The pager's echo of a move of our own (rounded to whole pixels, or snapped by the browser
    // right after it) is no swipe.
    if (Date.now() < ownScrollUntil.current) return;
    const expected = expectedOffset.current;
    // With page 3 at width 320 the pager is expected at 960. An offset of 961 is within the
    // tolerance and ignored; 970 is taken as a swipe and reported as page 3.03.
    if (expected !== null && Math.abs(page * width - expected) < 1.5) return;
    // Forgotten once the user scrolls, so passing the old offset again counts as movement.
    expectedOffset.current = null;
    controller.reportPage(page);
  };

  const core = (
    <CalendarCore
      firstDay={firstDay}
      lastDay={lastDay}
      pageCount={count}
      shownPage={view.shown}
      width={width}
      boundedHeight={bounded ? boundedHeight : null}
      startingDayOfWeek={startingDayOfWeek}
      focusedDayOf={(page) => focusedDayOfPage(page, view.settled, firstDay, lastDay)}
      dowBuilder={props.dowBuilder}
      dayBuilder={props.dayBuilder}
      scrollRef={scrollRef}
      onScrollTo={onScrollTo}
    />
  );
  if (bounded) {
    return (
      <View testID="calendar.pages" style={styles.bounded} onLayout={onLayout}>
        {core}
      </View>
    );
  }
  return (
    <Animated.View
      testID="calendar.pages"
      style={[styles.unbounded, { height }]}
      onLayout={onLayout}
    >
      {core}
    </Animated.View>
  );
}

/**
 * Hidden overflow clips pages that are taller than the container while its height is still
 * changing.
 */
const styles = StyleSheet.create({
  bounded: { flex: 1, overflow: 'hidden' },
  unbounded: { overflow: 'hidden', justifyContent: 'flex-start' },
});
