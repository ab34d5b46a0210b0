/*
 * Drives the HTTP client against a local back end and checks what reaches the server and what
 * comes back to the caller. An echo route returns each request as it was received, which shows
 * headers, query and body, while injected faults produce the failing answers. Every test starts
 * from a reset back end and a new device, then signs in by writing the role and token to the
 * stores the client reads. The last group follows a 401 through to the cleared stores and the
 * session-end handlers.
 */
import type { FastifyInstance } from 'fastify';
import { createServer, type AddressInfo } from 'node:net';

import { BuildSettings } from '@/core/constants/BuildSettings';

import { UserRole } from '@/core/enums/UserRole';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidToken } from '@/domain/model/KidToken';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { MemberToken } from '@/domain/model/MemberToken';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { Token } from '@/domain/model/Token';

import { ErrorResponse, ErrorResponseReadError } from './ErrorResponse';
import { Failure } from './Failure';
import type { SessionEndHandlers } from './HttpClientDependencies';
import { testHttpClient } from '@/testing/testHttpClient';
import { deviceStores } from '@/testing/freshDevice';

/**
 * What the echo route answers: the request as the server saw it. Header names are lower case, as
 * Node delivers them, and query values are text.
 */
interface Echo {
  method: string;
  headers: Record<string, string | undefined>;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Answers every method on one path, so the same route serves get, post, put, patch and delete. A
 * request without a body gives null, since an undefined field would vanish from the JSON.
 */
const echoRoute = (app: FastifyInstance) => {
  app.all('/api/echo', async (request) => ({
    method: request.method,
    headers: request.headers,
    query: request.query,
    body: request.body ?? null,
  }));
};

const parent = ParentResponse.create({ id: 1, name: 'Pat' });
const kid = KidResponse.create({
  id: 3,
  userId: 1,
  name: 'Ann',
  createdAt: '2026-11-20T09:05:00.000Z',
});
/**
 * Every role has its own access token text, so the Authorization header alone tells which stored
 * sign-in was used.
 */
const tokens = {
  parent: { token: Token.create({ accessToken: 'parent-1', isNew: false, user: parent }) },
  kid: { kidToken: KidToken.create({ accessToken: 'kid-3', kid, parent }) },
  member: {
    memberToken: MemberToken.create({
      accessToken: 'member-2',
      user: parent,
      member: MemberResponse.create({ id: 2, name: 'Max', notifications: true }),
    }),
  },
};

let backEnd: LocalBackEndForTests;
let device: Awaited<ReturnType<typeof LocalBackEndForTests.freshDevice>>;

// One server is shared by all the tests in this file, as starting it is the slow part;
// `beforeEach` restores it between them.
beforeAll(async () => {
  backEnd = await LocalBackEndForTests.start('rest-test', echoRoute);
});
afterAll(() => backEnd.stop());

beforeEach(async () => {
  await backEnd.reset();
  device = await LocalBackEndForTests.freshDevice();
});

/**
 * Writes the role and, unless told not to, a matching token. The undefined role gets the parent's
 * token, so a test can show that a stored token goes unused when the role does not name it.
 */
async function signIn(role: keyof typeof tokens | 'undefined', withToken = true) {
  const appStorage = deviceStores().app;
  await appStorage.writeUserRole(role === 'undefined' ? UserRole.undefined : UserRole[role]);
  if (withToken && role !== 'undefined') await deviceStores().secure.storeToken(tokens[role]);
  if (withToken && role === 'undefined') await deviceStores().secure.storeToken(tokens.parent);
}

/** Polls until `read` gives a non-empty list (reports are posted without waiting). */
async function eventually<T>(read: () => Promise<T[]>): Promise<T[]> {
  // Waits up to 80 times 25 ms, about two seconds plus the reads. After that a last read is
  // returned even if empty, so the caller's own expectation fails with a useful message.
  for (let i = 0; i < 80; i += 1) {
    const items = await read();
    if (items.length > 0) return items;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return read();
}

/**
 * Turns a rejection into a value to inspect.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so a call that unexpectedly succeeds fails the test instead of being
  // returned as the caught error.
  throw new Error('expected the call to fail');
}

describe('request headers', () => {
  // The columns are the name, the role, whether a token is stored, whether the request asks for
  // one, and the expected header. A signature needs all three: in the last three rows one is
  // missing each time and no Authorization is sent.
  it.each<[string, keyof typeof tokens | 'undefined', boolean, boolean, string | undefined]>([
    ['parent with the flag', 'parent', true, true, 'Bearer parent-1'],
    ['kid with the flag', 'kid', true, true, 'Bearer kid-3'],
    ['member with the flag', 'member', true, true, 'Bearer member-2'],
    ['flag off, token stored', 'parent', true, false, undefined],
    ['undefined role, token stored', 'undefined', true, true, undefined],
    ['parent without a stored token', 'parent', false, true, undefined],
  ])('%s', async (_name, role, withToken, requireToken, authorization) => {
    await signIn(role, withToken);
    const res = await testHttpClient().get<Echo>('/echo', { requireToken });
    // The flag itself travels to the server as text, 'false' included, because the interceptor
    // reads it from the headers and leaves it there.
    expect(res.data.headers.require_token).toBe(String(requireToken));
    expect(res.data.headers.authorization).toBe(authorization);
    expect(res.data.headers.connection).toBe('keep-alive');
    expect(res.data.headers['accept-language']).toBe('en');
  });

  it('signs with a given sign-in in place of the stored one', async () => {
    await signIn('kid');
    // The store holds 'kid-3', so 'kid-4' can only come from the argument. The flag stays 'false',
    // which keeps the interceptor from replacing the given token with the stored one.
    const { data } = await testHttpClient().get<Echo>('/echo', { accessToken: 'kid-4' });
    expect([data.headers.require_token, data.headers.authorization]).toEqual([
      'false',
      'Bearer kid-4',
    ]);
  });

  it('puts put, patch and delete behind the token always', async () => {
    await signIn('parent');
    const client = testHttpClient();
    // None of these calls asks for a token, yet each must be signed. They are wrapped in functions
    // so that one request ends before the next begins.
    for (const call of [
      () => client.put<Echo>('/echo', { data: {} }),
      () => client.patch<Echo>('/echo', { data: {} }),
      () => client.delete<Echo>('/echo'),
    ]) {
      const { data } = await call();
      expect([data.headers.require_token, data.headers.authorization]).toEqual([
        'true',
        'Bearer parent-1',
      ]);
    }
  });

  it('sends the feedback client to the feedback base URL itself', async () => {
    await signIn('parent');
    const error = await caught(testHttpClient({ useFeedBackApi: true }).post('', { data: {} }));
    // The endpoint is reached and checks the body, so it answers 400, not 404.
    expect((error as Failure).errorResponse.statusCode).toBe(400);
  });
});

describe('null removal', () => {
  it('drops null entries of a body in place, and keeps them when asked', async () => {
    await signIn('parent');
    const client = testHttpClient();
    // Has a null at the top and one inside a nested object: the first is dropped and the second
    // stays, so removal goes one level deep.
    const body: Record<string, unknown> = { gone: null, kept: 1, nested: { inner: null } };
    const dropped = await client.post<Echo>('/echo', { data: body });
    expect(dropped.data.body).toEqual({ kept: 1, nested: { inner: null } });
    // The caller's own object has lost the entry too. Code that reuses a body after sending it has
    // to expect that.
    expect(body).toEqual({ kept: 1, nested: { inner: null } });

    const both: Record<string, unknown> = { gone: null, kept: 1 };
    const kept = await client.patch<Echo>('/echo', { data: both, clearNull: false });
    expect(kept.data.body).toEqual({ gone: null, kept: 1 });
    // With `clearNull: false` neither the sent body nor the caller's object changes.
    expect(both).toEqual({ gone: null, kept: 1 });
  });

  it('always drops null query entries of a GET', async () => {
    await signIn('parent');
    // No option is passed here, so the null is dropped by default. The number 2 comes back as '2'
    // because a query string carries text.
    const res = await testHttpClient().get<Echo>('/echo', {
      queryParameters: { page: 2, kidId: null },
    });
    expect(res.data.query).toEqual({ page: '2' });
  });
});

describe('errors', () => {
  // The time-out row shortens a setting shared by the whole file, so it is put back after each
  // test, even a failed one.
  afterEach(() => LocalBackEndForTests.setTimeoutMs(15_000));

  // Each row pairs a fault with the error it must become. An error map is taken over as it is;
  // text or a list has no fields to read, so the message is generic and the status is kept.
  it.each<[string, () => Promise<void>, ErrorResponse]>([
    [
      '404 with an error map',
      () =>
        backEnd.fault({
          path: '/api/echo',
          status: 404,
          body: { message: 'Kid not found', statusCode: 404 },
        }),
      new ErrorResponse({ message: 'Kid not found', statusCode: 404 }),
    ],
    [
      '500 with plain text',
      () => backEnd.fault({ path: '/api/echo', status: 500, text: 'upstream broke' }),
      new ErrorResponse({
        message: 'Request failed with status code 500',
        error: 'unknown_error',
        statusCode: 500,
      }),
    ],
    [
      '400 with a JSON list',
      () => backEnd.fault({ path: '/api/echo', status: 400, body: ['no'] }),
      new ErrorResponse({
        message: 'Request failed with status code 400',
        error: 'unknown_error',
        statusCode: 400,
      }),
    ],
    [
      'a time-out',
      async () => {
        // The client gives up after 100 ms while the answer takes 400 ms. The 200 it would have
        // carried is not seen, and the expected status is 408.
        LocalBackEndForTests.setTimeoutMs(100);
        await backEnd.fault({ path: '/api/echo', delayMs: 400, status: 200, body: {} });
      },
      new ErrorResponse({
        message: 'Connection timeout (err: 408). Please check the internet connection',
        error: 'Connection timeout',
        statusCode: 408,
      }),
    ],
  ])('%s', async (_name, arrange, expected) => {
    await signIn('parent');
    // Faults are set up here, inside the test, since `beforeEach` has just reset the back end.
    await arrange();
    const error = await caught(testHttpClient().get('/echo'));
    expect(error).toBeInstanceOf(Failure);
    expect((error as Failure).errorResponse.equals(expected)).toBe(true);
  });

  it('maps a refused port to the unknown error', async () => {
    await signIn('parent');
    // A port that was free a moment ago and is closed now.
    const probe = createServer();
    // Port 0 lets the system pick a free port, whose number can be read once listening has begun.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    // Waits for the close to finish, so the request below meets a port nobody listens on.
    await new Promise((resolve) => probe.close(resolve));
    // Keeps the whole property descriptor, so that `finally` can restore the setting exactly as it
    // was defined.
    const settings = Object.getOwnPropertyDescriptor(BuildSettings, 'apiBaseUrl')!;
    // `configurable: true` is needed for the restore, as a property defined without it could not
    // be defined again.
    Object.defineProperty(BuildSettings, 'apiBaseUrl', {
      value: `http://127.0.0.1:${port}/api`,
      configurable: true,
    });
    try {
      const error = await caught(testHttpClient().get('/echo'));
      expect((error as Failure).errorResponse).toEqual(
        new ErrorResponse({ message: 'unknown_error', error: 'error', statusCode: 404 }),
      );
    } finally {
      Object.defineProperty(BuildSettings, 'apiBaseUrl', settings);
    }
  });

  it('lets a malformed error body fail its read rather than become a Failure', async () => {
    await signIn('parent');
    // Both fields have the wrong type, a number for the message and a string for the status, so
    // the body is a map but cannot be read as an error.
    await backEnd.fault({
      path: '/api/echo',
      status: 422,
      body: { message: 42, statusCode: '422' },
    });
    expect(await caught(testHttpClient().get('/echo'))).toBeInstanceOf(ErrorResponseReadError);
  });

  it('reports every failed request to the error chat', async () => {
    await signIn('kid');
    await backEnd.fault({ path: '/api/echo', status: 503, text: 'down' });
    // The rejection arrives without waiting for the report, which is why the chat is polled
    // afterwards.
    await caught(testHttpClient().get('/echo'));
    // Reports of earlier cases may still arrive; this one is told by its status.
    const posts = await eventually(async () =>
      (await backEnd.chatBotPosts('sendMessage')).filter((p) =>
        String(p.params.text).includes('"status_code": 503'),
      ),
    );
    // Exactly one report belongs to the one failed request. A body that is already text is
    // reported unchanged, without a second round of JSON quoting.
    expect(posts).toHaveLength(1);
    expect(String(posts[0].params.text)).toContain('"response": "down"');
  });
});

describe('401', () => {
  // Replaces the session-end handlers with ones that write their names to `seen`, so a test can
  // check both that they ran and in what order.
  function watchSessionEnd() {
    const seen: string[] = [];
    const sessionEnd: SessionEndHandlers = {
      signOutOfFirebase: async () => {
        seen.push('signOut');
      },
      openOnboarding: () => seen.push('onboarding'),
    };
    return { seen, client: () => testHttpClient(undefined, { sessionEnd }) };
  }

  // The undefined role is listed beside parent and member because the interceptor exempts only the
  // kid.
  it.each(['parent', 'member', 'undefined'] as const)(
    'for a %s clears the stores in order, signs out and opens onboarding',
    async (role) => {
      await signIn(role);
      const kidAuth = deviceStores().kidAuth;
      // The same kid is written to two stores: the one in `kids` must be gone afterwards, while
      // the one in `kidAuth` must survive.
      await kidAuth.writeSelectedKid(kid);
      await deviceStores().kids.writeSelectedKid(kid);
      await deviceStores().userData.setIsAuthed(true);
      const { seen, client } = watchSessionEnd();
      // Empties the log in place after the set-up, so the removals read below come from the 401
      // alone.
      device.backing.log.length = 0;
      await backEnd.fault({
        path: '/api/echo',
        status: 401,
        body: { message: 'Unauthorized', statusCode: 401 },
      });

      const error = await caught(client().get('/echo'));
      expect((error as Failure).errorResponse.statusCode).toBe(401);
      // Leaves time for work that the rejected call did not wait for.
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(seen).toEqual(['signOut', 'onboarding']);
      expect(await deviceStores().secure.token(Token)).toBeNull();
      expect(deviceStores().app.readUserRole()).toBe(UserRole.undefined);
      expect(deviceStores().userData.isAuthed()).toBe(false);
      expect(deviceStores().kids.readSelectedKid()).toBeNull();
      expect(kidAuth.readSelectedKid()).toEqual(kid);
      const removed = device.backing.log
        .filter((l) => l.startsWith('remove'))
        .map((l) => l.slice(7));
      // Each store removes its keys one by one, so their first keys show the order of the clears:
      // kids, member, rate-us, rewards, then (after the secure store) user data and app.
      expect(removed.slice(0, 6)).toEqual([
        'kids.key',
        'memberInfo.key',
        'rateUs.key',
        'rewards.key',
        'isAuthedKey.key',
        'userRole.key',
      ]);
      // Checks the whole list, not just the first six, so a later removal of this key would fail
      // too.
      expect(removed).not.toContain('selectedSingleAuthKid.key');
    },
  );

  it('for a kid changes nothing on the device', async () => {
    await signIn('kid');
    const { seen, client } = watchSessionEnd();
    // No fault is set here: the back end itself refuses a kid with 403, a status that does not end
    // a session for any role.
    const error = await caught(client().get('/kids'));
    expect((error as Failure).errorResponse).toEqual(
      new ErrorResponse({ message: 'Forbidden', error: 'Forbidden', statusCode: 403 }),
    );
    // Now a real 401, so the kid's role is the one thing that keeps the session alive.
    await backEnd.fault({ path: '/api/kid/auth', status: 401, body: { message: 'Unauthorized' } });
    await caught(client().get('/kid/auth'));
    // Absence is being checked, so a late sign-out or clear gets time to show up first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
    expect((await deviceStores().secure.token(KidToken))?.accessToken).toBe('kid-3');
    expect(deviceStores().app.readUserRole()).toBe(UserRole.kid);
  });
});
