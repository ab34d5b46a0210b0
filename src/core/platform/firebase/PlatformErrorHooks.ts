import { Platform } from 'react-native';

export type PlatformErrorHandler = (error: Error) => void;

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(typeof value === 'string' ? value : String(value));

/**
 * The two places uncaught errors arrive: errors the interface toolkit reports (error boxes and
 * guarded input callbacks hand them to `reportToolkitError`) and every other uncaught error (the
 * runtime's global handler, unhandled rejections on the web). Each has one replaceable handler.
 */
export class PlatformErrorHooks {
  private static toolkit: PlatformErrorHandler | undefined;
  private static uncaught: PlatformErrorHandler | undefined;
  private static installed = false;

  static setToolkitErrorHandler(handler: PlatformErrorHandler | undefined): void {
    PlatformErrorHooks.toolkit = handler;
  }

  static setUncaughtErrorHandler(handler: PlatformErrorHandler | undefined): void {
    PlatformErrorHooks.uncaught = handler;
    PlatformErrorHooks.install();
  }

  static get toolkitErrorHandler(): PlatformErrorHandler | undefined {
    return PlatformErrorHooks.toolkit;
  }

  static get uncaughtErrorHandler(): PlatformErrorHandler | undefined {
    return PlatformErrorHooks.uncaught;
  }

  static reportToolkitError(error: unknown): void {
    PlatformErrorHooks.toolkit?.(asError(error));
  }

  /** An error that no caller handles; it is reported and counts as handled. */
  static reportUncaughtError(error: unknown): void {
    const handler = PlatformErrorHooks.uncaught;
    if (handler !== undefined) {
      handler(asError(error));
      return;
    }
    setTimeout(() => {
      throw error;
    }, 0);
  }

  private static install(): void {
    if (PlatformErrorHooks.installed) return;
    PlatformErrorHooks.installed = true;
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (Platform.OS !== 'web') {
      if (errorUtils === undefined) return;
      errorUtils.setGlobalHandler((error) => PlatformErrorHooks.uncaught?.(asError(error)));
      return;
    }
    // A page survives its uncaught errors: they are recorded and still reach the console.
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('error', (event) => {
        PlatformErrorHooks.uncaught?.(asError(event.error ?? event.message));
      });
      window.addEventListener('unhandledrejection', (event) => {
        PlatformErrorHooks.uncaught?.(asError(event.reason));
      });
    }
  }
}
