import { DevBackEnd } from '@/core/platform/firebase/DevBackEnd';

import type { PushMessagingPort, RemoteMessage, RemoteMessageListener } from './PushMessagingPort';

const registrationKey = 'brisvel.pushRegistration';

const session = (): Storage | undefined =>
  typeof window !== 'undefined' ? window.sessionStorage : undefined;

function readMessage(text: string): RemoteMessage | null {
  try {
    const value = JSON.parse(text) as {
      messageId?: unknown;
      data?: unknown;
      notification?: { title?: unknown; body?: unknown } | null;
    };
    if (typeof value.data !== 'object' || value.data === null) return null;
    const data: Record<string, string> = {};
    for (const [key, entry] of Object.entries(value.data)) {
      if (typeof entry === 'string') data[key] = entry;
    }
    const notification = value.notification;
    return {
      messageId: typeof value.messageId === 'string' ? value.messageId : undefined,
      data,
      notification:
        notification === null || notification === undefined
          ? null
          : {
              title: typeof notification.title === 'string' ? notification.title : null,
              body: typeof notification.body === 'string' ? notification.body : null,
            },
    };
  } catch {
    return null;
  }
}

export interface WebPushMessagingOptions {
  /** How the stream is opened; the browser's EventSource unless a test gives another. */
  openStream?: (url: string) => EventSource;
  /** Tells when the page is being left; the browser's own events unless a test gives another. */
  onPageLeave?: (listener: () => void) => void;
}

function onBrowserPageLeave(listener: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener?.('beforeunload', listener);
  window.addEventListener?.('pagehide', listener);
}

/** How long a closed stream waits before it registers again: a page being left is gone by then. */
const kRenewDelayMs = 500;

/**
 * Push messages on the web: the device registers with the local back end, subscribes topics
 * with the app's bearer token and reads one stream of server-sent events. The web app is in
 * front whenever it runs, so every message takes the foreground path.
 */
export class WebPushMessaging implements PushMessagingPort {
  private registration: Promise<string> | undefined;
  private renewing: Promise<void> | undefined;
  private stream: EventSource | undefined;
  private readonly listeners = new Set<RemoteMessageListener>();
  private readonly topics = new Set<string>();
  private readonly openStream: (url: string) => EventSource;
  private leaving = false;

  constructor(options: WebPushMessagingOptions = {}) {
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    (options.onPageLeave ?? onBrowserPageLeave)(() => {
      this.leaving = true;
    });
  }

  private register(renew = false): Promise<string> {
    if (this.registration === undefined || renew) {
      if (renew) session()?.removeItem(registrationKey);
      const saved = renew ? null : session()?.getItem(registrationKey);
      this.registration = saved
        ? Promise.resolve(saved)
        : DevBackEnd.json<{ registration: string }>('messaging', '/push/register', {
            method: 'POST',
          }).then(({ registration }) => {
            session()?.setItem(registrationKey, registration);
            return registration;
          });
      this.registration.catch(() => {
        this.registration = undefined;
      });
    }
    return this.registration;
  }

  private async topicCall(path: string, topic: string, registration: string) {
    await DevBackEnd.json('messaging', path, {
      method: 'POST',
      authorized: true,
      body: { registration, topic },
    });
  }

  /** Calls with the known registration, once more with a new one when the back end forgot it. */
  private async withRegistration(call: (registration: string) => Promise<void>): Promise<void> {
    try {
      await call(await this.register());
    } catch (error) {
      if (!String((error as { code?: unknown }).code).endsWith('status-404')) throw error;
      await this.renew();
      await call(await this.register());
    }
  }

  /** One renewal at a time: a lost stream and a refused call may notice together. */
  private renew(): Promise<void> {
    this.renewing ??= this.register(true)
      .then(async () => this.resubscribe())
      .finally(() => {
        this.renewing = undefined;
      });
    return this.renewing;
  }

  private async resubscribe(): Promise<void> {
    const registration = await this.register();
    await Promise.all(
      [...this.topics].map((topic) =>
        this.topicCall('/push/subscribe', topic, registration).catch(() => undefined),
      ),
    );
    if (this.stream !== undefined) this.connect(registration);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.withRegistration((registration) =>
      this.topicCall('/push/subscribe', topic, registration),
    );
    this.topics.add(topic);
    this.ensureStream();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.withRegistration((registration) =>
      this.topicCall('/push/unsubscribe', topic, registration),
    );
    this.topics.delete(topic);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.listeners.add(listener);
    this.ensureStream();
    return () => this.listeners.delete(listener);
  }

  onNotificationOpenedApp(): () => void {
    // A web page never runs in the background here: nothing is opened from there.
    return () => undefined;
  }

  setBackgroundMessageHandler(): void {
    // There is no background worker on the web.
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  private ensureStream(): void {
    if (this.stream !== undefined) return;
    this.register().then(
      (registration) => this.connect(registration),
      (error: unknown) => console.warn('Push registration failed', error),
    );
  }

  private connect(registration: string): void {
    this.stream?.close();
    const stream = this.openStream(
      DevBackEnd.url(`/push/stream/${encodeURIComponent(registration)}`),
    );
    this.stream = stream;
    stream.addEventListener('message', (event) => {
      const message = readMessage((event as MessageEvent<string>).data);
      if (message === null) return;
      for (const listener of [...this.listeners]) {
        void Promise.resolve(listener(message)).catch((error: unknown) => {
          setTimeout(() => {
            throw error;
          }, 0);
        });
      }
    });
    stream.addEventListener('error', () => {
      // The browser reconnects by itself; a closed stream means the back end forgot us, unless
      // the page is being left, which closes its streams too: the tab's next page keeps the
      // registration and its topics.
      if (stream.readyState !== 2 || this.stream !== stream) return;
      setTimeout(() => {
        if (this.leaving || this.stream !== stream) return;
        this.stream = undefined;
        void this.renew()
          .then(() => this.ensureStream())
          .catch((error: unknown) => console.warn('Push stream lost', error));
      }, kRenewDelayMs);
    });
  }
}
