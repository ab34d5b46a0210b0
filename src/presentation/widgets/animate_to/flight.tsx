import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  type SharedValue,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { FlightPlan } from '@/core/helpers/animate_to/AnimateToController';
import type { CubicCurve } from '@/core/helpers/animate_to/AnimateToInput';

import type { AppOverlay } from '../AppOverlay';

// Loaded with the first flight, so that the animation library stays out of start-up.

/** The target's own animation after an arrival. */
const kTargetAnimationMs = 300;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

const easingOf = (curve: CubicCurve) => Easing.bezier(curve[0], curve[1], curve[2], curve[3]);

export interface Flight {
  /** Stops a running flight; its entry goes and no arrival is reported. */
  cancel(): void;
}

function FlightEntry<T>({ plan, flight }: { plan: FlightPlan<T>; flight: SharedValue<number> }) {
  const { start, end, width, height } = plan;
  const position = useAnimatedStyle(() => ({
    transform: [
      { translateX: start.x + (end.x - start.x) * flight.value },
      { translateY: start.y + (end.y - start.y) * flight.value },
    ],
  }));
  return (
    <Animated.View
      testID="animate_to.flight"
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.entry, { width, height }, position]}
    >
      {plan.source.buildAnimated(flight)}
    </Animated.View>
  );
}

/**
 * Flies a copy of the source from its box to the end point in an entry of `overlay`; when it
 * lands, the entry goes and `onArrive` runs.
 */
export function startFlight<T>(
  plan: FlightPlan<T>,
  overlay: AppOverlay,
  onArrive: (value: T) => void,
): Flight {
  const flight = makeMutable(0);
  let over = false;
  const entry = overlay.insert(() => <FlightEntry plan={plan} flight={flight} />);
  const end = (landed: boolean) => {
    if (over) return;
    over = true;
    if (landed) onArrive(plan.source.value);
    entry.remove();
  };
  flight.value = withTiming(
    1,
    { duration: plan.durationMs, easing: easingOf(plan.curve) },
    (finished) => {
      'worklet';
      scheduleOnRN(end, finished === true);
    },
  );
  return {
    cancel() {
      if (over) return;
      cancelAnimation(flight);
      end(false);
    },
  };
}

/** The target's animation, at 0 until the first arrival runs it. */
export function createTargetAnimation(): SharedValue<number> {
  return makeMutable(0);
}

/** Runs the target's animation forward from 0. */
export function runTargetAnimation(animation: SharedValue<number>): void {
  animation.value = 0;
  animation.value = withTiming(1, { duration: kTargetAnimationMs, easing: easeInOut });
}

const styles = StyleSheet.create({
  entry: { position: 'absolute', left: 0, top: 0, backgroundColor: 'transparent' },
});
