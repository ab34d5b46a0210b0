import React, { type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { FlightPlan } from '@/core/helpers/animate_to/AnimateToController';
import type { CubicCurve } from '@/core/helpers/animate_to/AnimateToInput';

import type { AppOverlay } from '../AppOverlay';

// React Native's own animations on the JavaScript driver: they add nothing to the start-up
// bundle, and the native driver cannot animate the copy's corner radius.

/** The target's own animation after an arrival. */
const kTargetAnimationMs = 300;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

const easingOf = (curve: CubicCurve) => Easing.bezier(curve[0], curve[1], curve[2], curve[3]);

export interface Flight {
  /** Stops a running flight; its entry goes and no arrival is reported. */
  cancel(): void;
}

function FlightEntry<T>({ plan, flight }: { plan: FlightPlan<T>; flight: Animated.Value }) {
  const { start, end, width, height } = plan;
  // `flight` already follows the curve, so the position moves along it.
  const along = (from: number, to: number) =>
    flight.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.View
      testID="animate_to.flight"
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.entry,
        {
          width,
          height,
          transform: [{ translateX: along(start.x, end.x) }, { translateY: along(start.y, end.y) }],
        },
      ]}
    >
      {plan.source.buildAnimated(flight)}
    </Animated.View>
  );
}

/**
 * Flies a copy of the source from its box to the end point in an entry of `overlay`; when it
 * lands, `onArrive` runs and the entry goes.
 */
export function startFlight<T>(
  plan: FlightPlan<T>,
  overlay: AppOverlay,
  onArrive: (value: T) => void,
): Flight {
  const flight = new Animated.Value(0);
  let over = false;
  const entry = overlay.insert(() => <FlightEntry plan={plan} flight={flight} />);
  const end = (landed: boolean) => {
    if (over) return;
    over = true;
    if (!landed) {
      entry.remove();
      return;
    }
    onArrive(plan.source.value);
    // The last position is rendered in the same update as the completion: keep the copy for one
    // more frame so it is seen on the target rather than one frame short of it.
    requestAnimationFrame(() => entry.remove());
  };
  Animated.timing(flight, {
    toValue: 1,
    duration: plan.durationMs,
    easing: easingOf(plan.curve),
    useNativeDriver: false,
  }).start(({ finished }) => end(finished));
  return {
    cancel() {
      if (over) return;
      end(false);
      flight.stopAnimation();
    },
  };
}

/** Runs the target's animation forward from 0. */
export function runTargetAnimation(animation: Animated.Value): void {
  animation.setValue(0);
  Animated.timing(animation, {
    toValue: 1,
    duration: kTargetAnimationMs,
    easing: easeInOut,
    useNativeDriver: false,
  }).start();
}

/** The look `flyingBadgeCopy` gives a task's star badge in flight. */
export function BadgeCopy({ flight, children }: { flight: Animated.Value; children: ReactNode }) {
  const scale = flight.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 1, 0.2],
    extrapolate: 'clamp',
  });
  const borderRadius = flight.interpolate({
    inputRange: [0, 1],
    outputRange: [8, 50],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.badge, { borderRadius, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { flex: 1, opacity: 0.85, overflow: 'hidden' },
  entry: { position: 'absolute', left: 0, top: 0, backgroundColor: 'transparent' },
});
