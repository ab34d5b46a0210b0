import React from 'react';
import { StyleSheet, View } from 'react-native';
import Popover, { PopoverMode, PopoverPlacement, Rect } from 'react-native-popover-view';

import type { AppNavigator } from './AppNavigator';
import type { RouteSpec } from './RouteSpec';

interface Props {
  readonly spec: RouteSpec;
  readonly routeId: string;
  readonly navigator: AppNavigator;
  readonly children: React.ReactNode;
}

const noArrow = { width: 0, height: 0 };

const placements = {
  above: PopoverPlacement.TOP,
  below: PopoverPlacement.BOTTOM,
} as const;

/** A popover pointing at the view it was opened from; a tap outside closes it. */
export function PopoverFrame({ spec, routeId, navigator, children }: Props) {
  const form = spec.popover;
  if (!form) return null;
  const { anchor } = form;
  const from = new Rect(anchor.x + (form.offsetX ?? 0), anchor.y, anchor.width, anchor.height);
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <Popover
        isVisible
        mode={PopoverMode.JS_MODAL}
        from={from}
        placement={form.direction ? placements[form.direction] : PopoverPlacement.AUTO}
        onRequestClose={() => void navigator.maybePopRoute(routeId)}
        popoverStyle={[
          styles.popover,
          { borderRadius: form.borderRadius },
          form.width === undefined ? null : { width: form.width },
        ]}
        backgroundStyle={styles.background}
        offset={form.offset}
        arrowSize={form.arrow === false ? noArrow : undefined}
      >
        <View testID="popover" style={form.width === undefined ? null : { width: form.width }}>
          {children}
        </View>
      </Popover>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  popover: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  background: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
