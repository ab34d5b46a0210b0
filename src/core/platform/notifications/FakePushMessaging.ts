import type { PushMessagingPort, RemoteMessage, RemoteMessageListener } from './PushMessagingPort';

/** In-memory stand-in for tests: deliver messages with `receive` and `open`. */
export class FakePushMessaging implements PushMessagingPort {
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  initialMessage: RemoteMessage | null = null;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  /** Makes topic calls fail with this error. */
  failTopicCalls: unknown;
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    if (this.failTopicCalls !== undefined) throw this.failTopicCalls;
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    if (this.failTopicCalls !== undefined) throw this.failTopicCalls;
    this.topics.delete(topic);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = options;
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }

  /** A message received while the app is in front; resolves when every handler is done. */
  async receive(message: RemoteMessage): Promise<void> {
    await Promise.all([...this.foreground].map((listener) => listener(message)));
  }

  /** The system notification of a message tapped while the app was in the background. */
  async open(message: RemoteMessage): Promise<void> {
    await Promise.all([...this.opened].map((listener) => listener(message)));
  }
}
