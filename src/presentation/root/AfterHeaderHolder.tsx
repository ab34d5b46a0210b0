import { type ReactNode, useEffect, useState } from 'react';

import { type AnyCubit, type CubitClass, useCubit } from '@/core/state';

/** A holder whose state tells whether its first load is still running. */
export type LoadingHolder = AnyCubit & { readonly state: { readonly isLoading: boolean } };

/**
 * Builds the header's holder one pass ahead of the shells: its first loads (a parent's kids) then
 * go out while the shells wait, rather than after the whole first frame is built. An answer that
 * comes within a frame is in the shells' first frame, which then shows the kid's name rather than
 * skeletons that a second pass replaces; a slower one finds the shells built.
 */
export function AfterHeaderHolder({
  type,
  children,
}: {
  type: CubitClass<LoadingHolder>;
  children: ReactNode;
}) {
  const holder = useCubit(type);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const show = () => setReady(true);
    let frame: number | undefined;
    let stop: (() => void) | undefined;
    // A task of its own: the requests leave when the current one ends.
    const timer = setTimeout(() => {
      if (!holder.state.isLoading) return show();
      stop = holder.subscribe((state: LoadingHolder['state']) => {
        if (!state.isLoading) show();
      });
      frame = requestAnimationFrame(show);
    }, 0);
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      stop?.();
    };
  }, [holder]);
  return ready ? children : null;
}
