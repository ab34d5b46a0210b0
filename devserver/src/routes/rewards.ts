/*
 * Lets adults manage a family's rewards, shows kids their own, and carries out redeems for both.
 * Routes authenticate first, resolve the kid or reward inside the caller's family, and then meet
 * in the same list and redeem helpers. A redeem checks assignment and date, moves the stars, and
 * then stores its effect: a new activation for that kid when the reward renews, or the kid's id in
 * redeemedBy when it does not. The list and the view read those two fields back, so a change to
 * one side needs the other.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError, requireFamily } from '../auth';
import {
  dateTimeText,
  nameText,
  optionalReference,
  optionalShortText,
  starLimits,
} from '../limits';
import type { TokenGrant } from '../state';
import type { RouteContext } from './index';
import { actionKinds, moveStars } from './ledger';
import {
  adults,
  auth,
  familyKid,
  kidOfToken,
  newId,
  notFound,
  nowIso,
  optionalInt,
  parseBody,
  parseId,
  restData,
  type KidRecord,
  type RestData,
  type RewardRecord,
} from './restData';

/** Rewards and their redeems; a redeem takes the cost from the kid's balance through the ledger. */

const rewardBody = z.object({
  name: nameText(),
  cost: z.number().int().min(starLimits.rewardCost.min).max(starLimits.rewardCost.max),
  renewable: z.boolean().nullish(),
  createdAt: dateTimeText.nullish(),
  kids: z
    .array(z.object({ kidId: z.number().int(), rewardId: optionalInt }))
    .min(1)
    .max(100),
  id: optionalInt,
  iconId: optionalReference,
  photoUrl: optionalReference,
  renewableType: optionalShortText,
  renewableDays: z.number().int().min(0).max(3650).nullish(),
});

const redeemBody = z.object({ kidId: z.number().int(), rewardId: z.number().int() });
/**
 * kidId is optional here because the token decides the kid; a value that is sent is only compared
 * with it.
 */
const kidRedeemBody = z.object({ rewardId: z.number().int(), kidId: z.number().int().nullish() });

const dayMs = 86_400_000;

/**
 * From when a kid may redeem: that kid's activation after a redeem of a renewable reward, else the
 * reward's creation time.
 */
function activationOf(reward: RewardRecord, kidId?: number): string {
  // The keys of activation are kid ids as text. A kid without an entry falls back to createdAt, so
  // one kid's redeem does not delay another's.
  return (kidId === undefined ? undefined : reward.activation[String(kidId)]) ?? reward.createdAt;
}

/**
 * The first moment a redeem is accepted: the start of the activation date's calendar day, read
 * from its own fields as the app's card reads it, in this machine's zone (the device's here); the
 * moment itself when that is earlier. So the app never offers a redeem that is refused.
 */
export function redeemableFrom(activation: string): number {
  const at = Date.parse(activation);
  const day = new Date(at);
  // The UTC year, month and day are reused as a local date: 2026-12-21T20:00Z gives local midnight
  // of the 21st, even in a zone where that instant is already the 22nd. West of UTC, local
  // midnight can come after the moment itself: at UTC-5, 2026-12-21T02:00Z gives 05:00Z, and
  // Math.min keeps 02:00Z.
  const dayStart = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()).getTime();
  return Math.min(at, dayStart);
}

/** The reward as one kid sees it: its activation date is that kid's. */
export function rewardView(reward: RewardRecord, kidId?: number) {
  return {
    id: reward.id,
    name: reward.name,
    kidId: reward.kidId,
    cost: reward.cost,
    renewable: reward.renewable,
    kids: reward.kids,
    iconId: reward.iconId,
    photoUrl: reward.photoUrl,
    renewableType: reward.renewableType,
    renewableDays: reward.renewableDays,
    createdAt: reward.createdAt,
    activationDate: activationOf(reward, kidId),
  };
}

function familyReward(data: RestData, grant: TokenGrant, id: number): RewardRecord {
  const reward = data.rewards.find((r) => r.id === id);
  if (reward === undefined) throw notFound('Reward');
  requireFamily(grant, reward.familyId);
  return reward;
}

/**
 * A renewable redeem leaves the reward listed with a later activation date, while a one-time
 * redeem hides it from that kid alone.
 */
function rewardsOfKid(data: RestData, kid: KidRecord) {
  return data.rewards.filter(
    (r) => r.kids.some((k) => k.kidId === kid.id) && !r.redeemedBy.includes(kid.id),
  );
}

