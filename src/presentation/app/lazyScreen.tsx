import React, { type ComponentType, use } from 'react';

/** A screen whose code loads when it is first shown, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the code once; later calls share the first load. */
  preload(): Promise<ComponentType<P>>;
  /** Whether the code has arrived, so that the screen renders without suspending. */
  isLoaded(): boolean;
}

/*
 * Unlike React.lazy, a screen whose code has arrived renders in the same pass. A frame that
 * suspended is shown again only 300 ms after its fallback (React's reveal throttle), so code
 * fetched ahead must not suspend at all.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  function Screen(props: P) {
    // Until the code is there, the nearest suspense boundary shows its fallback.
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }
  return Object.assign(Screen, { preload, isLoaded: () => loaded !== undefined });
}
