import { use } from 'react';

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
