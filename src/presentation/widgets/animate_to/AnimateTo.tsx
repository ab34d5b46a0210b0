import React, { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { planFlight } from '@/core/helpers/animate_to/AnimateToController';

import { measureView } from '@/route/measureView';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppOverlay } from '../AppOverlay';

import { type Flight, runTargetAnimation, startFlight } from './flight';

/** Draws the target; `animation` runs from 0 to 1 (300 ms, ease-in-out) after each arrival. */
export type AnimateToBuilder = (
  context: ViewContext,
  child: ReactNode,
  animation: Animated.Value,
) => ReactNode;

const defaultBuilder: AnimateToBuilder = (_context, child) => child;

interface Props<T> {
  readonly controller: AnimateToController<T>;
  readonly children: ReactNode;
  readonly builder?: AnimateToBuilder;
  /** Receives the value of each source that lands. */
  readonly onArrive?: (value: T) => void;
  readonly overlay?: AppOverlay;
}

/**
 * The target of star flights: flies a copy of each source its controller names from the source's
 * box to its own centre, through `overlay`. Flights still running when it unmounts are stopped
 * and their entries removed.
 */
export function AnimateTo<T>({
  controller,
  children,
  builder = defaultBuilder,
  onArrive,
  overlay = AppOverlay.root,
}: Props<T>) {
  const context = useViewContext();
  const view = useRef<View>(null);
  const latest = useRef({ onArrive, overlay });
  useLayoutEffect(() => {
    latest.current = { onArrive, overlay };
  });
  const [targetAnimation] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const target = { mounted: true };
    const flights = new Set<Flight>();

    const fly: Parameters<typeof controller.listen>[1] = async (input) => {
      const plan = await planFlight(input, () => measureView(view.current));
      if (plan === null || !target.mounted) return;
      const flight = startFlight(plan, latest.current.overlay, (value) => {
        flights.delete(flight);
        latest.current.onArrive?.(value);
        runTargetAnimation(targetAnimation);
      });
      flights.add(flight);
    };

    const subscription = controller.listen(target, (input) => void fly(input));
    return () => {
      target.mounted = false;
      subscription.cancel();
      for (const flight of flights) flight.cancel();
      targetAnimation.stopAnimation();
    };
  }, [controller, targetAnimation]);

  return (
    <View ref={view} collapsable={false}>
      {builder(context, children, targetAnimation)}
    </View>
  );
}
