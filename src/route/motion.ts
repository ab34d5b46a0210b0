import { useEffect, useState } from 'react';

/** The gesture and animation libraries (see motionKit). */
export type MotionKit = typeof import('./motionKit');

let loading: Promise<MotionKit> | undefined;
let loaded: MotionKit | undefined;

/** Starts loading the kit once; later calls share the first load. */
export function loadMotionKit(): Promise<MotionKit> {
  return (loading ??= import('./motionKit').then(
    (kit) => {
      loaded = kit;
      return kit;
    },
    (error: unknown) => {
      // The next view that asks tries again.
      loading = undefined;
      throw error;
    },
  ));
}

/** The kit if it has arrived. */
export function loadedMotionKit(): MotionKit | null {
  return loaded ?? null;
}

/**
 * Runs `run` once the frame on its way has been drawn (a frame's callback runs before its paint,
 * a timeout set there after it). Returns the cancel.
 */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The kit for a view that shows without it: null until it has arrived. The view's first frame is
 * drawn before the kit is asked for, so that a first screen never waits for its code.
 */
export function useMotionKitAfterFrame(): MotionKit | null {
  const [kit, setKit] = useState(loadedMotionKit);
  useEffect(() => {
    if (kit !== null) return;
    let live = true;
    const cancel = afterFrame(() => {
      loadMotionKit().then(
        (arrived) => live && setKit(arrived),
        // A kit that cannot load leaves the view as it is, without gestures.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [kit]);
  return kit;
}
