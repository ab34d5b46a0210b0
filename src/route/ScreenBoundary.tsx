import React, {
  type ReactNode,
  type RefObject,
  Suspense,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

const arrivalListeners = new Set<() => void>();

/** Tells the boundaries that some lazily loaded screen's code has just arrived. */
export function noteScreenCodeArrived(): void {
  for (const listener of [...arrivalListeners]) listener();
}

/** A module's reader that tells the boundaries once the module is there. */
export function arrived<M, T>(read: (module: M) => T): (module: M) => T {
  return (module) => {
    const value = read(module);
    noteScreenCodeArrived();
    return value;
  };
}

function Waiting({ showingRef }: { showingRef: RefObject<boolean> }) {
  useLayoutEffect(() => {
    showingRef.current = true;
    return () => {
      showingRef.current = false;
    };
  }, [showingRef]);
  return null;
}

/**
 * Shows nothing while a screen inside waits for its code, then the screen as soon as the code
 * arrives. A plain suspense boundary would reveal it only 300 ms after its fallback (React's
 * reveal throttle for retries), however soon the code came; here the arrival is an ordinary
 * update of the boundary. A boundary that shows its content is left alone.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const showingRef = useRef(false);
  const [, setArrivals] = useState(0);
  // Heard from the commit on: code that arrives before the page's effects run is not missed.
  useLayoutEffect(() => {
    const listener = () => {
      if (showingRef.current) setArrivals((n) => n + 1);
    };
    arrivalListeners.add(listener);
    return () => {
      arrivalListeners.delete(listener);
    };
  }, []);
  return <Suspense fallback={<Waiting showingRef={showingRef} />}>{children}</Suspense>;
}
