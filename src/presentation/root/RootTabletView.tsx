import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { CubitProvider, useCubit, useCubitState } from '@/core/state';
import { BottomNavigationCubit } from '@/domain/cubit/root/BottomNavigationCubit';
import { DrawerCubit } from '@/domain/cubit/root/DrawerCubit';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { KidRewardsScreen } from '@/presentation/kid_rewards/KidRewardsScreen';
import { ParentRewardScreen } from '@/presentation/rewards/ParentRewardScreen';
import { TasksKidScreen } from '@/presentation/tasks/kid/TasksKidScreen';
import { TasksParentScreen } from '@/presentation/tasks/parent/TasksParentScreen';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { RouteHost } from '@/route/RouteHost';
import type { RouteSpec } from '@/route/RouteSpec';
import { ScreenBoundary } from '@/route/ScreenBoundary';

import { DrawerWidget } from './DrawerWidget';
import { isAdultRole } from './rootRoles';
import { createParentTaskCubit } from './taskHolders';

function tabPage(role: UserRole, index: number): React.ReactNode {
  if (!isAdultRole(role)) {
    return index === 0 ? <TasksKidScreen /> : <KidRewardsScreen />;
  }
  const page = (
    // A view of the page that waits for its code suspends here, below its holders: a boundary
    // above them would drop and build them anew at every try.
    <ScreenBoundary>{index === 0 ? <TasksParentScreen /> : <ParentRewardScreen />}</ScreenBoundary>
  );
  // A parent's tab page has a day-view holder of its own, which ends with the page.
  if (role === UserRole.parent) {
    return (
      <CubitProvider type={ParentTaskCubit} create={createParentTaskCubit}>
        {page}
      </CubitProvider>
    );
  }
  return page;
}

function TabletShell({ role }: { role: UserRole }) {
  const drawer = useCubit(DrawerCubit);
  const drawerState = useCubitState(drawer);
  // The shell follows the home state too, and the home state the drawer's tab, so that the phone
  // shell opens on the same tab after the screen narrows.
  const home = useCubit(BottomNavigationCubit);
  useCubitState(home);
  useEffect(() => home.onTap(drawerState.selectedIndex), [home, drawerState.selectedIndex]);
  const { width, height } = useWindowDimensions();
  const openWidth = width * (width > height ? 0.33 : 0.38);
  const target = drawerState.drawerIsOpened ? openWidth : 0;
  const [drawerWidth] = useState(() => new Animated.Value(target));

  useEffect(() => {
    Animated.timing(drawerWidth, {
      toValue: target,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [drawerWidth, target]);

  const drawerRoute = useMemo<RouteSpec>(
    () => ({ kind: 'page', build: () => <DrawerWidget role={role} /> }),
    [role],
  );
  const index = drawerState.selectedIndex;
  const tabRoute = useMemo<RouteSpec>(
    () => ({ kind: 'page', build: () => tabPage(role, index) }),
    [role, index],
  );

  return (
    <BaseScaffold
      testID="root_tablet_view"
      body={
        <View style={styles.row}>
          <Animated.View style={[styles.drawer, { width: drawerWidth }]}>
            <View style={{ width: openWidth, flex: 1 }}>
              <RouteHost navigator={drawer.drawerNavigatorKey} initial={drawerRoute} />
            </View>
          </Animated.View>
          <View style={styles.fill} testID={`root_tablet_view.tab.${index}`}>
            {/* Another tab is another navigator, which starts again from its first page. */}
            <RouteHost
              key={index}
              navigator={drawerState.navigatorKeys[index]}
              initial={tabRoute}
            />
          </View>
        </View>
      }
    />
  );
}

/** The tablet shell: the drawer on the left and the selected tab's navigator on the right. */
export function RootTabletView({ role }: { readonly role: UserRole }) {
  const home = useCubit(BottomNavigationCubit);
  return (
    <CubitProvider
      type={DrawerCubit}
      create={() => {
        const drawer = new DrawerCubit();
        // A screen that widened keeps the phone's tab; settings has no tab here.
        if (home.state.index === 1) drawer.onSelect(1);
        return drawer;
      }}
    >
      <TabletShell role={role} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  drawer: { overflow: 'hidden' },
  fill: { flex: 1 },
});
