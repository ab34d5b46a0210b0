/*
 * Runs the development server inside the test process and points the app's build settings at it,
 * so services under test make real HTTP calls. The order is start, test, stop: starting overrides
 * the settings, and stopping puts the saved ones back and closes the server. The saved settings
 * live in the module, shared by all instances, so two servers cannot be used side by side. Control
 * calls, which plant faults or read recorded posts, go through Fastify's `inject` and need no
 * network.
 */
import type { FastifyInstance } from 'fastify';

import { BuildSettings } from '@/core/constants/BuildSettings';
import { MemoryPreferenceBacking } from '@/core/platform/preferences/MemoryPreferenceBacking';
import { PreferenceStore } from '@/core/platform/preferences/PreferenceStore';
import { MemorySecureKeyValueStore } from '@/core/platform/secureStore/MemorySecureKeyValueStore';
import { setPlatformSecureStore } from '@/core/platform/secureStore/platformSecureStore';

import { buildServer } from '../../../devserver/src/server';
import { loadFixture, type DevState } from '../../../devserver/src/state';

type Settings = 'apiBaseUrl' | 'feedbackBaseUrl' | 'chatBotApiBaseUrl' | 'httpTimeoutMs';

/**
 * Original property descriptors by setting name. A key is present from the first override until
 * `restoreSettings` empties the map.
 */
const overridden = new Map<Settings, PropertyDescriptor | undefined>();

function overrideSetting(name: Settings, value: string | number): void {
  // Only the first override saves a descriptor. With `setTimeoutMs(50)` followed by
  // `setTimeoutMs(200)`, the second call would otherwise save 50 as the original, and stopping
  // would bring back 50.
  if (!overridden.has(name)) {
    overridden.set(name, Object.getOwnPropertyDescriptor(BuildSettings, name));
  }
  // `configurable: true` lets a later override, and finally the restore, redefine the property.
  // Defining it also replaces a getter, which plain assignment would not.
  Object.defineProperty(BuildSettings, name, { value, configurable: true, enumerable: true });
}

function restoreSettings(): void {
  for (const [name, descriptor] of overridden) {
    if (descriptor !== undefined) Object.defineProperty(BuildSettings, name, descriptor);
  }
  // Emptied so that the next server saves fresh descriptors.
  overridden.clear();
}

/**
 * Describes a planted answer for requests that match `path`. `body` is an answer given as JSON and
 * `text` one given as plain text, so JSON written in `text` reaches the client as a string.
 */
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
  ) {}

  /** `configure` may add test-only routes before the server listens. */
  static async start(
    fixture = 'rest-test',
    configure?: (app: FastifyInstance) => void,
  ): Promise<LocalBackEndForTests> {
    const { app, state } = await buildServer({ seed: loadFixture(fixture), control: true });
    // Has to come before `listen`, because Fastify refuses new routes once it has started.
    configure?.(app);
    // Port 0 lets the system pick a free port, so the origin is known only after this await and
    // the settings can be overridden only below it.
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    overrideSetting('apiBaseUrl', `${origin}/api`);
    overrideSetting('feedbackBaseUrl', `${origin}/feedback/`);
    overrideSetting('chatBotApiBaseUrl', `${origin}/chatbot`);
    return new LocalBackEndForTests(app, state, origin);
  }

  /** Fresh device stores: an empty preference store and secure store. */
  static async freshDevice(): Promise<{
    backing: MemoryPreferenceBacking;
    secure: MemorySecureKeyValueStore;
  }> {
    // The stores are replaced, not emptied, so services built before this call may still hold the
    // old ones.
    const backing = new MemoryPreferenceBacking();
    await PreferenceStore.init(backing);
    const secure = new MemorySecureKeyValueStore();
    setPlatformSecureStore(secure);
    return { backing, secure };
  }

  static setTimeoutMs(ms: number): void {
    overrideSetting('httpTimeoutMs', ms);
  }

  async reset(): Promise<void> {
    // Data and planted faults are reset separately: the state object restores the data, and the
    // control route removes the faults.
    this.state.reset();
    await this.control('DELETE', '/__control/faults');
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.control('POST', '/__control/faults', spec);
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
    // `inject` resolves for error statuses too, so without this check a fault that was not planted
    // would show up later as a puzzling test result.
    if (res.statusCode !== 200) throw new Error(`Control call ${url} failed: ${res.body}`);
  }
}
