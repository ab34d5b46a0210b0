import { use, useEffect, useSyncExternalStore } from 'react';

import { watchPresses, whenNoPress } from './pressWatch';

/** The gesture and animation libraries (see motionKit). */
export type MotionKit = typeof import('./motionKit');

let loading: Promise<MotionKit> | undefined;
let loaded: MotionKit | undefined;
/** The kit as given to the views that showed without it. */
let handed: MotionKit | undefined;
/** Views waiting for the kit, told when it is handed to them, whoever asked for it. */
const waiting = new Set<() => void>();

/** Starts loading the kit once; later calls share the first load. */
export function loadMotionKit(): Promise<MotionKit> {
  return (loading ??= import('./motionKit').then(
    (kit) => {
      loaded = kit;
      // Those views are rebuilt with their gestures: not under a press, which would be lost.
      whenNoPress(() => {
        handed = kit;
        for (const tell of [...waiting]) tell();
      });
      return kit;
    },
    (error: unknown) => {
      // The next view that asks tries again.
      loading = undefined;
      throw error;
    },
  ));
}

/** The kit if it has arrived and been handed to the views that showed without it. */
function handedMotionKit(): MotionKit | null {
  return handed ?? null;
}

/**
 * The kit for a view that is no first screen: at once when it has arrived, else the nearest
 * suspense boundary shows its fallback until it has.
 */
export function useMotionKit(): MotionKit {
  return loaded ?? use(loadMotionKit());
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
 * The kit for a view that shows without it: null until it has arrived and no press is under way.
 * The view's first frame is drawn before the kit is asked for, so that a first screen never waits
 * for its code.
 */
export function useMotionKitAfterFrame(): MotionKit | null {
  // From the first render: a press that began before the kit came delays its handing over.
  watchPresses();
  // Every view takes the kit in the same pass, when it is handed over.
  const kit = useSyncExternalStore(subscribe, handedMotionKit, handedMotionKit);
  useEffect(() => {
    if (kit !== null) return;
    // A kit that cannot load leaves the view as it is, without gestures.
    return afterFrame(() => void loadMotionKit().catch(() => undefined));
  }, [kit]);
  return kit;
}

function subscribe(tell: () => void): () => void {
  waiting.add(tell);
  return () => waiting.delete(tell);
}
