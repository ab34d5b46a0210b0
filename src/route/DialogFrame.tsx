/*
 * Stacks two layers for a dialog route: a full-size barrier first, then the centred content, which
 * is therefore drawn above it. The wrapping views are `box-none`, so a touch beside the content
 * falls through to the barrier, which asks the navigator to pop this route by its id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigator } from './AppNavigator';
import type { RouteSpec } from './RouteSpec';

import { AppPressable } from '@/core/views/AppPressable';

interface Props {
  readonly spec: RouteSpec;
  readonly routeId: string;
  readonly navigator: AppNavigator;
  readonly children: React.ReactNode;
}

/** An alert dialog centred over a barrier; a tap on the barrier closes it when allowed. */
export function DialogFrame({ spec, routeId, navigator, children }: Props) {
  // Only an explicit false blocks the tap; an undefined `barrierDismissible` counts as
  // dismissible.
  const dismissible = spec.barrierDismissible !== false;
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <AppPressable
        testID="dialog.barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? () => void navigator.maybePopRoute(routeId) : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
});
