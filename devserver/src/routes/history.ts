/*
 * Serves a kid's star history as paged lists, takes new entries and hides old ones. Handlers check
 * the token's role first, then find the kid, from the request for an adult and from the token for
 * a kid, and only then touch the history array in the REST data. Both lists end in page and both
 * writes in store, so the adult and kid routes differ mainly in their schemas. Deleting only sets
 * the hidden flag, which page filters out.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError } from '../auth';
import { boundedText, dateTimeText, queryInt, starLimits, textLimits } from '../limits';
import type { RouteContext } from './index';
import { actionKinds, claimEntry, historyView, moveStars } from './ledger';
import {
  adults,
  auth,
  familyKid,
  kidOfToken,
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
 * Star history, which is the star ledger (see `ledger.ts`). The server writes completions (0),
 * redeems (1) and uncompletions (4) as the done, redeem and undone calls move the balance; the
 * line the app writes for a completion or a redeem takes over the server's entry. An adjustment
 * (2) written here moves the balance by its stars. Deleted entries leave the lists, not the
 * balance.
 */

export const historyPageSize = 30;

/**
 * Stops at 2, so a client cannot send the kinds 3 and 4 that the lists also know. The stars have
 * no range here because store limits them for adjustments only.
 */
const entryBody = z.object({
  actionId: z.number().int().min(0).max(2),
  date: dateTimeText,
  description: boundedText(textLimits.description),
  stars: z.number().int(),
  userId: optionalInt,
  kidId: optionalInt,
  id: optionalInt,
  sourceId: optionalInt,
});

/**
 * Refuses kind 2, so a kid's token never reaches the adjustment branch of store.
 */
const kidEntryBody = entryBody.extend({ actionId: z.number().int().min(0).max(1) });

const adjustment = z.number().int().min(starLimits.adjustment.min).max(starLimits.adjustment.max);

const listQuery = z.object({
  page: queryInt.pipe(z.number().min(1)).default(1),
  intervalDays: queryInt.default(0),
  historyType: z.enum(['ALL', 'TASKS', 'REWARDS', 'STAR_ADJUSTMENT']).default('ALL'),
  kidId: queryInt,
});

const kidListQuery = z.object({ page: queryInt.pipe(z.number().min(1)).default(1) });

/**
 * TASKS includes uncompletions, so a task done and then undone shows both entries.
 */
const kindsOf: Record<string, readonly number[]> = {
  ALL: [0, 1, 2, 3, 4],
  TASKS: [0, 4],
  REWARDS: [1, 3],
  STAR_ADJUSTMENT: [2],
};

const deleteTypes = ['ALL_HISTORY', 'OLDER_THAN_1_MONTH', 'OLDER_THAN_6_MONTH'] as const;

/**
 * An unreadable date parses to NaN, which would break the sort; as 0 it counts as 1970, so the
 * entry sorts behind later ones and is older than the delete cutoffs.
 */
const time = (entry: HistoryRecord) => Date.parse(entry.date) || 0;

function page(entries: HistoryRecord[], pageNumber: number) {
  // filter returns a new array, so sorting leaves data.history in its own order. Hidden entries go
  // before the slicing, or pages would come up short. At equal times the higher id comes first.
  const sorted = entries
    .filter((entry) => entry.hidden !== true)
    .sort((a, b) => time(b) - time(a) || b.id - a.id);
  // Page 2 takes indexes 30 to 59. A page past the end is empty, not an error.
  const data = sorted.slice((pageNumber - 1) * historyPageSize, pageNumber * historyPageSize);
  // dataLimit counts this page's entries, not the total: with 45 entries, page 2 reports 15.
  return { data: data.map(historyView), dataLimit: data.length };
}

function store(data: RestData, kid: KidRecord, body: z.infer<typeof entryBody>) {
  if (body.actionId !== actionKinds.adjusted) {
    return historyView(claimEntry(data, kid, { ...body, date: body.date.replace(' ', 'T') }));
  }
  // Checked before moveStars runs, so a refused adjustment changes nothing.
  const stars = adjustment.safeParse(body.stars);
  if (!stars.success) {
    throw new HttpError(400, 'stars: an adjustment moves -99 to 99 stars', 'Bad Request');
  }
  // The body's userId, kidId and id are not passed on; the kid found by the route decides whose
  // stars move.
  return historyView(
    moveStars(data, kid, {
      actionId: actionKinds.adjusted,
      stars: stars.data,
      description: body.description,
      sourceId: body.sourceId ?? null,
      date: body.date.replace(' ', 'T'),
    }),
  );
}

export function registerHistoryRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // "/kids/stars/v2" comes before "/kids/:id".
  app.get('/api/kids/stars/v2', async (request) => {
    const grant = auth(state, request, adults);
    const query = parseBody(listQuery, request.query);
    const data = restData(state);
    const kid = familyKid(data, grant, query.kidId);
    const kinds = kindsOf[query.historyType];
    // A rolling window in milliseconds, not calendar days: 7 days reach back 604,800,000 ms from
    // now. With 0, -Infinity lets every date through.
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
      // A hidden entry counts as not found, so deleting it twice fails the second time.
      const entry = data.history.find((h) => h.id === id && h.kidId === kid.id && !h.hidden);
      if (entry === undefined) throw notFound('History entry');
      entry.hidden = true;
      return historyView(entry);
    },
  );

  app.delete<{ Params: { kidId: string; type: string } }>(
    '/api/kids/:kidId/stars-history/:type',
    async (request) => {
      const grant = auth(state, request, adults);
      const data = restData(state);
      const kid = familyKid(data, grant, parseId(request.params.kidId, 'kidId'));
      const type = request.params.type;
      // Must come before the cutoff: an unknown type would leave it at the present moment and hide
      // all past entries.
      if (!(deleteTypes as readonly string[]).includes(type)) {
        throw new HttpError(400, `Unknown delete type ${type}`, 'Bad Request');
      }
      const cutoff = new Date();
      if (type === 'OLDER_THAN_1_MONTH') cutoff.setMonth(cutoff.getMonth() - 1);
      if (type === 'OLDER_THAN_6_MONTH') cutoff.setMonth(cutoff.getMonth() - 6);
      // Infinity also catches entries dated in the future.
      const limit = type === 'ALL_HISTORY' ? Infinity : cutoff.getTime();
      for (const entry of data.history) {
        if (entry.kidId === kid.id && time(entry) < limit) entry.hidden = true;
      }
      // Also the answer when no entry matched.
      return { success: true };
    },
  );

  app.get('/api/kid/stars/v2', async (request) => {
    const data = restData(state);
    const kid = kidOfToken(data, auth(state, request, ['kid']));
    const query = parseBody(kidListQuery, request.query);
    // No filter by kind or age here, unlike the adults' list.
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
