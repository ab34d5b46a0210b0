/*
 * Exercises push messaging from registration through subscription to delivery over a stream of
 * server-sent events. Most calls are injected into the app without a network, but streams need a
 * listening server because they stay open and are read as they arrive. The helpers register a
 * device, subscribe it and collect its messages; tests then publish through the control routes,
 * which exist only when the server is built with the control flag. Remaining tests cover who may
 * hold which topic, messages kept for a closed stream and the limit per address.
 */
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { pushLimits } from './push';
import type { SeedData } from '../state';

/**
 * The subject ids differ between roles, so a topic such as member.10 asked for by the parent
 * matches on the id and must fail on the role alone.
 */
const seed: SeedData = {
  tokens: {
    'parent-1': { role: 'parent', familyId: 1, subjectId: 10 },
    'member-1': { role: 'member', familyId: 1, subjectId: 20 },
    'kid-1': { role: 'kid', familyId: 1, subjectId: 100 },
  },
};

async function register(app: FastifyInstance): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/push/register' });
  return res.json().registration;
}

/**
 * Without a token the header is left out entirely, which is a different case from sending a token
 * the seed does not know; both must give 401.
 */
function subscribe(app: FastifyInstance, registration: string, topic: string, token?: string) {
  return app.inject({
    method: 'POST',
    url: '/push/subscribe',
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    payload: { registration, topic },
  });
}

/** Opens the event stream over real HTTP and collects the messages it carries. */
function openStream(base: string, registration: string) {
  // The array is returned at once and keeps filling while the stream is open, so callers have to
  // wait before they read it.
  const messages: { topic: string; data: Record<string, string> }[] = [];
  let request: http.ClientRequest | undefined;
  // Resolves when the response headers arrive, not when a message does. A connection error before
  // that rejects it.
  const opened = new Promise<void>((resolve, reject) => {
    request = http.get(`${base}/push/stream/${registration}`, (res) => {
      expect(res.headers['content-type']).toBe('text/event-stream');
      let buffer = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Chunks do not line up with events: one may carry half an event or several. Text is
        // buffered and cut at each blank line, and the unfinished rest waits for the next chunk.
        buffer += chunk;
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The connected and ping blocks are comments with no data line, so they are skipped. Six
          // characters are cut off because that is the length of the "data: " prefix.
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (data !== undefined) messages.push(JSON.parse(data.slice(6)));
          end = buffer.indexOf('\n\n');
        }
      });
      resolve();
    });
    request.on('error', reject);
  });
  return { messages, opened, close: () => request?.destroy() };
}

