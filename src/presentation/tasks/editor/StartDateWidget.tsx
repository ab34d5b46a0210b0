/*
 * Shows the start date on a chip that opens a calendar in a popover. Chip and calendar share one
 * cubit, which holds the chosen date and whether the chip is active. Opening turns the chip
 * active, sizes the calendar for the device and picks a side for it. Choosing a day updates the
 * cubit, then the owner, then closes the popover, and the chip is set inactive however the popover
 * ends.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { isSameDay } from '@/core/functions/CalendarUtils';
import { DateTime } from '@/core/functions/DateTime';
import { tr } from '@/core/localization/i18n';
import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppFontFamily } from '@/core/theme/AppFontFamily';
import { AppPressable } from '@/core/views/AppPressable';
import { StartDateCubit } from '@/domain/cubit/add_task/StartDateCubit';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { Rect } from '@/route/RouteSpec';
import { useViewContext } from '@/route/ViewContext';
import { showPopoverAt } from '@/presentation/widgets/showPopoverAt';
import { TileItemWidget } from '@/presentation/widgets/TileItemWidget';

import { SimpleCalendarWidget } from './calendar/SimpleCalendarWidget';

/** The calendar offers today and the next 180 days. */
const kSelectableSeconds = 15_552_000;
const kChipColourMs = 200;

interface Props {
  /**
   * Read once, when the row is first shown; later changes to it have no effect here.
   */
  readonly startDate?: DateTime | null;
  /** Gets the chosen day (at UTC midnight from the calendar). */
  readonly onDateSelected: (date: DateTime) => void;
}

/** Room kept between the calendar and the screen's edge. */
const kScreenMargin = 10;

/**
 * Below the chip when the calendar fits there, else above it when it fits there; when neither
 * does, the side with more room.
 */
function verticalSide(chip: Rect, height: number, screenHeight: number): 'below' | 'above' {
  // On a screen 800 high with a calendar of 410 and a chip 32 high: a chip at 300 leaves 458
  // below, so it opens below. At 500 only 258 is left below but 490 above, so it opens above. At
  // 350 the sides have 408 and 340; neither fits, and below wins as the larger.
  const below = screenHeight - (chip.y + chip.height) - kScreenMargin;
  const above = chip.y - kScreenMargin;
  if (below >= height) return 'below';
  if (above >= height) return 'above';
  // Equal room goes to below.
  return below >= above ? 'below' : 'above';
}

/** The calendar in the start-date popover; a chosen day closes it. */
function StartDateCalendar({
  cubit,
  width,
  height,
  onDateSelected,
}: {
  /**
   * Handed over by the row rather than looked up, so the calendar marks and changes the same date
   * the chip shows.
   */
  cubit: StartDateCubit;
  width: number;
  height: number;
  onDateSelected: (date: DateTime) => void;
}) {
  const context = useViewContext();
  const { selectedDate } = useCubitState(cubit);
  // A selected date already past would lie before the first selectable day, so the calendar then
  // focuses on now instead.
  const now = DateTime.now();
  return (
    <SimpleCalendarWidget
      width={width}
      height={height}
      firstDay={DateTime.today()}
      lastDay={now.add({ seconds: kSelectableSeconds })}
      focusedDay={selectedDate.isBefore(now) ? now : selectedDate}
      selectedDayPredicate={(day) => isSameDay(day, selectedDate)}
      onDaySelected={(day) => {
        // The state and the owner get the day before the route is popped, so both are up to date
        // by the time the popover goes.
        cubit.setSelectedDate(day);
        onDateSelected(day);
        // The route id is taken as present, so this component must be rendered inside a route.
        context.navigator.popRoute(context.routeId!);
      }}
    />
  );
}

/** The start-date row: its chip opens the month calendar in a popover. */
export function StartDateWidget({ startDate, onDateSelected }: Props) {
  const lookup = useCubit(StartDateCubit);
  // One cubit for the row's whole life: the popover is given this same instance.
  const [cubit] = useState(lookup);
  const state = useCubitState(cubit);
  // Wraps the chip so the popover can be placed against it. The view is marked as not collapsable,
  // because Android may otherwise drop a view that only does layout, leaving nothing to measure.
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  // 0 is the grey text of a closed chip, 1 the orange of an open one.
  const [colour] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // With no date given, the cubit keeps its own and the owner hears nothing until a day is
    // chosen.
    if (startDate == null) return;
    cubit.setSelectedDate(startDate);
    // The owner is told as well, so its value matches the chip without a tap.
    onDateSelected(startDate);
    // Only the date the row is first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Runs on the JS side because the native driver can't animate a text colour.
    Animated.timing(colour, {
      toValue: state.startDateIsActive ? 1 : 0,
      duration: kChipColourMs,
      useNativeDriver: false,
    }).start();
  }, [colour, state.startDateIsActive]);

  const open = async () => {
    cubit.toggleStartDate();
    const tablet = DeviceTypeExtension.isTablet(context);
    const wide = context.size.width >= 600;
    const maxWidth = tablet ? 350 : context.size.width - 30;
    // A phone 390 wide gets 360. From 600 up the calendar is at most 346, matching the popover's
    // own fixed width; a tablet window narrower than 600 gets 350.
    const width = wide ? Math.min(maxWidth, 346) : maxWidth;
    // Used both to size the calendar and to choose its side, so the two can't disagree.
    const height = tablet ? 380 : 410;
    const landscape = DeviceTypeExtension.isLandscape(context);
    try {
      await showPopoverAt(
        context,
        <StartDateCalendar
          cubit={cubit}
          width={width}
          height={height}
          onDateSelected={onDateSelected}
        />,
        {
          borderRadius: 12,
          direction: (chip) =>
            landscape ? 'left' : verticalSide(chip, height, context.size.height),
          width: wide ? 346 : undefined,
          arrow: false,
          barrierColor: AppColors.transparent,
          boxShadow: '0px 4.8px 30px rgba(0, 0, 0, 0.25)',
        },
      );
    } finally {
      // Sets the flag to false outright instead of flipping it, and does so even when showing the
      // popover throws, so the chip can't stay orange.
      cubit.toggleStartDate({ value: false });
    }
  };

  return (
    <View>
      <TileItemWidget
        title={tr('startDate')}
        radius={0}
        plainTap
        trailing={
          <View ref={anchor} collapsable={false}>
            <AppPressable
              testID="task.editor.startDate.chip"
              accessibilityRole="button"
              aria-expanded={state.startDateIsActive}
              onPress={() => void open()}
              style={styles.chip}
            >
              <Animated.Text
                style={[
                  styles.chipText,
                  {
                    color: colour.interpolate({
                      inputRange: [0, 1],
                      outputRange: [AppColors.darkGrey, AppColors.orange],
                    }),
                  },
                ]}
              >
                {cubit.formattedDate}
              </Animated.Text>
            </AppPressable>
          </View>
        }
      />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: AppColors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 11,
    paddingVertical: 6,
    marginVertical: 6,
  },
  chipText: { fontFamily: AppFontFamily.roboto, fontSize: 16, fontWeight: '400' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16,
    backgroundColor: AppColors.lightGrey,
  },
});
