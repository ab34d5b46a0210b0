/*
 * Runs the web push client against a real local back end, with a small event stream reader in
 * place of the browser's. Each test starts a server on a free port, points the client to it
 * through the environment, then publishes through the control route and checks what the device
 * receives. Servers and streams are kept in shared lists, so the clean-up can close them and tests
 * can inspect how many streams were opened.
 */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import http from 'node:http';

import { DevBackEnd } from '@/core/platform/firebase/DevBackEnd';

import { buildServer } from '../../../../devserver/src/server';
import type { RemoteMessage } from './PushMessagingPort';
import { WebPushMessaging } from './WebPushMessaging';

/** Just enough of the browser's EventSource, over Node's http, to read the push stream. */
class NodeEventSource {
  /**
   * Uses EventSource's numbers: 0 connecting, 1 open, 2 closed.
   */
  readyState = 0;
  private readonly listeners: Record<string, ((event: { data?: string }) => void)[]> = {};
  private request: http.ClientRequest;

  constructor(url: string) {
    this.request = http.get(url, (res) => {
      if (res.statusCode !== 200) {
        this.readyState = 2;
        // Drains the unused body so the response can end.
        res.resume();
        this.emit('error', {});
        return;
      }
      this.readyState = 1;
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        // A chunk can hold half an event or several, so complete ones, each ended by a blank line,
        // are cut off in turn and the rest waits in `buffer` for the next chunk.
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const data = buffer
            .slice(0, end)
            .split('\n')
            .find((line) => line.startsWith('data: '));
          buffer = buffer.slice(end + 2);
          // The prefix "data: " is six characters long, so the slice leaves the bare value. A
          // block without such a line is skipped.
          if (data !== undefined) this.emit('message', { data: data.slice(6) });
        }
      });
    });
    this.request.on('error', () => {
      this.readyState = 2;
      this.emit('error', {});
    });
  }

  addEventListener(type: string, listener: (event: { data?: string }) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  close(): void {
    this.readyState = 2;
    this.request.destroy();
  }

  /** The browser gives up the stream, as it does when its page is left. */
  fail(): void {
    // Closing first means `readyState` is already 2 when the error listeners look at it.
    this.close();
    this.emit('error', {});
  }

  private emit(type: string, event: { data?: string }): void {
    for (const listener of this.listeners[type] ?? []) listener(event);
  }
}

/**
 * Subject 10 matches the topic `user.10` that the tests may join; `user.11` belongs to someone
 * else and is refused.
 */
const seed = { tokens: { 'parent-1': { role: 'parent' as const, familyId: 1, subjectId: 10 } } };
const until = async (check: () => boolean) => {
  // Checks up to 200 times, 10 ms apart, so about two seconds. It does not fail on running out;
  // the expectation after it does.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

let servers: FastifyInstance[] = [];
const streams: NodeEventSource[] = [];

async function startServer(): Promise<string> {
  const { app } = await buildServer({ seed, control: true });
  servers.push(app);
  // Port 0 lets the system choose a free port, and `listen` returns the resulting address.
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  process.env.EXPO_PUBLIC_DEV_SERVICES_BASE_URL = base;
  return base;
}

/**
 * Gives the number of deliveries the back end reports, which shows whether a topic still has a
 * subscriber.
 */
const publish = async (base: string, topic: string, event: string) =>
  (await axios.post(`${base}/__control/push/publish`, { topic, data: { event } })).data.delivered;

function device(onPageLeave?: (listener: () => void) => void) {
  const received: RemoteMessage[] = [];
  const messaging = new WebPushMessaging({
    openStream: (url) => {
      const stream = new NodeEventSource(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
    onPageLeave,
  });
  messaging.onMessage((message) => {
    received.push(message);
  });
  return { messaging, received };
}

beforeEach(() => DevBackEnd.setBearerTokenProvider(() => 'parent-1'));

afterEach(async () => {
  // Streams close before the servers they are connected to. `splice(0)` also empties the list, so
  // `streams[0]` in the next test is its own first stream.
  for (const stream of streams.splice(0)) stream.close();
  for (const app of servers) await app.close();
  servers = [];
  delete process.env.EXPO_PUBLIC_DEV_SERVICES_BASE_URL;
  DevBackEnd.setBearerTokenProvider(() => undefined);
});

describe('WebPushMessaging against the local back end', () => {
  it('receives the messages of its topics until it unsubscribes', async () => {
    const base = await startServer();
    const { messaging, received } = device();
    await messaging.subscribeToTopic('user.10');
    expect(await publish(base, 'user.10', 'task.created')).toBe(1);
    // The publish call can return before the stream has read the message, so the test waits for
    // it.
    await until(() => received.length === 1);
    expect(received[0]).toMatchObject({ data: { event: 'task.created' }, notification: null });

    await messaging.unsubscribeFromTopic('user.10');
    expect(await publish(base, 'user.10', 'task.summary')).toBe(0);
  });

  it('refuses a topic of someone else with the back end’s answer', async () => {
    await startServer();
    const { messaging } = device();
    await expect(messaging.subscribeToTopic('user.11')).rejects.toMatchObject({
      code: 'messaging/status-403',
    });
  });

  it('registers again and keeps its topics when the back end has forgotten it', async () => {
    await startServer();
    const { messaging, received } = device();
    await messaging.subscribeToTopic('user.10');
    // The first stream has to be open, so that closing the server really cuts a live connection.
    await until(() => streams[0]?.readyState === 1);

    // A new back end knows nothing of this device.
    await servers[0].close();
    // Keeps the clean-up from closing the same server twice.
    servers = [];
    const base = await startServer();
    // Only `user` is joined here. That `user.10` is delivered as well shows the client brought its
    // earlier topic along to the new server.
    await messaging.subscribeToTopic('user');
    await until(() => streams.at(-1)?.readyState === 1);

    expect(await publish(base, 'user.10', 'kid.joined')).toBe(1);
    expect(await publish(base, 'user', 'task.summary')).toBe(1);
    await until(() => received.length === 2);
    // Sorted because the order of arrival is not part of the check.
    expect(received.map((message) => message.data.event).sort()).toEqual([
      'kid.joined',
      'task.summary',
    ]);
  });

  it('keeps its registration when its page is left and the stream closes with it', async () => {
    await startServer();
    let leave = () => undefined as void;
    const { messaging } = device((listener) => {
      leave = listener;
    });
    await messaging.subscribeToTopic('user.10');
    await until(() => streams[0]?.readyState === 1);

    // The leave signal comes before the stream's error, which lets the client tell a page being
    // left from a lost connection.
    leave();
    streams[0].fail();
    // Leaves time for a reconnect to show up as a second stream before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 800));
    // No new registration and no new stream: the next page takes the one it had.
    expect(streams).toHaveLength(1);
  });
});
