import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { HttpError, authenticate, requireFamily } from '../auth';
import { optionalReference } from '../limits';
import type { DevState, Role, TokenGrant } from '../state';

/**
 * The REST API's records as the seed holds them. A family is named by its owner's user id, so
 * a token's familyId is the parent's id and a kid's "userId" is its family.
 */

export interface ParentRecord {
  id: number;
  firebaseUid: string | null;
  name: string | null;
  email: string | null;
  iconId: string | null;
  photoUrl: string | null;
  notifications: boolean | null;
  notificationsTime: string | null;
  timezone: string | null;
  isEnableNotification: unknown;
  language: string;
  createdAt: string;
  lastSeenAt?: string | null;
}

export interface MemberRecord {
  id: number;
  familyId: number;
  name: string;
  iconId: string | null;
  photoUrl: string | null;
  notifications: boolean;
  notificationsTime: string | null;
  timezone: string | null;
  createdAt: string;
  isEnableNotification: unknown;
  startOfWeek: number;
  language: string;
  status: 'active' | 'pending';
  lastSeenAt?: string | null;
}

export interface KidRecord {
  id: number;
  userId: number;
  name: string;
  createdAt: string;
  status: 'active' | 'pending';
  balance: number;
  iconId: string | null;
  photoUrl: string | null;
  birthday: string | null;
}

export interface InviteCodeRecord {
  id: number;
  /** kidId for a kid's code, memberId for a member's. */
  ownerId: number;
  code: string;
  expiresAt: string;
}

export interface TaskRecord {
  id: number;
  kidId: number;
  name: string;
  cost: number;
  startDate: string;
  endDate: string | null;
  repeat: 'once' | 'daily' | 'custom';
  repeatFreq: number | null;
  repeatWeekDays: Record<string, boolean>;
  goal: number;
  doneCount: number;
  rewardId: number | null;
  ordinalNumber: number | null;
  usePhotoProof: boolean;
  iconId: string | null;
  photoUrl: string | null;
  rewardStatus: 'pending' | 'rewarded' | null;
  leadTime: string | null;
  /** Each completion with the stars it earned and the ledger entry that paid them. */
  records: CompletionRecord[];
  createdAt: string;
  /** A once task that was ended: kept, but out of every list. */
  removed?: boolean;
}

export interface CompletionRecord {
  date: string;
  urlPhotoProof: string | null;
  stars?: number;
  entryId?: number | null;
}

export interface RewardRecord {
  id: number;
  familyId: number;
  name: string;
  kidId: number | null;
  cost: number;
  renewable: boolean;
  kids: { kidId: number }[];
  iconId: string | null;
  photoUrl: string | null;
  renewableType: string | null;
  renewableDays: number | null;
  createdAt: string;
  /** Per kid: the moment from which the reward can be redeemed again. */
  activation: Record<string, string>;
  /** Kids that redeemed a reward that does not renew. */
  redeemedBy: number[];
}

export interface HistoryRecord {
  id: number;
  kidId: number;
  userId: number | null;
  actionId: number;
  date: string;
  description: string;
  stars: number;
  sourceId: number | null;
  /** Deleted from the history the family sees; its stars stay in the balance. */
  hidden?: boolean;
  /** The app wrote its line for this entry. */
  claimed?: boolean;
}

export interface RedeemRecord {
  id: number;
  userId: number;
  rewardId: number;
  kidId: number;
  name: string;
  cost: number;
  renewable: boolean;
  date: string;
  iconId: string | null;
  photoUrl: string | null;
  redeamed: boolean;
}

export interface WhatsNewRecord {
  id: number;
  photoUrl: string;
  version: string;
  ordinalNumber: number;
  localization: Record<string, { title: string; description: string }>;
  createdAt: string;
}

export interface ForceUpdateRecord {
  id: number;
  version: string;
  description: string | null;
  photoUrl: string | null;
}

export interface DevIdentity {
  uid: string;
  email: string;
  name: string | null;
}

export interface RestData {
  nextId: number;
  parents: ParentRecord[];
  members: MemberRecord[];
  kids: KidRecord[];
  kidInviteCodes: InviteCodeRecord[];
  memberInviteCodes: InviteCodeRecord[];
  tasks: TaskRecord[];
  rewards: RewardRecord[];
  history: HistoryRecord[];
  redeems: RedeemRecord[];
  /** familyId -> sort type text. */
  taskSort: Record<string, string>;
  whatsNew: WhatsNewRecord[];
  forceUpdate: ForceUpdateRecord | null;
  /** Id tokens issued by the development Google sign-in. */
  idTokens: Record<string, DevIdentity>;
  feedback: unknown[];
}

const listAreas = [
  'parents',
  'members',
  'kids',
  'kidInviteCodes',
  'memberInviteCodes',
  'tasks',
  'rewards',
  'history',
  'redeems',
  'whatsNew',
  'feedback',
] as const;

/** The REST areas of the current state; missing areas start empty. */
export function restData(state: DevState): RestData {
  const data = state.current as Record<string, unknown>;
  for (const area of listAreas) if (!Array.isArray(data[area])) data[area] = [];
  for (const area of ['taskSort', 'idTokens'] as const) {
    const value = data[area];
    if (typeof value !== 'object' || value === null || Array.isArray(value)) data[area] = {};
  }
  if (data.forceUpdate === undefined) data.forceUpdate = null;
  if (typeof data.nextId !== 'number' || !Number.isInteger(data.nextId)) {
    data.nextId = 1 + maxId(data);
  }
  const rest = data as unknown as RestData;
  if (!ledgerReady.has(data)) {
    // A seeded completion earned its task's cost as the seed gives it.
    for (const task of rest.tasks) {
      for (const record of task.records ?? []) record.stars ??= task.cost;
    }
    ledgerReady.add(data);
  }
  return rest;
}

