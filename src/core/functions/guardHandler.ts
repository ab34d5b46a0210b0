import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';

type Handler = (...args: never[]) => unknown;

/**
 * An input callback whose thrown error goes to the toolkit's error hook, as the toolkit does
 * for its own callbacks, instead of escaping into the event system: the app goes on.
 */
export function guardHandler<F extends Handler>(handler: F): F;
export function guardHandler<F extends Handler>(handler: F | undefined): F | undefined;
export function guardHandler<F extends Handler>(handler: F | undefined): F | undefined {
  if (handler === undefined) return undefined;
  const guarded = (...args: Parameters<F>) => {
    try {
      return handler(...args);
    } catch (error) {
      PlatformErrorHooks.reportToolkitError(error);
      return undefined;
    }
  };
  return guarded as F;
}

/** `props` with each named callback guarded. */
export function guardHandlers<P extends object>(props: P, names: readonly (keyof P)[]): P {
  const guarded: P = { ...props };
  for (const name of names) {
    const handler = props[name];
    if (typeof handler === 'function') {
      guarded[name] = guardHandler(handler as Handler) as P[keyof P];
    }
  }
  return guarded;
}
