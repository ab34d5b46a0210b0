import React, { type ComponentType, use } from 'react';

import { noteScreenCodeArrived } from '@/route/ScreenBoundary';

/** A screen whose code loads when it is first shown, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the code once; later calls share the first load. */
  preload(): Promise<ComponentType<P>>;
}

/*
 * Unlike React.lazy, a screen whose code has arrived renders in the same pass. One that waits
 * suspends; its code's arrival is announced to the screen boundaries, which show it at once
 * rather than after React's reveal throttle.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      noteScreenCodeArrived();
      return component;
    }));
  function Screen(props: P) {
    // Until the code is there, the nearest suspense boundary shows its fallback.
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }
  return Object.assign(Screen, { preload });
}
