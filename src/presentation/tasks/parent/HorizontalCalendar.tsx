/*
 * Lets the user pick a day from a swipeable strip of weeks. The calendar cubit holds the weeks,
 * the selected date and the page controller; the strip's position is an animated offset of minus
 * page times width. A swipe writes that offset itself and reports the page, while the controller
 * moves the strip through the client attached here once the width is known. A tap goes to the
 * caller's callback, the calendar cubit and, where there is one, the task cubit. Returning to the
 * foreground brings both cubits back to today.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { DateFunctions } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { useCubitLookup, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k14fW600WhiteTextStyle, k20fW700WhiteTextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { gestureTakesTouch } from '@/core/views/gestureTakesTouch';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { easeInOut } from '@/domain/cubit/calendar/PageController';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { type AppLifecycle, appLifecycle } from '@/presentation/root/AppLifecycle';
import { mediumHaptic } from '@/presentation/root/lightHaptic';
import { Inert } from '@/presentation/widgets/Inert';
import { useMotionKitAfterFrame } from '@/route/motion';

import { dayNumberLook } from './headerLook';
import { HorizontalCalendarHeader } from './HorizontalCalendarHeader';

const colourMs = 300;
const settleMs = 300;
/**
 * In points per second, the unit of the gesture library's velocity. A faster release picks the
 * week by direction instead of by the nearest page.
 */
const flingVelocity = 300;
const labelStyle = {
  ...k14fW600WhiteTextStyle,
  color: AppColors.black,
  fontSize: 12,
  fontWeight: '500' as const,
};

interface Props {
  readonly onDateSelected: (date: DateTime) => void;
  readonly lifecycle?: AppLifecycle;
}

// Read by the gesture callbacks; changing them needs no new render.
class WeekDrag {
  /**
   * The page when the swipe began, and the base for the whole swipe.
   */
  start = 0;
  /**
   * Zero until the first layout; the swipe divides by it, so moves are ignored until then.
   */
  width = 0;

  setStart(page: number): void {
    this.start = page;
  }

  setWidth(width: number): void {
    this.width = width;
  }
}

/** A day's number, its colour fading over 300 ms; the strip redraws it only when either changes. */
const DayNumber = memo(function DayNumber({ text, colour }: { text: string; colour: string }) {
  const [shown, setShown] = useState(colour);
  const [from, setFrom] = useState(colour);
  const [progress] = useState(() => new Animated.Value(1));
  // Going from black to white sets `from` to black and `shown` to white, and the changed `shown`
  // restarts the effect below.
  if (colour !== shown) {
    setFrom(shown);
    setShown(colour);
  }
  useEffect(() => {
    // Runs on mount as well, but `from` and `shown` are equal then, so no change is seen.
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: colourMs,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, progress]);
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [from, shown] });
  return (
    <Animated.Text style={[k20fW700WhiteTextStyle, styles.number, { color }]}>{text}</Animated.Text>
  );
});

