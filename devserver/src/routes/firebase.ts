import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, authenticate } from '../auth';
import { cutParams, cutText, pushBounded } from '../limits';
import type { DevState, TokenGrant } from '../state';
import { restData } from './restData';
import type { RouteContext } from './index';
import {
  catalogueNodes,
  defaultCatalogue,
  orderByChild,
  pictures,
  type CatalogueNode,
} from './firebaseCatalogue';

/**
 * Stand-ins for the Firebase services the app reads and writes: the catalogue nodes of the
 * Realtime Database, photo storage, and recorders for crash reports and analytics.
 * A seed may hold its own catalogue under "firebaseDb" (node name -> entries).
 */

interface StoredObject {
  /** The family whose token wrote it; only that family may write it again. */
  familyId: number;
  bytes: Buffer;
  contentType: string;
  downloadToken: string;
  updated: string;
}

interface CrashRecord {
  fatal: boolean;
  kind: string;
  message: string;
  stack: string | null;
  at: string;
}

interface Recordings {
  objects: Map<string, StoredObject>;
  crashes: CrashRecord[];
  analyticsEvents: { name: string; params: Record<string, unknown>; at: string }[];
  analyticsCollection: boolean[];
}

/** Recordings belong to one state: a reset starts them afresh. */
const recordings = new WeakMap<object, Recordings>();

export function firebaseRecordings(state: DevState): Recordings {
  let found = recordings.get(state.current);
  if (found === undefined) {
    found = { objects: new Map(), crashes: [], analyticsEvents: [], analyticsCollection: [] };
    recordings.set(state.current, found);
  }
  return found;
}

const pushCapped = <T>(list: T[], item: T) => pushBounded(list, item);

