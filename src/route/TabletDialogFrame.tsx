/*
 * Lays a dialog box of a computed size in the middle of the screen, above a full-screen barrier
 * whose press asks the navigator to pop the route. Window size and keyboard height go in; the
 * box's size and the keyboard's overlap come out, and the overlap reaches the content through
 * ViewInsetsContext. The wrappers let touches through, so a press beside the box lands on the
 * barrier beneath.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/AppColors';
import { AppPressable } from '@/core/views/AppPressable';

import type { AppNavigator } from './AppNavigator';
import { DeviceTypeExtension } from './DeviceTypeExtension';
import { DialogSurface } from './DialogSurface';
import { tabletDialogBottomInset } from './routeTransitions';
import type { RouteSpec } from './RouteSpec';
import { useKeyboardHeight, ViewInsetsContext } from './ViewInsets';

/**
 * One object for every render, so the insets context keeps the same value and its readers do not
 * render again for it.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

interface Props {
  readonly spec: RouteSpec;
  readonly routeId: string;
  readonly navigator: AppNavigator;
  readonly children: React.ReactNode;
}

/** The centred tablet dialog: its box, barrier, insets and optional scroll wrapper. */
export function TabletDialogFrame({ spec, routeId, navigator, children }: Props) {
  const size = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const context = { size };
  const width = DeviceTypeExtension.tabletDialogWidth(context);
  const height = DeviceTypeExtension.tabletDialogHeight(context);
  // On an 834-high screen with a 667.2-high box the gap below is 83.4: a 300-high keyboard gives
  // 300 + 10 - 83.4 = 226.6, a 50-high one gives -23.4, which the provider raises to 0.
  const bottom = tabletDialogBottomInset(keyboard, size.height, height);
  // Left unset, the barrier closes the dialog; an explicit false leaves it without a press
  // handler.
  const dismissible = spec.barrierDismissible !== false;
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <AppPressable
        testID="tablet_dialog.barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? () => void navigator.maybePopRoute(routeId) : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <SafeAreaInsetsContext.Provider value={noInsets}>
          <ViewInsetsContext.Provider value={{ bottom: Math.max(0, bottom) }}>
            <DialogSurface testID="tablet_dialog" style={[styles.box, { width, height }]}>
              {spec.useScrollAdaptive ? (
                <ScrollView contentContainerStyle={styles.scrollContent}>{children}</ScrollView>
              ) : (
                children
              )}
            </DialogSurface>
          </ViewInsetsContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Sheets' surface colour, under content that paints no background of its own.
  box: { borderRadius: 13, overflow: 'hidden', backgroundColor: AppColors.background },
  // Content from the dialog's top, as in every tablet dialog.
  scrollContent: { flexGrow: 1 },
});