function redeem(data: RestData, reward: RewardRecord, kid: KidRecord) {
  if (!reward.kids.some((k) => k.kidId === kid.id)) {
    throw new HttpError(400, 'Reward is not for this kid', 'Bad Request');
  }
  if (
    reward.redeemedBy.includes(kid.id) ||
    Date.now() < redeemableFrom(activationOf(reward, kid.id))
  ) {
    throw new HttpError(400, 'Redeem already used', 'Bad Request');
  }
  // The refusals come before this call and the changes to the reward after it, so if moveStars
  // throws, the reward is still open to the kid.
  moveStars(data, kid, {
    actionId: actionKinds.redeemed,
    stars: -reward.cost,
    description: `Reward "${reward.name}" redeemed`,
    sourceId: reward.id,
  });
  if (reward.renewable) {
    // Renewal adds 24-hour spans to the current time: 7 days are 604,800,000 ms, and
    // redeemableFrom then opens the reward at the start of that day. With null or 0 days it can be
    // redeemed again at once.
    reward.activation[String(kid.id)] = new Date(
      Date.now() + (reward.renewableDays ?? 0) * dayMs,
    ).toISOString();
  } else {
    reward.redeemedBy.push(kid.id);
  }
  // Name, cost and pictures are copied, so the entry keeps the values of this moment when the
  // reward is edited or deleted later.
  const record = {
    id: newId(data),
    userId: kid.userId,
    rewardId: reward.id,
    kidId: kid.id,
    name: reward.name,
    cost: reward.cost,
    renewable: reward.renewable,
    date: nowIso(),
    iconId: reward.iconId,
    photoUrl: reward.photoUrl,
    redeamed: true,
  };
  data.redeems.push(record);
  return record;
}

/**
 * The body is a full replacement in an edit as well: an optional field left out goes back to null,
 * and renewable to true. activation and redeemedBy are not touched, so earlier redeems still
 * count.
 */
function applyBody(reward: RewardRecord, body: z.infer<typeof rewardBody>) {
  reward.name = body.name;
  reward.cost = body.cost;
  reward.renewable = body.renewable ?? true;
  // The Set drops repeated kids and keeps the order of first mention: 4, 3, 4 gives 4 and 3, and
  // kidId becomes 4. The body schema demands at least one kid, so index 0 exists.
  reward.kids = [...new Set(body.kids.map((k) => k.kidId))].map((kidId) => ({ kidId }));
  reward.kidId = reward.kids[0].kidId;
  reward.iconId = body.iconId ?? null;
  reward.photoUrl = body.photoUrl ?? null;
  reward.renewableType = body.renewableType ?? null;
  reward.renewableDays = body.renewableDays ?? null;
}

export function registerRewardRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get<{ Params: { kidId: string } }>('/api/rewards/by/:kidId', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const kid = familyKid(data, grant, parseId(request.params.kidId, 'kidId'));
    return { rewards: rewardsOfKid(data, kid).map((r) => rewardView(r, kid.id)) };
  });

  app.post('/api/rewards', async (request) => {
    const grant = auth(state, request, adults);
    const body = parseBody(rewardBody, request.body);
    const data = restData(state);
    // The kids are checked before the reward is built, so one that familyKid refuses leaves
    // nothing stored.
    for (const k of body.kids) familyKid(data, grant, k.kidId);
    const reward: RewardRecord = {
      id: newId(data),
      familyId: grant.familyId,
      name: '',
      kidId: null,
      cost: 0,
      renewable: true,
      kids: [],
      iconId: null,
      photoUrl: null,
      renewableType: null,
      renewableDays: null,
      createdAt: nowIso(),
      activation: {},
      redeemedBy: [],
    };
    applyBody(reward, body);
    data.rewards.push(reward);
    return { reward: rewardView(reward, reward.kidId ?? undefined) };
  });

  // The redeem paths are spelled "redem"; they come before "/rewards/:id".
  app.post('/api/rewards/redem/v2', async (request) => {
    const grant = auth(state, request, adults);
    const body = parseBody(redeemBody, request.body);
    const data = restData(state);
    const kid = familyKid(data, grant, body.kidId);
    return redeem(data, familyReward(data, grant, body.rewardId), kid);
  });

  app.patch<{ Params: { id: string } }>('/api/rewards/:id', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const reward = familyReward(data, grant, parseId(request.params.id));
    const body = parseBody(rewardBody, request.body);
    for (const k of body.kids) familyKid(data, grant, k.kidId);
    applyBody(reward, body);
    return { reward: rewardView(reward, reward.kidId ?? undefined) };
  });

  app.delete<{ Params: { id: string } }>('/api/rewards/:id', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const reward = familyReward(data, grant, parseId(request.params.id));
    data.rewards = data.rewards.filter((r) => r.id !== reward.id);
    return { reward: rewardView(reward) };
  });

  app.get('/api/kid/rewards', async (request) => {
    const data = restData(state);
    const kid = kidOfToken(data, auth(state, request, ['kid']));
    return { rewards: rewardsOfKid(data, kid).map((r) => rewardView(r, kid.id)) };
  });

  app.post('/api/kid/rewards/redem/v2', async (request) => {
    const grant = auth(state, request, ['kid']);
    const body = parseBody(kidRedeemBody, request.body);
    const data = restData(state);
    const kid = kidOfToken(data, grant);
    // The kid is the token's; a body naming another kid is refused.
    if (body.kidId != null && body.kidId !== kid.id) throw new HttpError(403, 'Forbidden');
    const reward = familyReward(data, grant, body.rewardId);
    redeem(data, reward, kid);
    // Built after the redeem, so for a renewable reward the answer already carries the kid's next
    // activation date.
    return rewardView(reward, kid.id);
  });
}