/** Three weeks under the date header: the week-day labels over a pager of weeks. */
export function HorizontalCalendar({ onDateSelected, lifecycle = appLifecycle }: Props) {
  const lookup = useCubitLookup();
  // Read once and kept, so the effects and the memoised gesture hold on to one cubit.
  const [cubit] = useState(() => lookup.read(CalendarCubit));
  const state = useCubitState(cubit);
  const { i18n } = useTranslation();
  // Drops the region: both `en-US` and `en_US` give `en`.
  const language = i18n.language.split(/[-_]/)[0] ?? 'en';
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // The weeks turn by swipe once the gesture library has arrived; the days take taps before.
  const kit = useMotionKitAfterFrame();
  const [drag] = useState(() => new WeekDrag());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (width === 0) return;
    // The client closes over `width`, hence a new one is attached when the width changes. At width
    // 390, page 2 puts the track at -780.
    const client = { showPage: (page: number) => offset.setValue(-page * width) };
    cubit.pageController.attach(client);
    return () => cubit.pageController.detach(client);
  }, [cubit, offset, width]);

  useEffect(() => {
    const subscription = lifecycle.addEventListener('change', (next) => {
      if (next !== 'active') return;
      // The day may have changed while the app was in the background, so today is worked out again
      // here and not taken from the last render.
      const today = DateFunctions.getTodayDate();
      cubit.updateWeeksAndRefresh(today);
      // Updating the calendar may have side effects, so the mounted flag is checked again before
      // the task cubit is looked up.
      if (!mounted.current) return;
      const parentTask = lookup.maybeRead(ParentTaskCubit);
      void parentTask?.loadTasks();
      void parentTask?.onSelectDate(today);
    });
    return () => subscription.remove();
  }, [cubit, lifecycle, lookup]);

  // Shared by the day cells and the week-day labels, so tapping a label selects that label's date
  // in the week on show.
  const onTapCalendarDate = (date: DateTime) => {
    mediumHaptic();
    onDateSelected(date);
    cubit.onTapDate(date);
    lookup.maybeRead(ParentTaskCubit)?.scrollToTop();
  };

  const pages = cubit.weeksSections.length;
  // Built once: a gesture rebuilt at a render would forget a swipe under way.
  const pan = useMemo(
    () =>
      kit?.Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          // The day the swipe began on is not tapped.
          gestureTakesTouch();
          // `translationX` counts from the start of the gesture, so each update is worked out from
          // this fixed page and not added to the last one.
          drag.setStart(cubit.pageController.page);
        })
        .onUpdate((event) => {
          const w = drag.width;
          if (w === 0) return;
          // With start 1 and width 390, a drag of -195 gives 1 + 0.5 = 1.5. The clamp stops the
          // strip at the first and last week.
          const page = Math.min(pages - 1, Math.max(0, drag.start - event.translationX / w));
          offset.setValue(-page * w);
          // Keeps the controller in step with the finger; the release reads its page back from
          // there.
          cubit.pageController.reportPage(page);
        })
        .onEnd((event) => {
          const page = cubit.pageController.page;
          // A slow release at 1.2 settles on 1. A fling to the left at -500 takes the ceiling, 2,
          // and one to the right at 500 the floor, 1.
          let target = Math.round(page);
          if (event.velocityX < -flingVelocity) target = Math.ceil(page);
          if (event.velocityX > flingVelocity) target = Math.floor(page);
          target = Math.min(pages - 1, Math.max(0, target));
          void cubit.pageController.animateToPage(target, settleMs, easeInOut);
        }),
    [kit, cubit, drag, offset, pages],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The width is kept twice: here for the gesture callbacks, which outlive a render, and in
    // state below to lay out the track.
    drag.setWidth(next);
    // The track's first render at this width shows the week on show, not the first one: the
    // controller's client is attached only in the effect after it.
    if (width === 0) offset.setValue(-cubit.pageController.page * next);
    setWidth(next);
  };

  const today = DateFunctions.getTodayDate();
  // Draws one week, both for the lone week before measuring and for the track. Weeks other than
  // the current one are marked inert, since they stay mounted outside the viewport.
  const weekView = (
    week: (typeof cubit.weeksSections)[number],
    index: number,
    style: ViewStyle,
  ) => (
    <Inert
      key={week[0].toString()}
      style={[styles.week, style]}
      inert={index !== state.indexOfWeek}
      testID={`horizontal_calendar.week.${index}`}
    >
      {week.map((date) => {
        // Decides the number's colour and the circle together from the date, the selected date and
        // today.
        const look = dayNumberLook(date, state.selectedDate, today);
        return (
          <AppPressable
            key={date.toString()}
            accessibilityRole="button"
            accessibilityLabel={DateFunctions.formattedTime('EEEE, MMMM d', date)}
            aria-current={look.circle ? 'date' : undefined}
            style={styles.cell}
            onPress={() => onTapCalendarDate(date)}
            testID="horizontal_calendar.day"
          >
            <View style={[styles.circle, look.circle ? styles.selected : null]}>
              <DayNumber text={DateFunctions.formattedTime('d', date)} colour={look.colour} />
            </View>
          </AppPressable>
        );
      })}
    </Inert>
  );
  const weeks = (
    <View style={styles.viewport} onLayout={onLayout} testID="horizontal_calendar.weeks">
      {width === 0 ? (
        // Until the strip is measured the week on show stands alone, its days sharing the width:
        // the first frame shows them rather than an empty strip.
        weekView(cubit.weeksSections[state.indexOfWeek], state.indexOfWeek, styles.alone)
      ) : (
        <Animated.View
          style={[styles.track, { width: width * pages, transform: [{ translateX: offset }] }]}
        >
          {cubit.weeksSections.map((week, index) => weekView(week, index, { width }))}
        </Animated.View>
      )}
    </View>
  );
  // Labels appear in the map's iteration order, which has to match the order of dates in the week
  // for each to stand over its own day.
  const labels = [...cubit.getDaysOfWeek(state.indexOfWeek, language).values()];
  return (
    <View testID="horizontal_calendar">
      <HorizontalCalendarHeader date={state.selectedDate} />
      <View style={styles.content}>
        <View style={styles.labels}>
          {labels.map((day) => (
            <AppPressable
              key={day.date.toString()}
              accessibilityRole="button"
              style={styles.cell}
              testID="horizontal_calendar.label"
              onPress={() => onTapCalendarDate(day.date)}
            >
              <AppText style={[labelStyle, styles.centred]}>{day.shortName.toUpperCase()}</AppText>
            </AppPressable>
          ))}
        </View>
        {kit === null || pan === undefined ? (
          weeks
        ) : (
          <kit.GestureDetector gesture={pan}>{weeks}</kit.GestureDetector>
        )}
      </View>
    </View>
  );
}

/**
 * Labels and days share `cell`, whose equal flex keeps the two rows' columns aligned.
 */
const styles = StyleSheet.create({
  content: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.labelTertiary,
    paddingBottom: 8,
  },
  labels: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  viewport: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  week: { flexDirection: 'row' },
  alone: { width: '100%' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: AppColors.orange },
  number: { textAlign: 'center' },
});
