import { use, useEffect, useState } from 'react';

/** The gesture and animation libraries (see motionKit). */
export type MotionKit = typeof import('./motionKit');

let loading: Promise<MotionKit> | undefined;
let loaded: MotionKit | undefined;

/** Starts loading the kit once; later calls share the first load. */
export function loadMotionKit(): Promise<MotionKit> {
  return (loading ??= import('./motionKit').then((kit) => {
    loaded = kit;
    return kit;
  }));
}

/**
 * The kit for a view: at once when it has arrived, else the nearest suspense boundary shows its
 * fallback until it has.
 */
export function useMotionKit(): MotionKit {
  return loaded ?? use(loadMotionKit());
}

/**
 * The kit once it has arrived, else null while it loads (the view draws its still form); the view
 * renders again when it arrives.
 */
export function useLoadedMotionKit(): MotionKit | null {
  const [kit, setKit] = useState(() => loaded ?? null);
  useEffect(() => {
    if (kit !== null) return;
    let live = true;
    void loadMotionKit().then((arrived) => {
      if (live) setKit(arrived);
    });
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}