const ledgerReady = new WeakSet<object>();

function maxId(data: Record<string, unknown>): number {
  let max = 1000;
  for (const area of listAreas) {
    for (const item of data[area] as { id?: unknown }[]) {
      if (typeof item?.id === 'number' && item.id > max) max = item.id;
    }
  }
  return max;
}

export function newId(data: RestData): number {
  const id = data.nextId;
  data.nextId += 1;
  return id;
}

/** Six digits: the join views take codes with the numeric keyboard. */
export function newInviteCode(data: RestData): string {
  const taken = new Set([...data.kidInviteCodes, ...data.memberInviteCodes].map((c) => c.code));
  for (;;) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (!taken.has(code)) return code;
  }
}

export const inviteValidityDays = 7;

export function inviteExpiry(now = new Date()): string {
  return new Date(now.getTime() + inviteValidityDays * 86_400_000).toISOString();
}

export const nowIso = () => new Date().toISOString();

/** Path ids are decimal integers; anything else is refused before it reaches a lookup. */
export function parseId(value: string | undefined, name = 'id'): number {
  if (value === undefined || !/^\d{1,15}$/.test(value)) {
    throw new HttpError(400, `${name} must be an integer`, 'Bad Request');
  }
  return Number(value);
}

/** Validates a body against a schema; a mismatch is a 400 naming the first bad field. */
export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
    throw new HttpError(400, `${where}${issue.message}`, 'Bad Request');
  }
  return result.data;
}

export function auth(state: DevState, request: FastifyRequest, roles?: readonly Role[]) {
  return authenticate(state, request, roles);
}

export const adults: readonly Role[] = ['parent', 'member'];

export function notFound(what: string): HttpError {
  return new HttpError(404, `${what} not found`, 'Not Found');
}

/** A kid of the caller's family, or 404 / 403. */
export function familyKid(data: RestData, grant: TokenGrant, kidId: number): KidRecord {
  const kid = data.kids.find((k) => k.id === kidId);
  if (kid === undefined) throw notFound('Kid');
  requireFamily(grant, kid.userId);
  return kid;
}

export function parentOf(data: RestData, familyId: number): ParentRecord {
  const parent = data.parents.find((p) => p.id === familyId);
  if (parent === undefined) throw notFound('User');
  return parent;
}

export function kidOfToken(data: RestData, grant: TokenGrant): KidRecord {
  const kid = data.kids.find((k) => k.id === grant.subjectId && k.userId === grant.familyId);
  // The kid was deleted: its token no longer stands for anyone.
  if (kid === undefined) throw new HttpError(401, 'Unauthorized');
  return kid;
}

export function parentView(parent: ParentRecord) {
  return {
    id: parent.id,
    firebaseUid: parent.firebaseUid,
    name: parent.name,
    email: parent.email,
    iconId: parent.iconId,
    photoUrl: parent.photoUrl,
    notifications: parent.notifications,
    notificationsTime: parent.notificationsTime,
    timezone: parent.timezone,
    isEnableNotification: parent.isEnableNotification,
    language: parent.language,
    createdAt: parent.createdAt,
  };
}

export function memberView(member: MemberRecord) {
  return {
    id: member.id,
    name: member.name,
    iconId: member.iconId,
    photoUrl: member.photoUrl,
    notifications: member.notifications,
    notificationsTime: member.notificationsTime,
    timezone: member.timezone,
    createdAt: member.createdAt,
    isEnableNotification: member.isEnableNotification,
    startOfWeek: member.startOfWeek,
    language: member.language,
    status: member.status,
  };
}

export function kidView(kid: KidRecord) {
  return {
    id: kid.id,
    userId: kid.userId,
    name: kid.name,
    createdAt: kid.createdAt,
    status: kid.status,
    balance: kid.balance,
    iconId: kid.iconId,
    photoUrl: kid.photoUrl,
    birthday: kid.birthday,
  };
}

export function inviteCodeView(code: InviteCodeRecord, key: 'kidId' | 'memberId') {
  return { id: code.id, [key]: code.ownerId, code: code.code, expiresAt: code.expiresAt };
}

export function currentKidCode(data: RestData, kid: KidRecord): InviteCodeRecord {
  const found = data.kidInviteCodes.find((c) => c.ownerId === kid.id);
  if (found !== undefined) return found;
  const code = {
    id: newId(data),
    ownerId: kid.id,
    code: newInviteCode(data),
    expiresAt: inviteExpiry(),
  };
  data.kidInviteCodes.push(code);
  return code;
}

export function kidAddView(data: RestData, kid: KidRecord, withCode = true) {
  return {
    kid: kidView(kid),
    inviteCode: withCode ? inviteCodeView(currentKidCode(data, kid), 'kidId') : null,
  };
}

// Field shapes shared by the bodies.
export const optionalText = optionalReference;
export const optionalInt = z.number().int().nullish();
export const dayKey = /^\d{4}-\d{2}-\d{1,2}$/;

/**
 * JSON bodies as clients send them: a JSON content type with no body at all (a call without a
 * body from a client that always declares JSON) reads as no body, not as an error.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    parse(request, String(body), done);
  });
}
