/*
 * Draws the home on a phone: a stack of pages above a bottom bar, both driven by the index in
 * `BottomNavigationCubit`. A tap on the bar may first set the calendar and the task list back to
 * today, then gives a haptic tick and hands the new index to the cubit, whose state change renders
 * the shell again. The role in that state decides between the adult and the kid set of pages and
 * tabs.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DateTime } from '@/core/functions/DateTime';
import { useCubit, useCubitLookup, useCubitState } from '@/core/state';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k10fW500TextStyle } from '@/core/theme/TextStyles';
import { CalendarCubit } from '@/domain/cubit/calendar/CalendarCubit';
import { BottomNavigationCubit } from '@/domain/cubit/root/BottomNavigationCubit';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { SettingsScreen } from '@/presentation/settings/lazySettingsScreen';
import { AppPressable } from '@/core/views/AppPressable';
import { KidRewardsScreen } from '@/presentation/kid_rewards/KidRewardsScreen';
import { ParentRewardScreen } from '@/presentation/rewards/ParentRewardScreen';
import { TasksKidScreen } from '@/presentation/tasks/kid/TasksKidScreen';
import { TasksParentScreen } from '@/presentation/tasks/parent/TasksParentScreen';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { ScreenBoundary } from '@/route/ScreenBoundary';

import { lightHaptic } from './lightHaptic';
import { RootScreenTabs, type TabItem } from './RootScreenTabs';
import { isAdultRole } from './rootRoles';
import { shouldResetDayView } from './shouldResetDayView';

/**
 * The top byte is the alpha: `0xff` is opaque, while the border's `0x49` is 73 of 255, about 29
 * percent.
 */
const selectedColour = colorFromArgb(0xff749c00);
const unselectedColour = colorFromArgb(0xff9e9e9e);
const barBackground = colorFromArgb(0xfff9f9f9);
const barBorder = colorFromArgb(0x493c3c43);

const labelStyle = { ...k10fW500TextStyle, letterSpacing: 0.12, fontFamily: 'Roboto' };

/**
 * The phone shell: every tab's page is built at the first frame and kept alive, the selected one
 * shown; the bottom bar. (The tablet shell builds only the selected tab's page.)
 */
export function RootMobileView() {
  const cubit = useCubit(BottomNavigationCubit);
  const state = useCubitState(cubit);
  const lookup = useCubitLookup();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const adult = isAdultRole(state.userRole);

  // A page's place in this list must equal the `index` of its tab, since the body shows the page
  // whose position matches `state.index`. Adding or moving a tab means changing both this list and
  // `RootScreenTabs`.
  const pages = adult
    ? [<TasksParentScreen key={0} />, <ParentRewardScreen key={1} />, <SettingsScreen key={2} />]
    : [<TasksKidScreen key={0} />, <KidRewardsScreen key={1} />];
  // Index 2 is settings, which has no page in the kid list above; leaving its tab in would select
  // an index with nothing to show.
  const tabs: TabItem[] = RootScreenTabs.filter((tab) => adult || tab.index !== 2);

  const handleDateSelection = () => {
    const now = DateTime.now();
    // Drops the time of day, so the calendar and the task list both get the start of the same day.
    const today = DateTime.local(now.year, now.month, now.day);
    // `maybeRead` with the optional calls below makes the reset skip a cubit that is not provided
    // instead of failing.
    const calendar = lookup.maybeRead(CalendarCubit);
    const parentTask = lookup.maybeRead(ParentTaskCubit);
    calendar?.onTapDate(today);
    void parentTask?.onSelectDate(today);
    // The jump comes after `onTapDate`, because it goes to the date selected there. Neither it nor
    // the task selection is awaited, so the tab switch does not wait for them.
    void calendar?.jumpToSelectedDate();
  };

  const onTapTab = (index: number) => {
    // Must run before `cubit.onTap`: the decision uses the `previousIndex` from before this tap.
    // After tasks, then settings, it is still 0 when rewards is tapped, and that tap resets the
    // day.
    if (adult && shouldResetDayView(state.previousIndex, index)) handleDateSelection();
    lightHaptic();
    cubit.onTap(index);
  };

  return (
    <BaseScaffold
      testID="root_mobile_view"
      body={
        <View style={styles.fill}>
          {pages.map((page, index) => (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, index === state.index ? null : styles.hidden]}
              pointerEvents={index === state.index ? 'auto' : 'none'}
            >
              {/* A page whose code is still loading leaves the others and the bar standing. */}
              <ScreenBoundary>{page}</ScreenBoundary>
            </View>
          ))}
        </View>
      }
      bottomNavigationBar={
        <View
          style={[styles.bar, { height: height / 10 }]}
          testID="root_mobile_view.bar"
          accessibilityRole="tablist"
        >
          <View style={styles.topLine} pointerEvents="none" testID="root_mobile_view.bar.line" />
          {tabs.map((tab) => {
            const selected = tab.index === state.index;
            const Icon = selected ? tab.activeIcon : tab.inactiveIcon;
            return (
              <AppPressable
                key={tab.index}
                testID={`root_mobile_view.tab.${tab.index}`}
                accessibilityRole="tab"
                aria-selected={selected}
                style={styles.item}
                android_ripple={null}
                onPress={() => onTapTab(tab.index)}
              >
                <Icon width={28} height={28} />
                <AppText
                  style={[labelStyle, { color: selected ? selectedColour : unselectedColour }]}
                >
                  {tab.label(t)}
                </AppText>
              </AppPressable>
            );
          })}
        </View>
      }
    />
  );
}

/**
 * `hidden` takes a page out of layout but leaves it mounted, so its state survives a tab change.
 * Pages fill the same area through `absoluteFill`, and the equal `flex` of the items divides the
 * bar's width evenly among two or three tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: barBackground,
  },
  // 0.33 wide: a border that thin is drawn a whole pixel wide, a scaled line is not.
  topLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: barBorder,
    transform: [{ scaleY: 0.33 }],
    transformOrigin: 'top',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
