export type EventListener = (event: object) => void | Promise<void>;

export interface EventSubscription {
  cancel(): void;
}

type ErrorHandler = (error: unknown) => void;

const defaultErrorHandler: ErrorHandler = (error) => {
  // Hand the error to the platform's uncaught-error handler without stopping delivery.
  setTimeout(() => {
    throw error;
  }, 0);
};

/**
 * The app-wide broadcast bus. Firing queues the event and returns; each subscriber present at
 * firing receives it in a later microtask, in firing order. Listeners test classes with instanceof.
 */
export class AppEventBus {
  private static _singleton: AppEventBus | undefined;

  static get instance(): AppEventBus {
    AppEventBus._singleton ??= new AppEventBus();
    return AppEventBus._singleton;
  }

  private readonly subscribers = new Set<{ listener: EventListener; active: boolean }>();
  private errorHandler: ErrorHandler = defaultErrorHandler;

  private constructor() {}

  fire(event: object): void {
    const receivers = [...this.subscribers];
    for (const receiver of receivers) {
      queueMicrotask(() => {
        if (!receiver.active) return;
        try {
          const result = receiver.listener(event);
          if (result instanceof Promise) result.catch((error: unknown) => this.errorHandler(error));
        } catch (error) {
          this.errorHandler(error);
        }
      });
    }
  }

  subscribe(listener: EventListener): EventSubscription {
    const receiver = { listener, active: true };
    this.subscribers.add(receiver);
    return {
      cancel: () => {
        receiver.active = false;
        this.subscribers.delete(receiver);
      },
    };
  }

  /** Where listener errors go; the start-up routine points it at the error logger. */
  setErrorHandler(handler: ErrorHandler): void {
    this.errorHandler = handler;
  }
}
