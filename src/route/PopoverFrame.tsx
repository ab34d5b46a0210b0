/*
 * Shows a route's content in a popover placed against the anchor rectangle in `spec.popover`,
 * above a full-size barrier. A tap on the barrier and the library's own close request both call
 * `maybePopRoute` with this route's id, so the navigator decides whether the popover goes. The
 * content sits in a `DialogSurface`, and a fixed width or height is applied to both the popover
 * and that surface.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Popover, { PopoverMode, PopoverPlacement, Rect } from 'react-native-popover-view';

import { AppPressable } from '@/core/views/AppPressable';

import type { AppNavigator } from './AppNavigator';
import { DialogSurface } from './DialogSurface';
import type { RouteSpec } from './RouteSpec';

interface Props {
  readonly spec: RouteSpec;
  readonly routeId: string;
  readonly navigator: AppNavigator;
  readonly children: React.ReactNode;
}

/**
 * Used only when `form.arrow` is exactly false; if it is undefined, `form.arrowSize` applies.
 */
const noArrow = { width: 0, height: 0 };

/**
 * Translates the route's direction into the library's placement. A route without a direction skips
 * this table and uses AUTO.
 */
const placements = {
  above: PopoverPlacement.TOP,
  below: PopoverPlacement.BOTTOM,
  left: PopoverPlacement.LEFT,
} as const;

/** A popover pointing at the view it was opened from; a tap outside closes it. */
export function PopoverFrame({ spec, routeId, navigator, children }: Props) {
  // Without popover settings nothing is drawn, the barrier included, and the code below can read
  // the anchor without further checks.
  const form = spec.popover;
  if (!form) return null;
  const { anchor } = form;
  // The offset shifts the rectangle sideways and keeps its size: an anchor at x 100 with width 40
  // and an `offsetX` of -8 spans 92 to 132.
  const from = new Rect(anchor.x + (form.offsetX ?? 0), anchor.y, anchor.width, anchor.height);
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {/* The library's own barrier is a nameless button; this one is for the pointer only, as
          Escape closes the popover from the keyboard. */}
      <AppPressable
        testID="popover.barrier"
        accessible={false}
        style={[
          StyleSheet.absoluteFill,
          form.barrierColor === undefined
            ? styles.background
            : { backgroundColor: form.barrierColor },
        ]}
        onPress={() => void navigator.maybePopRoute(routeId)}
      />
      <Popover
        isVisible
        // The JS modal without the library's barrier.
        mode={PopoverMode.TOOLTIP}
        from={from}
        placement={form.direction ? placements[form.direction] : PopoverPlacement.AUTO}
        onRequestClose={() => void navigator.maybePopRoute(routeId)}
        popoverStyle={[
          styles.popover,
          { borderRadius: form.borderRadius },
          form.width === undefined ? null : { width: form.width },
          form.height === undefined ? null : { height: form.height },
          form.backgroundColor === undefined ? null : { backgroundColor: form.backgroundColor },
          form.boxShadow === undefined ? null : { boxShadow: form.boxShadow },
        ]}
        offset={form.offset}
        arrowSize={form.arrow === false ? noArrow : form.arrowSize}
      >
        <DialogSurface
          testID="popover"
          style={[
            form.width === undefined ? null : { width: form.width },
            form.height === undefined ? null : { height: form.height },
          ]}
        >
          {children}
        </DialogSurface>
      </Popover>
    </View>
  );
}

/**
 * The white background is a default that a colour in the spec overrides, since it comes later in
 * the style array. Hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  popover: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  background: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
