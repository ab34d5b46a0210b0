import type { FastifyInstance } from 'fastify';

import { BuildSettings } from '@/core/constants/BuildSettings';
import { UserRole } from '@/core/enums/UserRole';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidToken } from '@/domain/model/KidToken';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { MemberToken } from '@/domain/model/MemberToken';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { Token } from '@/domain/model/Token';

import { buildServer } from '../../devserver/src/server';
import { loadFixture, type DevState } from '../../devserver/src/state';

import { deviceStores, freshDevice, type FreshDevice } from './freshDevice';

type Settings = 'apiBaseUrl' | 'feedbackBaseUrl' | 'chatBotApiBaseUrl' | 'httpTimeoutMs';

const overridden = new Map<Settings, PropertyDescriptor | undefined>();

function overrideSetting(name: Settings, value: string | number): void {
  if (!overridden.has(name)) {
    overridden.set(name, Object.getOwnPropertyDescriptor(BuildSettings, name));
  }
  Object.defineProperty(BuildSettings, name, { value, configurable: true, enumerable: true });
}

function restoreSettings(): void {
  for (const [name, descriptor] of overridden) {
    if (descriptor !== undefined) Object.defineProperty(BuildSettings, name, descriptor);
  }
  overridden.clear();
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

export type TestRole = 'parent' | 'member' | 'kid';

export interface FaultSpec {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  status?: number;
  body?: unknown;
  text?: string;
  delayMs?: number;
  times?: number;
}

/**
 * Only tests import this file: it starts the local back end inside the test process.
 *
 * The local back end on a free loopback port for service tests: real HTTP, with the build
 * settings pointed at it and fresh in-memory device stores.
 */
export class LocalBackEndForTests {
  private constructor(
    readonly app: FastifyInstance,
    readonly state: DevState,
    readonly origin: string,
    /** Every request the server received, in order, as it parsed them. */
    readonly requests: RecordedRequest[],
    private readonly heldAnswers: Map<string, number>,
  ) {}

  /** The last request to a path (without its query). */
  last(pathPrefix: string): RecordedRequest | undefined {
    return [...this.requests].reverse().find((r) => r.url.split('?')[0] === pathPrefix);
  }

  /** Stores the role and a sign-in with `accessToken` on the last device opened, as a sign-in would. */
  static async signIn(role: TestRole, accessToken: string, kidId = 3): Promise<void> {
    const parent = ParentResponse.create({ id: 1, name: 'Pat' });
    const { app, secure } = deviceStores();
    await app.writeUserRole(UserRole[role]);
    if (role === 'parent') {
      await secure.storeToken({ token: Token.create({ accessToken, isNew: false, user: parent }) });
    } else if (role === 'kid') {
      const kid = KidResponse.create({
        id: kidId,
        userId: 1,
        name: 'Kid',
        createdAt: '2026-11-20T09:05:00.000Z',
      });
      await secure.storeToken({ kidToken: KidToken.create({ accessToken, kid, parent }) });
    } else {
      const member = MemberResponse.create({ id: 2, name: 'Max', notifications: true });
      await secure.storeToken({
        memberToken: MemberToken.create({ accessToken, user: parent, member }),
      });
    }
  }

  /** `configure` may add test-only routes before the server listens. */
  static async start(
    fixture = 'rest-test',
    configure?: (app: FastifyInstance) => void,
  ): Promise<LocalBackEndForTests> {
    const { app, state } = await buildServer({ seed: loadFixture(fixture), control: true });
    const requests: RecordedRequest[] = [];
    // Recorded when they arrive (also those a fault answers); bodies once they are parsed.
    const byRequest = new WeakMap<object, RecordedRequest>();
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/__control/')) return;
      const entry = {
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body: undefined,
      };
      byRequest.set(request, entry);
      requests.push(entry);
    });
    app.addHook('preHandler', async (request) => {
      const entry = byRequest.get(request);
      if (entry !== undefined) entry.body = request.body;
    });
    // A call that a fault answered never reached the hooks above.
    app.addHook('onResponse', async (request) => {
      if (request.url.startsWith('/__control/') || byRequest.has(request)) return;
      requests.push({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        body: undefined,
      });
    });
    const heldAnswers = new Map<string, number>();
    app.addHook('onSend', async (request, _reply, payload) => {
      const ms = heldAnswers.get(request.url.split('?')[0]);
      if (ms !== undefined) await new Promise((resolve) => setTimeout(resolve, ms));
      return payload;
    });
    configure?.(app);
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    overrideSetting('apiBaseUrl', `${origin}/api`);
    overrideSetting('feedbackBaseUrl', `${origin}/feedback/`);
    overrideSetting('chatBotApiBaseUrl', `${origin}/chatbot`);
    return new LocalBackEndForTests(app, state, origin, requests, heldAnswers);
  }

  /**
   * One back end for the suite (or describe block); before each test it is reset and a fresh
   * device signs in as the parent. The returned function is the running back end; `configure`
   * is passed to `start`.
   */
  static parentSignedInEach(
    configure?: (app: FastifyInstance) => void,
  ): () => LocalBackEndForTests {
    return LocalBackEndForTests.signedInEach(undefined, 'parent-1', configure);
  }

  /** As `parentSignedInEach`, on the demo family, whose parent signs in. */
  static demoParentSignedInEach(): () => LocalBackEndForTests {
    return LocalBackEndForTests.signedInEach('demo', 'demo-parent-token');
  }

  private static signedInEach(
    fixture: string | undefined,
    parentToken: string,
    configure?: (app: FastifyInstance) => void,
  ): () => LocalBackEndForTests {
    let backEnd: LocalBackEndForTests | undefined;
    const running = () => {
      if (backEnd === undefined) throw new Error('the back end runs only inside the tests');
      return backEnd;
    };
    beforeAll(async () => {
      backEnd = await LocalBackEndForTests.start(fixture, configure);
    });
    afterAll(() => backEnd?.stop());
    beforeEach(async () => {
      await running().reset();
      await LocalBackEndForTests.freshDevice();
      await LocalBackEndForTests.signIn('parent', parentToken);
    });
    return running;
  }

  /** Fresh device stores: an empty preference store and secure store. */
  static freshDevice(): Promise<FreshDevice> {
    return freshDevice();
  }

  static setTimeoutMs(ms: number): void {
    overrideSetting('httpTimeoutMs', ms);
  }

  async reset(): Promise<void> {
    this.state.reset();
    this.requests.length = 0;
    this.heldAnswers.clear();
    await this.control('DELETE', '/__control/faults');
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.control('POST', '/__control/faults', spec);
  }

  /** Waits until a call to `path` has met its fault: a delayed call is then being held. */
  async untilFaultMet(path: string): Promise<void> {
    for (let i = 0; i < 500; i += 1) {
      const res = await this.app.inject({ method: 'GET', url: '/__control/faults' });
      const faults = res.json() as { path: string; hits: number }[];
      if (faults.some((f) => f.path === path && f.hits > 0)) return;
      await new Promise<void>((next) => setImmediate(next));
    }
    throw new Error(`no call to ${path} arrived`);
  }

  /**
   * Answers to `path` leave `ms` after the call was handled (on the test's clock, fake or not),
   * where a fault's delay comes before it is handled.
   */
  holdAnswers(path: string, ms: number): void {
    this.heldAnswers.set(path, ms);
  }

  async chatBotPosts(method?: string): Promise<
    {
      method: string;
      params: Record<string, unknown>;
      files: { field: string; filename: string }[];
    }[]
  > {
    const query = method === undefined ? '' : `?method=${encodeURIComponent(method)}`;
    const res = await this.app.inject({ method: 'GET', url: `/__control/chatbot/posts${query}` });
    return res.json().posts;
  }

  /** The current in-memory state of the REST API. */
  get data(): Record<string, unknown> {
    return this.state.current as Record<string, unknown>;
  }

  async stop(): Promise<void> {
    restoreSettings();
    await this.app.close();
  }

  private async control(method: 'POST' | 'DELETE', url: string, payload?: unknown) {
    const res = await this.app.inject({
      method,
      url,
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    if (res.statusCode !== 200) throw new Error(`Control call ${url} failed: ${res.body}`);
  }
}
