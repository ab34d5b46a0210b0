/*
 * Draws the side panel from the drawer holder's state and sends presses back to that holder. A new
 * state then returns through the subscription and updates the selected entry, the toggle's label
 * and the fade. On tablets the panel's opacity follows the open flag; on other devices it keeps
 * its initial value. Settings open as a page on the root navigator and share the settings holder
 * found from here.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserRole } from '@/core/enums/UserRole';
import { CubitProvider, useCubit, useCubitLookup, useCubitState } from '@/core/state';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { BottomNavigationCubit } from '@/domain/cubit/root/BottomNavigationCubit';
import { DrawerCubit } from '@/domain/cubit/root/DrawerCubit';
import { KidFilterTabletView } from '@/presentation/kid_filter/KidFilterTabletView';
import { SettingsCubit } from '@/domain/cubit/settings/SettingsCubit';
import { SettingsScreen } from '@/presentation/settings/lazySettingsScreen';
import { AppPressable } from '@/core/views/AppPressable';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useViewContext } from '@/route/ViewContext';

import DrawerIcon from '../../../assets/svg/drawer.svg';
import SettingOrange from '../../../assets/svg/setting_orange.svg';

import { DrawerItem } from './DrawerItem';
import { RootScreenTabs } from './RootScreenTabs';

const borderColour = colorFromArgb(0xffd1d1d6);

/** The tablet drawer: toggle and settings buttons, the kid header and the tab entries. */
export function DrawerWidget({ role }: { readonly role: UserRole }) {
  const drawer = useCubit(DrawerCubit);
  const drawerState = useCubitState(drawer);
  // Read only to be a dependency of the fade effect, which therefore runs again when the
  // navigation state changes.
  const home = useCubitState(useCubit(BottomNavigationCubit));
  const lookup = useCubitLookup();
  const context = useViewContext();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const isTablet = DeviceTypeExtension.isTablet(context);
  // The lazy initialiser creates the value once and keeps it across renders, so a running fade is
  // not reset. It starts at 1, fully visible.
  const [fade] = useState(() => new Animated.Value(1));

  // Every rebuild with a new drawer state fades in (after 200 ms) or out.
  useEffect(() => {
    // Without this return, a closed drawer state would fade the panel out on devices that are not
    // tablets.
    if (!isTablet) return;
    if (drawerState.drawerIsOpened) {
      // An open drawer reaches full opacity about 300 ms after the change: 200 ms of waiting, then
      // a 100 ms fade. If the opacity is already 1, the run changes nothing visible.
      const timer = setTimeout(() => {
        Animated.timing(fade, { toValue: 1, duration: 100, useNativeDriver: false }).start();
      }, 200);
      // Closing the drawer within the wait cancels the pending fade-in, which would otherwise
      // start after the fade-out and leave a closed drawer visible.
      return () => clearTimeout(timer);
    }
    // Starts at once, without the delay used for opening. A new animation on the same value
    // replaces one still running, so closing halfway through a fade-in continues from the current
    // opacity.
    Animated.timing(fade, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  }, [drawerState, home, isTablet, fade]);

  // The pushed page lives on the root navigator, outside the root screen's providers, so it is
  // handed the root screen's holder rather than given one of its own.
  const openSettings = () => {
    const root = context.rootNavigator;
    // Looked up when the button is pressed and not during render, so the drawer does not subscribe
    // to settings changes.
    const settings = lookup.read(SettingsCubit);
    // The route gets a copy of the context whose navigator is the root one, matching the navigator
    // it is pushed on. The push result is deliberately not awaited.
    void root.push(
      DeviceTypeExtension.platformPageRouteWithModals({ ...context, navigator: root }, () => (
        <CubitProvider.value value={settings}>
          <SettingsScreen />
        </CubitProvider.value>
      )),
    );
  };

  return (
    <Animated.View
      testID="drawer_widget"
      style={[
        styles.fill,
        { paddingTop: insets.top, opacity: fade },
        isTablet ? styles.border : null,
      ]}
      // Closed, it is out of view: the tab's own drawer button opens it again.
      aria-hidden={!drawerState.drawerIsOpened}
    >
      <View style={styles.buttons}>
        <AppPressable
          testID="drawer_widget.toggle"
          accessibilityRole="button"
          accessibilityLabel={drawerState.drawerIsOpened ? t('hideMenu') : t('showMenu')}
          aria-expanded={drawerState.drawerIsOpened}
          onPress={() => drawer.onOpenFullScreen()}
        >
          <DrawerIcon width={28} height={28} />
        </AppPressable>
        {role === UserRole.kid ? null : (
          <AppPressable
            testID="drawer_widget.settings"
            accessibilityRole="button"
            accessibilityLabel={t('settings')}
            onPress={openSettings}
          >
            <SettingOrange width={28} height={28} />
          </AppPressable>
        )}
      </View>
      <KidFilterTabletView />
      <View style={styles.items}>
        {RootScreenTabs.slice(0, 2).map((tab) => (
          <DrawerItem
            key={tab.index}
            testID={`drawer_widget.item.${tab.index}`}
            activeIcon={tab.activeIcon}
            inactiveIcon={tab.inactiveIcon}
            title={tab.label(t)}
            isSelected={drawerState.selectedIndex === tab.index}
            onTap={() => drawer.onSelect(tab.index)}
          />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  border: { borderRightWidth: 1, borderRightColor: borderColour },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  items: { paddingHorizontal: 16 },
});