const until = async (check: () => boolean) => {
  // Polls up to 100 times, 10 ms apart, so about a second. It does not fail on timeout; the
  // assertion after it reports the missing message.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

describe('push topics', () => {
  // A topic without an id is open to anyone signed in. Both 401 rows name a topic the parent could
  // hold, so only the token decides, and the slash in the last row breaks the topic pattern before
  // ownership is considered.
  it.each([
    { topic: 'user.10', token: 'parent-1', status: 200 },
    { topic: 'member.20', token: 'member-1', status: 200 },
    { topic: 'kid.100', token: 'kid-1', status: 200 },
    { topic: 'user', token: 'kid-1', status: 200 },
    { topic: 'user.11', token: 'parent-1', status: 403 },
    { topic: 'kid.100', token: 'parent-1', status: 403 },
    { topic: 'member.10', token: 'parent-1', status: 403 },
    { topic: 'user.10', token: undefined, status: 401 },
    { topic: 'user.10', token: 'unknown', status: 401 },
    { topic: 'user/../10', token: 'parent-1', status: 400 },
  ])('subscribing $topic as $token gives $status', async ({ topic, token, status }) => {
    const { app } = await buildServer({ seed });
    const registration = await register(app);
    expect((await subscribe(app, registration, topic, token)).statusCode).toBe(status);
  });

  it('refuses an unknown registration', async () => {
    const { app } = await buildServer({ seed });
    expect((await subscribe(app, 'nope', 'user.10', 'parent-1')).statusCode).toBe(404);
    // The registration is looked up before the reply is taken over for streaming, so an unknown
    // one still gets an ordinary answer that inject can read.
    const stream = await app.inject({ method: 'GET', url: '/push/stream/nope' });
    expect(stream.statusCode).toBe(404);
  });

  it('delivers a published message to the streams of its topic only, until unsubscribed', async () => {
    const { app } = await buildServer({ seed, control: true });
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const parentDevice = await register(app);
      const kidDevice = await register(app);
      await subscribe(app, parentDevice, 'user.10', 'parent-1');
      await subscribe(app, kidDevice, 'kid.100', 'kid-1');
      const parentStream = openStream(base, parentDevice);
      const kidStream = openStream(base, kidDevice);
      // Both streams must be open before publishing; otherwise the message would take the path for
      // waiting messages instead of live delivery.
      await Promise.all([parentStream.opened, kidStream.opened]);

      const publish = (payload: object) =>
        app.inject({ method: 'POST', url: '/__control/push/publish', payload });
      const res = await publish({
        topic: 'user.10',
        data: { event: 'kid.joined', kid: '{"id":1}' },
        notification: { title: 'Hello', body: 'A kid joined' },
      });
      // The count is of registrations holding the topic, not of messages read, so the client may
      // not have the bytes yet and the test waits next.
      expect(res.json()).toEqual({ delivered: 1 });
      await until(() => parentStream.messages.length === 1);
      // The message id is random and the sent time comes from the clock, so only the other fields
      // are compared.
      expect(parentStream.messages).toEqual([
        expect.objectContaining({
          topic: 'user.10',
          data: { event: 'kid.joined', kid: '{"id":1}' },
          notification: { title: 'Hello', body: 'A kid joined' },
        }),
      ]);
      expect(kidStream.messages).toEqual([]);
      const topics = await app.inject({ method: 'GET', url: '/__control/push/topics' });
      expect(topics.json()).toEqual({ topics: { 'user.10': 1, 'kid.100': 1 } });

      await app.inject({
        method: 'POST',
        url: '/push/unsubscribe',
        payload: { registration: parentDevice, topic: 'user.10' },
      });
      // The parent's stream is still open here, so zero shows that the subscription decides
      // delivery, not the connection.
      expect((await publish({ topic: 'user.10', data: { event: 'task.summary' } })).json()).toEqual(
        { delivered: 0 },
      );
      // Data values must be texts, so the number 1 is refused.
      expect((await publish({ topic: 'user.10', data: { event: 1 } })).statusCode).toBe(400);
      parentStream.close();
      kidStream.close();
    } finally {
      // Runs even when an assertion fails, so the listening server and its streams do not outlive
      // the test.
      await app.close();
    }
  });

  it('keeps messages for a device whose stream is not open and hands them over when it opens', async () => {
    const { app, state } = await buildServer({ seed, control: true });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const device = await register(app);
      await subscribe(app, device, 'kid.100', 'kid-1');
      // A reset of the back end's data does not cut the device off.
      state.reset();
      // Publishing after the reset shows that the subscription survived it. With no stream open,
      // the message is queued on the registration.
      await app.inject({
        method: 'POST',
        url: '/__control/push/publish',
        payload: { topic: 'kid.100', data: { event: 'task.created' } },
      });
      // Opening the stream empties the queue into it before live messages can follow, so the
      // earlier message arrives first.
      const stream = openStream(base, device);
      await stream.opened;
      await until(() => stream.messages.length === 1);
      expect(stream.messages[0]).toMatchObject({ data: { event: 'task.created' } });
      stream.close();
    } finally {
      await app.close();
    }
  });

  it('holds a few registrations per address, forgetting its oldest', async () => {
    const { app } = await buildServer({ seed });
    const from = (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/push/register', remoteAddress });
    const first = (await from('10.0.0.1')).json().registration as string;
    // With a limit of 20 the loop brings the total to 25, so the five longest unused are dropped,
    // starting with the first. On equal timestamps the earlier registration goes.
    for (let i = 1; i < pushLimits.perAddress + 5; i += 1) {
      expect((await from('10.0.0.1')).statusCode).toBe(200);
    }
    expect((await subscribe(app, first, 'news', 'parent-1')).statusCode).toBe(404);
    // The limit counts per address, so a second address still gets a usable registration.
    const other = (await from('10.0.0.2')).json().registration as string;
    expect((await subscribe(app, other, 'news', 'parent-1')).statusCode).toBe(200);
  });

  // The publish route is added only if the control reset route is already registered, so without
  // the flag the URL is simply unknown.
  it('has no publish call without the control flag', async () => {
    const { app } = await buildServer({ seed });
    const res = await app.inject({
      method: 'POST',
      url: '/__control/push/publish',
      payload: { topic: 'user.10', data: {} },
    });
    expect(res.statusCode).toBe(404);
  });
});