function catalogueNode(state: DevState, name: string): CatalogueNode | undefined {
  const seeded = state.current.firebaseDb;
  if (typeof seeded === 'object' && seeded !== null && !Array.isArray(seeded)) {
    const node = (seeded as Record<string, unknown>)[name];
    if (node === undefined || node === null) return undefined;
    if (typeof node !== 'object' || Array.isArray(node)) return undefined;
    return node as CatalogueNode;
  }
  return (catalogueNodes as readonly string[]).includes(name)
    ? defaultCatalogue[name as (typeof catalogueNodes)[number]]
    : undefined;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Root-relative picture addresses are served here; the app gets them as full URLs. */
function withAbsoluteSources(value: unknown, base: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const entry = value as Record<string, unknown>;
  if (typeof entry.src === 'string' && entry.src.startsWith('/')) {
    return { ...entry, src: `${base}${entry.src}` };
  }
  return value;
}

const storageFolders = ['/kid/kidProof/', '/kid/', '/reward/', '/tasks/', '/member/', '/'];

/**
 * An object path the app may write: "users/" + a user id + one of its folders + a file name.
 * The user id may be empty (a member's device has no Firebase user).
 */
export function isAllowedObjectPath(objectPath: string): boolean {
  const match = /^users\/([A-Za-z0-9_-]{0,128})(\/.*)$/.exec(objectPath);
  if (match === null) return false;
  const rest = match[2];
  return storageFolders.some((folder) => {
    if (!rest.startsWith(folder)) return false;
    const name = rest.slice(folder.length);
    return /^[A-Za-z0-9._-]{1,200}$/.test(name) && !/^\.+$/.test(name);
  });
}

/**
 * Writes go only into the caller's own family's folders: "users/" + the family owner's Firebase
 * user id. A member's device has no Firebase user and writes with an empty id; a kid writes only
 * photo proofs. An object is overwritten only by the family that wrote it.
 */
function mayWrite(state: DevState, grant: TokenGrant, objectPath: string): boolean {
  const uid = objectPath.split('/')[1];
  const folder = objectPath.slice('users/'.length + uid.length);
  if (grant.role === 'kid' && !folder.startsWith('/kid/kidProof/')) return false;
  const owner = restData(state).parents.find((p) => p.id === grant.familyId);
  const ownUid = owner?.firebaseUid ?? null;
  if (uid !== '' ? uid !== ownUid : grant.role !== 'member') return false;
  const existing = firebaseRecordings(state).objects.get(objectPath);
  return existing === undefined || existing.familyId === grant.familyId;
}

const allowedContentTypes = /^image\/(jpeg|png|gif|webp|heic|heif)$/;

export function registerFirebaseRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get<{ Params: { node: string } }>('/firebase/db/:node', async (request) => {
    const { node } = request.params;
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(node)) throw new HttpError(400, 'Bad node name');
    const entries = catalogueNode(state, node);
    if (entries === undefined) return { entries: [] };
    const base = origin(request);
    return {
      entries: orderByChild(entries, 'order').map(({ key, value }) => ({
        key,
        value: withAbsoluteSources(value, base),
      })),
    };
  });

  app.get<{ Params: { file: string } }>('/firebase/pictures/:file', async (request, reply) => {
    const match = /^([a-z0-9-]+)\.svg$/.exec(request.params.file);
    const svg =
      match !== null && Object.prototype.hasOwnProperty.call(pictures, match[1])
        ? pictures[match[1]]
        : undefined;
    if (svg === undefined) throw new HttpError(404, 'Not Found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });

  // Photo storage: binary bodies, in a scope of their own so other routes keep their parsers.
  void app.register(async (scope) => {
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
      done(null, body);
    });

    scope.post<{ Params: { objectPath: string } }>(
      '/firebase/storage/o/:objectPath',
      async (request) => {
        // Any signed-in role of the app may upload: kids send photo proofs without a
        // Firebase user of their own.
        const grant = authenticate(state, request);
        const objectPath = request.params.objectPath;
        if (!isAllowedObjectPath(objectPath)) throw new HttpError(400, 'Bad object path');
        const contentType = String(request.headers['content-type'] ?? '')
          .split(';')[0]
          .trim();
        if (!allowedContentTypes.test(contentType)) {
          throw new HttpError(415, 'Only pictures are stored');
        }
        if (!mayWrite(state, grant, objectPath)) throw new HttpError(403, 'Forbidden');
        const bytes = request.body;
        if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw new HttpError(400, 'Empty file');
        const stored: StoredObject = {
          familyId: grant.familyId,
          bytes,
          contentType,
          downloadToken: randomBytes(16).toString('hex'),
          updated: new Date().toISOString(),
        };
        firebaseRecordings(state).objects.set(objectPath, stored);
        return {
          name: objectPath,
          size: String(bytes.length),
          contentType,
          updated: stored.updated,
          downloadTokens: stored.downloadToken,
        };
      },
    );
  });

  app.get<{ Params: { objectPath: string }; Querystring: { alt?: string; token?: string } }>(
    '/firebase/storage/o/:objectPath',
    async (request, reply) => {
      const stored = firebaseRecordings(state).objects.get(request.params.objectPath);
      // A download URL carries the object's token; without it the object is not served.
      if (stored === undefined || request.query.token !== stored.downloadToken) {
        throw new HttpError(404, 'Not Found');
      }
      if (request.query.alt !== 'media') {
        return {
          name: request.params.objectPath,
          size: String(stored.bytes.length),
          contentType: stored.contentType,
          updated: stored.updated,
        };
      }
      return reply
        .type(stored.contentType)
        .header('x-content-type-options', 'nosniff')
        .send(stored.bytes);
    },
  );

  app.post<{ Body: unknown }>('/firebase/crashlytics/records', async (request) => {
    const body = request.body as Partial<CrashRecord> | null;
    if (
      typeof body !== 'object' ||
      body === null ||
      typeof body.message !== 'string' ||
      typeof body.fatal !== 'boolean'
    ) {
      throw new HttpError(400, 'A crash record needs a message and a fatal flag');
    }
    pushCapped(firebaseRecordings(state).crashes, {
      fatal: body.fatal,
      kind: typeof body.kind === 'string' ? cutText(body.kind, 64) : 'error',
      message: cutText(body.message),
      stack: typeof body.stack === 'string' ? cutText(body.stack) : null,
      at: new Date().toISOString(),
    });
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/firebase/analytics/events', async (request) => {
    const body = request.body as { name?: unknown; params?: unknown } | null;
    if (
      typeof body !== 'object' ||
      body === null ||
      typeof body.name !== 'string' ||
      !/^[a-z][a-z0-9_]{0,39}$/.test(body.name)
    ) {
      throw new HttpError(400, 'An analytics event needs a snake-case name');
    }
    const params =
      typeof body.params === 'object' && body.params !== null && !Array.isArray(body.params)
        ? cutParams(body.params as Record<string, unknown>)
        : {};
    pushCapped(firebaseRecordings(state).analyticsEvents, {
      name: body.name,
      params,
      at: new Date().toISOString(),
    });
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/firebase/analytics/collection', async (request) => {
    const enabled = (request.body as { enabled?: unknown } | null)?.enabled;
    if (typeof enabled !== 'boolean') throw new HttpError(400, 'enabled must be true or false');
    pushCapped(firebaseRecordings(state).analyticsCollection, enabled);
    return { ok: true };
  });

  // The recorders are read only through the control API.
  if (app.hasRoute({ method: 'POST', url: '/__control/reset' })) {
    app.get('/__control/firebase/records', async () => {
      const found = firebaseRecordings(state);
      return {
        crashes: found.crashes,
        analyticsEvents: found.analyticsEvents,
        analyticsCollection: found.analyticsCollection,
        objects: [...found.objects.entries()].map(([name, object]) => ({
          name,
          size: object.bytes.length,
          contentType: object.contentType,
        })),
      };
    });
  }
}
