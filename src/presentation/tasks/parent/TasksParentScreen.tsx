/*
 * Lays out the parent's task tab: an app bar, a week strip, a carousel of day pages and a round
 * add button. A day picked in the strip goes to ParentTaskCubit; that cubit's page controller
 * drives the carousel through the client the carousel attaches, and the pages read their tasks
 * from the same cubit. One AnimateToController is made here, shared by the app bar and the page on
 * show, and disposed with the screen. The carousel must be measured before it has pages or a
 * client.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { formatDayKey } from '@/core/functions/DateFunctions';
import type { DateTime } from '@/core/functions/DateTime';
import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { KidFilterAppBar } from '@/presentation/kid_filter/KidFilterAppBar';
import { ParentTabletTabBar } from '@/presentation/kid_filter/ParentTabletTabBar';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { AppIcon } from '@/presentation/widgets/AppIcon';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { selectionHaptic } from '@/presentation/root/lightHaptic';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { useViewContext } from '@/route/ViewContext';

import { Inert } from '@/presentation/widgets/Inert';

import { HorizontalCalendar } from './HorizontalCalendar';
import { ParentBodyWidget } from './ParentBodyWidget';

/**
 * The length also sizes the track: at a carousel width of 350 it is 1050 wide, with page 1
 * starting at 350.
 */
const pages = [0, 1, 2];

/** The day carousel: three pages that only the day view turns. */
function DayCarousel({ controller }: { controller: AnimateToController }) {
  const parentTask = useCubit(ParentTaskCubit);
  // Both results are dropped: the calls are here to render again when either cubit changes, since
  // getTasksForPageIndex is read during render.
  useCubitState(parentTask);
  useCubitState(useCubit(KidFilterCubit));
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const [currentPageIndex, setCurrentPageIndex] = useState(1);
  const pager = parentTask.pageController;

  // Before the first paint of the pages, so that the wrong page never shows.
  useLayoutEffect(() => {
    if (width === 0) return;
    // Page 1 at a width of 350 puts the track at -350. The width is captured here, so a new width
    // must detach this client and attach another, which the dependency list brings about.
    const client = { showPage: (page: number) => offset.setValue(-page * width) };
    pager.attach(client);
    // The position is rounded to a whole page, so a pager at 1.4 still leaves page 1 live and the
    // other two inert.
    const onPage = () => setCurrentPageIndex(Math.round(pager.page));
    pager.addListener(onPage);
    return () => {
      pager.removeListener(onPage);
      pager.detach(client);
    };
  }, [offset, pager, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.carousel} onLayout={onLayout} testID="tasks_parent_screen.carousel">
      <Animated.View
        style={[styles.track, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {/* The pages come with the carousel's width: before it they would lie zero wide at its
            left edge, their rows unseen but already there to be pressed. */}
        {(width === 0 ? [] : pages).map((page) => (
          <Inert
            key={page}
            style={{ width }}
            inert={page !== currentPageIndex}
            testID={`tasks_parent_screen.page.${page}`}
          >
            <ParentBodyWidget
              tasks={parentTask.getTasksForPageIndex(page)}
              animateToController={page === currentPageIndex ? controller : null}
            />
          </Inert>
        ))}
      </Animated.View>
    </View>
  );
}

/** The first tab of parents and members: the selected kid's tasks day by day. */
export function TasksParentScreen() {
  const { t } = useTranslation();
  const parentTask = useCubit(ParentTaskCubit);
  const context = useViewContext();
  const [controller] = useState(() => new AnimateToController());
  const started = useRef(false);
  // The editor needs the catalogue: it starts loading with the tab.
  useFirebaseRealTimeDb();

  // The ref lets the invitation be asked for once per mounted screen, even if a new context or
  // cubit runs the effect again.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void parentTask.showInviteDialog(context);
    }
  }, [context, parentTask]);
  useEffect(() => () => controller.dispose(), [controller]);

  const isTablet = DeviceTypeExtension.isTablet(context);
  const onDateSelected = (date: DateTime) => {
    // Keys of other days are dropped before the cubit is told of the new date.
    controller.clearKeysExceptForDate(formatDayKey(date));
    void parentTask.onSelectDate(date);
  };
  const onAdd = () => {
    selectionHaptic();
    // The navigation route's context is preferred while it is mounted; otherwise the screen's own
    // is used.
    const route = registry.get(NavigationRoute);
    void parentTask.addTaskToggle(route.isMounted ? route.context : context);
  };

  const appBar = isTablet ? (
    <ParentTabletTabBar title={t('tasks')} animateToController={controller} />
  ) : (
    <KidFilterAppBar animateToController={controller} />
  );

  return (
    <BaseScaffold
      testID="tasks_parent_screen"
      appBar={appBar}
      body={
        <View style={styles.body}>
          <HorizontalCalendar onDateSelected={onDateSelected} />
          <DayCarousel controller={controller} />
        </View>
      }
      floatingActionButton={
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={t('addTask')}
          onPress={onAdd}
          style={styles.add}
          testID="tasks_parent_screen.add"
        >
          <AppIcon name="add" size={28} color={AppColors.white} />
        </AppPressable>
      }
    />
  );
}

/**
 * The carousel clips the track, which is three times its width, so the neighbouring pages stay out
 * of sight. The button's radius is half its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch' },
  carousel: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  add: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
