import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { HttpError, authenticate } from '../auth';
import type { DevState, TokenGrant } from '../state';
import type { RouteContext } from './index';

/**
 * The push stand-in: a device registers, opens a stream of server-sent events, subscribes
 * topics, and receives every message published to a topic it holds. Registrations live as long
 * as the server, so that a state reset does not cut open streams.
 */

export interface PushMessage {
  messageId: string;
  topic: string;
  data: Record<string, string>;
  notification: { title?: string; body?: string } | null;
  sentTime: number;
}

interface Registration {
  topics: Set<string>;
  listeners: Set<(message: PushMessage) => void>;
  /** Messages that arrived while no stream was open, delivered when one opens. */
  pending: PushMessage[];
  lastSeen: number;
  /** Who registered it: registrations need no token, so each address holds only a few. */
  address: string;
}

const registries = new WeakMap<DevState, Map<string, Registration>>();

function registryOf(state: DevState): Map<string, Registration> {
  let found = registries.get(state);
  if (found === undefined) {
    found = new Map();
    registries.set(state, found);
  }
  return found;
}

const topicPattern = /^[A-Za-z0-9_-]{1,64}(\.[A-Za-z0-9_-]{1,64})?$/;
const maxPending = 100;

export const pushLimits = {
  registrations: 1000,
  perAddress: 20,
  /** A stream that delivered nothing for this long is closed; the browser opens it again. */
  streamIdleMs: 10 * 60_000,
} as const;

/**
 * Whose topic it is: "user.<id>" is the parent's, "member.<id>" a member's, "kid.<id>" a kid's.
 * A topic without an id is open to every signed-in user.
 */
export function mayListenTo(grant: TokenGrant, topic: string): boolean {
  const [name, id] = topic.split('.');
  if (id === undefined) return true;
  const owner = { user: 'parent', member: 'member', kid: 'kid' }[name];
  return owner !== undefined && owner === grant.role && String(grant.subjectId) === id;
}

/** Sends a message to every registration that holds the topic; returns how many got it. */
export function publishToTopic(
  state: DevState,
  topic: string,
  message: { data: Record<string, string>; notification?: PushMessage['notification'] },
): number {
  const sent: PushMessage = {
    messageId: randomBytes(8).toString('hex'),
    topic,
    data: message.data,
    notification: message.notification ?? null,
    sentTime: Date.now(),
  };
  let delivered = 0;
  for (const registration of registryOf(state).values()) {
    if (!registration.topics.has(topic)) continue;
    delivered += 1;
    if (registration.listeners.size === 0) {
      registration.pending.push(sent);
      if (registration.pending.length > maxPending) registration.pending.shift();
    } else {
      for (const listener of registration.listeners) listener(sent);
    }
  }
  return delivered;
}

function readMessage(body: unknown): {
  topic: string;
  data: Record<string, string>;
  notification: PushMessage['notification'];
} {
  const value = body as { topic?: unknown; data?: unknown; notification?: unknown } | null;
  if (typeof value !== 'object' || value === null) throw new HttpError(400, 'Bad message');
  if (typeof value.topic !== 'string' || !topicPattern.test(value.topic)) {
    throw new HttpError(400, 'Bad topic');
  }
  const data = value.data ?? {};
  if (
    typeof data !== 'object' ||
    data === null ||
    Array.isArray(data) ||
    Object.values(data).some((entry) => typeof entry !== 'string')
  ) {
    throw new HttpError(400, 'Message data maps names to texts');
  }
  let notification: PushMessage['notification'] = null;
  if (value.notification !== undefined && value.notification !== null) {
    const n = value.notification as { title?: unknown; body?: unknown };
    if (
      typeof n !== 'object' ||
      (n.title !== undefined && typeof n.title !== 'string') ||
      (n.body !== undefined && typeof n.body !== 'string')
    ) {
      throw new HttpError(400, 'A notification has a text title and body');
    }
    notification = { title: n.title as string | undefined, body: n.body as string | undefined };
  }
  return { topic: value.topic, data: data as Record<string, string>, notification };
}

