export type EventListener = (event: object) => void | Promise<void>;

export interface EventSubscription {
  cancel(): void;
}

type ErrorHandler = (error: unknown) => void;

export type EventClass = abstract new (...args: any[]) => object;

export interface SubscribeOptions {
  /** Held events of these classes (`fireHeld`) are delivered to this subscriber. */
  readonly takesHeld?: readonly EventClass[];
}

interface Receiver {
  readonly listener: EventListener;
  readonly takesHeld: readonly EventClass[];
  active: boolean;
}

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

  private readonly subscribers = new Set<Receiver>();
  /** Events fired with `fireHeld` that no present subscriber takes, oldest first. */
  private readonly held: object[] = [];
  private errorHandler: ErrorHandler = defaultErrorHandler;

  private constructor() {}

  fire(event: object): void {
    for (const receiver of [...this.subscribers]) this.deliver(receiver, event);
  }

  /**
   * Fires an event that must reach a subscriber taking its class even if none has subscribed
   * yet (a link opened at launch, before the screen that handles it is up): when no present
   * subscriber takes it, it is kept and delivered once, to the first one that does.
   */
  fireHeld(event: object): void {
    const receivers = [...this.subscribers];
    if (!receivers.some((receiver) => takes(receiver, event))) this.held.push(event);
    for (const receiver of receivers) this.deliver(receiver, event);
  }

  subscribe(listener: EventListener, options: SubscribeOptions = {}): EventSubscription {
    const receiver: Receiver = { listener, takesHeld: options.takesHeld ?? [], active: true };
    this.subscribers.add(receiver);
    for (const event of this.held.filter((held) => takes(receiver, held))) {
      this.held.splice(this.held.indexOf(event), 1);
      this.deliver(receiver, event);
    }
    return {
      cancel: () => {
        receiver.active = false;
        this.subscribers.delete(receiver);
      },
    };
  }

  private deliver(receiver: Receiver, event: object): void {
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

  /** Where listener errors go; the start-up routine points it at the error logger. */
  setErrorHandler(handler: ErrorHandler): void {
    this.errorHandler = handler;
  }
}

function takes(receiver: Receiver, event: object): boolean {
  return receiver.takesHeld.some((type) => event instanceof type);
}
