import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError } from '../auth';
import type { RouteContext } from './index';
import {
  adults,
  auth,
  familyKid,
  kidOfToken,
  newId,
  notFound,
  optionalInt,
  parseBody,
  parseId,
  restData,
  type HistoryRecord,
  type KidRecord,
  type RestData,
} from './restData';

/**
 * Star history. The app writes completions (0), redeems (1) and adjustments (2); the server
 * writes un-redeems (3) and uncompletions (4). Only an adjustment moves the balance here: the
 * done, undone and redeem calls move it themselves.
 */

export const historyPageSize = 30;

const entryBody = z.object({
  actionId: z.number().int().min(0).max(2),
  date: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/, {
      message: 'must be a date-time text',
    }),
  description: z.string(),
  stars: z.number().int(),
  userId: optionalInt,
  kidId: optionalInt,
  id: optionalInt,
  sourceId: optionalInt,
});

const kidEntryBody = entryBody.extend({ actionId: z.number().int().min(0).max(1) });

const listQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  intervalDays: z.coerce.number().int().min(0).default(0),
  historyType: z.enum(['ALL', 'TASKS', 'REWARDS', 'STAR_ADJUSTMENT']).default('ALL'),
  kidId: z.coerce.number().int(),
});

const kidListQuery = z.object({ page: z.coerce.number().int().min(1).default(1) });

const kindsOf: Record<string, readonly number[]> = {
  ALL: [0, 1, 2, 3, 4],
  TASKS: [0, 4],
  REWARDS: [1, 3],
  STAR_ADJUSTMENT: [2],
};

const deleteTypes = ['ALL_HISTORY', 'OLDER_THAN_1_MONTH', 'OLDER_THAN_6_MONTH'] as const;

const time = (entry: HistoryRecord) => Date.parse(entry.date) || 0;

function page(entries: HistoryRecord[], pageNumber: number) {
  const sorted = [...entries].sort((a, b) => time(b) - time(a) || b.id - a.id);
  const data = sorted.slice((pageNumber - 1) * historyPageSize, pageNumber * historyPageSize);
  return { data, dataLimit: data.length };
}

function store(data: RestData, kid: KidRecord, body: z.infer<typeof entryBody>): HistoryRecord {
  const entry: HistoryRecord = {
    id: newId(data),
    kidId: kid.id,
    userId: kid.userId,
    actionId: body.actionId,
    date: body.date.replace(' ', 'T'),
    description: body.description,
    stars: body.stars,
    sourceId: body.sourceId ?? null,
  };
  data.history.push(entry);
  if (entry.actionId === 2) kid.balance += entry.stars;
  return entry;
}

export function registerHistoryRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // "/kids/stars/v2" comes before "/kids/:id".
  app.get('/api/kids/stars/v2', async (request) => {
    const grant = auth(state, request, adults);
    const query = parseBody(listQuery, request.query);
    const data = restData(state);
    const kid = familyKid(data, grant, query.kidId);
    const kinds = kindsOf[query.historyType];
    const since =
      query.intervalDays === 0 ? -Infinity : Date.now() - query.intervalDays * 86_400_000;
    return page(
      data.history.filter(
        (h) => h.kidId === kid.id && kinds.includes(h.actionId) && time(h) >= since,
      ),
      query.page,
    );
  });

  app.post<{ Params: { kidId: string } }>('/api/kids/:kidId/stars', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const kid = familyKid(data, grant, parseId(request.params.kidId, 'kidId'));
    return store(data, kid, parseBody(entryBody, request.body));
  });

  app.delete<{ Params: { kidId: string; id: string } }>(
    '/api/kids/:kidId/stars/:id',
    async (request) => {
      const grant = auth(state, request, adults);
      const data = restData(state);
      const kid = familyKid(data, grant, parseId(request.params.kidId, 'kidId'));
      const id = parseId(request.params.id);
      const entry = data.history.find((h) => h.id === id && h.kidId === kid.id);
      if (entry === undefined) throw notFound('History entry');
      data.history = data.history.filter((h) => h !== entry);
      return entry;
    },
  );

  app.delete<{ Params: { kidId: string; type: string } }>(
    '/api/kids/:kidId/stars-history/:type',
    async (request) => {
      const grant = auth(state, request, adults);
      const data = restData(state);
      const kid = familyKid(data, grant, parseId(request.params.kidId, 'kidId'));
      const type = request.params.type;
      if (!(deleteTypes as readonly string[]).includes(type)) {
        throw new HttpError(400, `Unknown delete type ${type}`, 'Bad Request');
      }
      const cutoff = new Date();
      if (type === 'OLDER_THAN_1_MONTH') cutoff.setMonth(cutoff.getMonth() - 1);
      if (type === 'OLDER_THAN_6_MONTH') cutoff.setMonth(cutoff.getMonth() - 6);
      const limit = type === 'ALL_HISTORY' ? Infinity : cutoff.getTime();
      data.history = data.history.filter((h) => h.kidId !== kid.id || time(h) >= limit);
      return { success: true };
    },
  );

  app.get('/api/kid/stars/v2', async (request) => {
    const data = restData(state);
    const kid = kidOfToken(data, auth(state, request, ['kid']));
    const query = parseBody(kidListQuery, request.query);
    return page(
      data.history.filter((h) => h.kidId === kid.id),
      query.page,
    );
  });

  app.post('/api/kid/stars', async (request) => {
    const data = restData(state);
    const kid = kidOfToken(data, auth(state, request, ['kid']));
    return store(data, kid, parseBody(kidEntryBody, request.body));
  });
}