export function registerPushRoutes(app: FastifyInstance, { state }: RouteContext): void {
  const registrations = registryOf(state);
  const openStreams = new Set<() => void>();
  // Open streams would otherwise keep the server from closing.
  app.addHook('preClose', async () => {
    for (const end of openStreams) end();
  });

  const find = (id: unknown): Registration => {
    const registration =
      typeof id === 'string' && registrations.has(id) ? registrations.get(id) : undefined;
    if (registration === undefined) throw new HttpError(404, 'Unknown registration');
    registration.lastSeen = Date.now();
    return registration;
  };

  /** Forgets the registration of `among` unused the longest that has no open stream. */
  const forgetOldest = (among: [string, Registration][]): boolean => {
    let oldest: [string, Registration] | undefined;
    for (const entry of among) {
      if (entry[1].listeners.size > 0) continue;
      if (oldest === undefined || entry[1].lastSeen < oldest[1].lastSeen) oldest = entry;
    }
    if (oldest === undefined) return false;
    registrations.delete(oldest[0]);
    return true;
  };

  app.post('/push/register', async (request) => {
    const address = request.ip;
    const own = [...registrations].filter(([, r]) => r.address === address);
    if (own.length >= pushLimits.perAddress && !forgetOldest(own)) {
      throw new HttpError(429, 'Too many devices at this address', 'Too Many Requests');
    }
    if (registrations.size >= pushLimits.registrations && !forgetOldest([...registrations])) {
      throw new HttpError(503, 'Too many devices');
    }
    const id = randomBytes(18).toString('base64url');
    registrations.set(id, {
      topics: new Set(),
      listeners: new Set(),
      pending: [],
      lastSeen: Date.now(),
      address,
    });
    return { registration: id };
  });

  app.post<{ Body: { registration?: unknown; topic?: unknown } | null }>(
    '/push/subscribe',
    async (request) => {
      const grant = authenticate(state, request);
      const registration = find(request.body?.registration);
      const topic = request.body?.topic;
      if (typeof topic !== 'string' || !topicPattern.test(topic)) {
        throw new HttpError(400, 'Bad topic');
      }
      if (!mayListenTo(grant, topic)) throw new HttpError(403, 'Forbidden');
      registration.topics.add(topic);
      return { ok: true };
    },
  );

  app.post<{ Body: { registration?: unknown; topic?: unknown } | null }>(
    '/push/unsubscribe',
    async (request) => {
      const registration = find(request.body?.registration);
      const topic = request.body?.topic;
      if (typeof topic !== 'string' || !topicPattern.test(topic)) {
        throw new HttpError(400, 'Bad topic');
      }
      registration.topics.delete(topic);
      return { ok: true };
    },
  );

  app.get<{ Params: { registration: string } }>('/push/stream/:registration', (request, reply) => {
    const registration = find(request.params.registration);
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    let idle: NodeJS.Timeout | undefined;
    const end = () => raw.end();
    const stayOpen = () => {
      clearTimeout(idle);
      idle = setTimeout(end, pushLimits.streamIdleMs);
    };
    const send = (message: PushMessage) => {
      raw.write(`id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`);
      stayOpen();
    };
    raw.write(': connected\n\n');
    for (const message of registration.pending.splice(0)) send(message);
    registration.listeners.add(send);
    stayOpen();
    const heartbeat = setInterval(() => raw.write(': ping\n\n'), 15_000);
    openStreams.add(end);
    const closed = () => {
      clearInterval(heartbeat);
      clearTimeout(idle);
      openStreams.delete(end);
      registration.listeners.delete(send);
      registration.lastSeen = Date.now();
    };
    request.raw.on('close', closed);
    raw.on('close', closed);
  });

  // Publishing is a test control: registered only when the control API is on.
  if (app.hasRoute({ method: 'POST', url: '/__control/reset' })) {
    app.post<{ Body: unknown }>('/__control/push/publish', async (request) => {
      const { topic, data, notification } = readMessage(request.body);
      return { delivered: publishToTopic(state, topic, { data, notification }) };
    });

    // How many devices hold each topic, so a test can wait for the app's own subscription.
    app.get('/__control/push/topics', async () => {
      const topics: Record<string, number> = {};
      for (const registration of registrations.values()) {
        for (const topic of registration.topics) topics[topic] = (topics[topic] ?? 0) + 1;
      }
      return { topics };
    });
  }
}
