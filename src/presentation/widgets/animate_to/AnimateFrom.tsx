import React, { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';

import type { AnimateFromKey } from '@/core/helpers/animate_to/AnimateFromKey';

import { measureView } from '@/route/measureView';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

/** Draws the flying copy of a source; `flight` runs from 0 to 1 along the flight's curve. */
export type AnimateFromBuilder = (
  context: ViewContext,
  child: ReactNode,
  flight: Animated.Value,
) => ReactNode;

interface Props<T> {
  /** The controller's `tag(id, day)` for this source. */
  readonly sourceKey: AnimateFromKey<T>;
  /** The value that arrives with the copy (a task's stars). */
  readonly value: T;
  readonly builder: AnimateFromBuilder;
  readonly children: ReactNode;
}

/**
 * A source of star flights: shows its child unchanged and lends its key, value, place on screen
 * and flying copy to the target while it is mounted.
 */
export function AnimateFrom<T>({ sourceKey, value, builder, children }: Props<T>) {
  const context = useViewContext();
  const view = useRef<View>(null);
  // A flight reads what the view shows at the time it starts.
  const latest = useRef({ value, builder, children, context });
  useLayoutEffect(() => {
    latest.current = { value, builder, children, context };
  });

  useEffect(
    () =>
      sourceKey.attach({
        get value() {
          return latest.current.value;
        },
        measure: () => measureView(view.current),
        buildAnimated: (flight) => {
          const { builder: build, children: child, context: own } = latest.current;
          return (
            <View
              style={styles.copy}
              pointerEvents="none"
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              focusable={false}
            >
              {build(own, child, flight)}
            </View>
          );
        },
      }),
    [sourceKey],
  );

  return (
    <View ref={view} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { flex: 1, backgroundColor: 'transparent' },
});
