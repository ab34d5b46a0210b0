import { dequal } from 'dequal';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

const identity = <T>(value: T) => value;

/**
 * Re-renders when the holder delivers a state whose selected part changed by value.
 * A selector may build a new object each time: equal results keep the previous one.
 */
export function useCubitState<S, R = S>(cubit: Cubit<S>, selector?: (state: S) => R): R {
  const select = (selector ?? identity) as (state: S) => R;
  const cache = useRef<{ cubit: Cubit<S>; state: S; selected: R } | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = () => {
    const state = cubit.state;
    const last = cache.current;
    if (last !== null && last.cubit === cubit && last.state === state) return last.selected;
    const selected = select(state);
    const kept = last !== null && last.cubit === cubit && dequal(last.selected, selected);
    cache.current = { cubit, state, selected: kept ? last.selected : selected };
    return cache.current.selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Runs `listener` for each delivered state (not for the current one), for one-off reactions
 * such as navigation or a toast; `when` filters by the previous and the next state.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const { listener: run, when: filter } = latest.current;
      const fire = filter === undefined || filter(previous, next);
      previous = next;
      if (fire) run(next);
    });
  }, [cubit]);
}
