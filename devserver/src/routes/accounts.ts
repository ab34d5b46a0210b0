/*
 * Serves sign-in for parents, members and kids, and lets adults manage the account and the family.
 * The sign-in posts check a code or id token under `guarded` and then issue a token; the later
 * calls turn that token back into a grant with `auth`. Handlers change the records held by
 * `restData` in place and answer with views of them. A family has no record of its own: its id is
 * the parent's id, found as `familyId` on members and rewards and as `userId` on kids and redeems.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError, requireFamily } from '../auth';
import { guarded } from '../guessing';
import {
  boundedText,
  carriedValue,
  dateTimeText,
  hasVisible,
  nameText,
  optionalReference,
  optionalShortText,
  textLimits,
} from '../limits';
import type { DevState, TokenGrant } from '../state';
import { resolveIdToken } from './devAuth';
import type { RouteContext } from './index';
import {
  adults,
  auth,
  currentKidCode,
  familyKid,
  inviteCodeView,
  inviteExpiry,
  kidAddView,
  kidOfToken,
  kidView,
  memberView,
  newId,
  newInviteCode,
  notFound,
  nowIso,
  parentOf,
  parentView,
  parseBody,
  parseId,
  restData,
  type MemberRecord,
  type RestData,
} from './restData';

/** Sign-in, the account, the family's members and kids, and the app's own version data. */

const authBody = z.object({
  idToken: z.string().max(textLimits.reference),
  email: z.string().max(320).nullish(),
  // A Google name or the e-mail standing in for it; kept only when it fits an account name.
  name: z.string().max(320).nullish(),
  timezone: optionalShortText,
});

/**
 * Doesn't ask for six digits: any text of 1 to 64 characters gets as far as the lookup, where a
 * wrong one counts as a try.
 */
const codeBody = z.object({ code: z.string().min(1).max(textLimits.shortText) });

/**
 * A 24-hour time with both digits of the hour: "07:30" passes, "7:30" and "24:00" don't. Null or a
 * missing value passes too.
 */
const clockTime = z
  .string()
  .regex(/^([01]\d|2[0-3]):[0-5]\d$/, { message: 'must be "HH:mm"' })
  .nullish();

/**
 * Shared by creating and patching a kid, so a patch must carry the name as well.
 */
const kidBody = z.object({
  name: nameText(),
  iconId: optionalReference,
  photoUrl: optionalReference,
  birthday: dateTimeText.nullish(),
});

/**
 * The name is only bounded here, not required to be visible: a blank one passes and the handler
 * ignores it instead of refusing the whole patch.
 */
const accountBody = z.object({
  name: boundedText(textLimits.name).nullish(),
  iconId: optionalReference,
  photoUrl: optionalReference,
  notifications: z.boolean().nullish(),
  notificationsTime: clockTime,
  language: optionalShortText,
});

const memberCreateBody = z.object({
  name: nameText(),
  iconId: optionalReference,
  photoUrl: optionalReference,
  timezone: optionalShortText,
});

/**
 * The member is named by the body's `id`, not by the path. Name and `notifications` are required,
 * so an edit sends the form rather than single changes.
 */
const memberEditBody = z.object({
  id: z.number().int(),
  name: nameText(),
  iconId: optionalReference,
  photoUrl: optionalReference,
  notifications: z.boolean(),
  notificationsTime: clockTime,
  timezone: optionalShortText,
  isEnableNotification: carriedValue.optional(),
  startOfWeek: z.number().int().min(0).max(7).nullish(),
  language: optionalShortText,
});

/**
 * Unknown and expired codes get the same answer, so a caller can't tell them apart. The code isn't
 * used up: it signs in again until it expires.
 */
function findCode(codes: RestData['kidInviteCodes'], code: string) {
  const found = codes.find((c) => c.code === code);
  if (found === undefined || Date.parse(found.expiresAt) < Date.now()) {
    throw new HttpError(400, 'Invalid invite code', 'Bad Request');
  }
  return found;
}

/**
 * An unknown id is refused as not found and a member of another family with 403, so callers may
 * change the returned record without a further family check.
 */
function familyMember(data: RestData, grant: TokenGrant, id: number): MemberRecord {
  const member = data.members.find((m) => m.id === id);
  if (member === undefined) throw notFound('Member');
  requireFamily(grant, member.familyId);
  return member;
}

/**
 * Hands back the stored code, so repeated calls give the same one. A new code is made only when
 * the member has none, and must be stored for `findCode` to accept it later.
 */
function memberCode(data: RestData, member: MemberRecord) {
  let code = data.memberInviteCodes.find((c) => c.ownerId === member.id);
  if (code === undefined) {
    code = {
      id: newId(data),
      ownerId: member.id,
      code: newInviteCode(data),
      expiresAt: inviteExpiry(),
    };
    data.memberInviteCodes.push(code);
  }
  return code;
}

/** The signed-in adult's own profile in the account's shape. */
function accountView(data: RestData, grant: TokenGrant) {
  // Members carry no e-mail or Firebase identity, so both are answered as null to keep the
  // account's shape.
  if (grant.role === 'member') {
    const member = familyMember(data, grant, grant.subjectId);
    return { ...memberView(member), email: null, firebaseUid: null };
  }
  return parentView(parentOf(data, grant.familyId));
}

/**
 * Takes out the kid with everything that points to it; rewards stay and lose only this kid's
 * entry. Lists are replaced, not edited, so a caller may loop over an earlier filtered copy.
 */
function removeKid(state: DevState, data: RestData, kidId: number): void {
  data.kids = data.kids.filter((k) => k.id !== kidId);
  data.kidInviteCodes = data.kidInviteCodes.filter((c) => c.ownerId !== kidId);
  data.tasks = data.tasks.filter((t) => t.kidId !== kidId);
  data.history = data.history.filter((h) => h.kidId !== kidId);
  for (const reward of data.rewards) reward.kids = reward.kids.filter((k) => k.kidId !== kidId);
  // `subjectId` is a parent, member or kid id depending on the role, so the role has to match too.
  state.revokeTokens((g) => g.role === 'kid' && g.subjectId === kidId);
}

/**
 * Without its code and tokens the member can neither sign in again nor go on with an old session.
 * The record itself is untouched, so a caller can still show it.
 */
function removeMember(state: DevState, data: RestData, memberId: number): void {
  data.members = data.members.filter((m) => m.id !== memberId);
  data.memberInviteCodes = data.memberInviteCodes.filter((c) => c.ownerId !== memberId);
  state.revokeTokens((g) => g.role === 'member' && g.subjectId === memberId);
}

/** A sign-in's name as the new account's, when it is one an account may carry. */
function accountName(name: string | null | undefined): string | null {
  // A name over 50 characters gives null and isn't cut: a 60-character e-mail sent as the name
  // still signs in, but the account starts without a name.
  const trimmed = name?.trim() ?? '';
  return trimmed.length > 0 && trimmed.length <= textLimits.name && hasVisible(trimmed)
    ? trimmed
    : null;
}

/**
 * Each handler asks `restData` anew and keeps nothing between requests, so none holds on to data
 * from before a reset.
 */
export function registerAccountRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // The parent's token exchange: the id token must come from the development sign-in, and the
  // identity is the token's, not the body's.
  app.post('/api/auth', async (request) => {
    const body = parseBody(authBody, request.body);
    // Only the token check runs under the limit. A malformed body is refused above and doesn't
    // count as a wrong try, while the 401 thrown here does.
    const identity = guarded(state, request.ip, () => {
      const found = resolveIdToken(state, body.idToken);
      if (found === undefined) throw new HttpError(401, 'Invalid id token', 'Unauthorized');
      return found;
    });
    const data = restData(state);
    // Accounts are matched by the identity's uid, so a changed e-mail doesn't open a second
    // account.
    let parent = data.parents.find((p) => p.firebaseUid === identity.uid);
    // Must be read before the block below fills `parent`, or it would be false for new accounts
    // too.
    const isNew = parent === undefined;
    if (parent === undefined) {
      parent = {
        id: newId(data),
        firebaseUid: identity.uid,
        name: accountName(body.name),
        email: identity.email,
        iconId: null,
        photoUrl: null,
        notifications: true,
        notificationsTime: null,
        timezone: body.timezone ?? null,
        isEnableNotification: true,
        language: 'en',
        createdAt: nowIso(),
      };
      data.parents.push(parent);
    } else if (body.timezone) {
      // A returning parent's name and e-mail stay as stored; only a timezone that was sent is
      // taken over.
      parent.timezone = body.timezone;
    }
    // The parent's id is both family and subject: parent 7 heads family 7, and that number is what
    // members and kids are matched against.
    const accessToken = state.issueToken({
      role: 'parent',
      familyId: parent.id,
      subjectId: parent.id,
    });
    return { accessToken, isNew, user: parentView(parent) };
  });

  app.post('/api/member/auth', async (request) => {
    const { code } = parseBody(codeBody, request.body);
    const data = restData(state);
    const member = guarded(state, request.ip, () => {
      const found = findCode(data.memberInviteCodes, code);
      // A code can outlast its owner in seeded data; that is refused like a wrong code and counts
      // as one.
      const owner = data.members.find((m) => m.id === found.ownerId);
      if (owner === undefined) throw new HttpError(400, 'Invalid invite code', 'Bad Request');
      return owner;
    });
    member.status = 'active';
    const accessToken = state.issueToken({
      role: 'member',
      familyId: member.familyId,
      subjectId: member.id,
    });
    // `user` is the parent heading the family; the person who signed in is `member`.
    return {
      accessToken,
      user: parentView(parentOf(data, member.familyId)),
      member: memberView(member),
    };
  });

  app.post('/api/kid/auth', async (request) => {
    const { code } = parseBody(codeBody, request.body);
    const data = restData(state);
    // Tries are counted by address, whichever sign-in was used: four wrong member codes and six
    // wrong kid codes reach the limit of ten together.
    const kid = guarded(state, request.ip, () => {
      const found = findCode(data.kidInviteCodes, code);
      const owner = data.kids.find((k) => k.id === found.ownerId);
      if (owner === undefined) throw new HttpError(400, 'Invalid invite code', 'Bad Request');
      return owner;
    });
    kid.status = 'active';
    const accessToken = state.issueToken({ role: 'kid', familyId: kid.userId, subjectId: kid.id });
    return { accessToken, kid: kidView(kid), parent: parentView(parentOf(data, kid.userId)) };
  });

  app.get('/api/kid/auth', async (request) => {
    const data = restData(state);
    // Reads the kid behind an existing token; no new token is issued.
    const kid = kidOfToken(data, auth(state, request, ['kid']));
    return { kid: { ...kidView(kid), user: parentView(parentOf(data, kid.userId)) } };
  });

  // The account of the signed-in adult.
  app.get('/api/account', async (request) => {
    const grant = auth(state, request, adults);
    return { user: accountView(restData(state), grant) };
  });

  app.patch('/api/account/last-seen', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    // This is the stored record, not a copy, so the change is already in place when `accountView`
    // reads the data again.
    const record =
      grant.role === 'member'
        ? familyMember(data, grant, grant.subjectId)
        : parentOf(data, grant.familyId);
    record.lastSeenAt = nowIso();
    return { user: accountView(data, grant) };
  });

  app.patch('/api/account', async (request) => {
    const grant = auth(state, request, adults);
    const body = parseBody(accountBody, request.body);
    const data = restData(state);
    const record =
      grant.role === 'member'
        ? familyMember(data, grant, grant.subjectId)
        : parentOf(data, grant.familyId);
    // Tells a missing key from a null one: {} leaves the picture as it is, while {"iconId": null}
    // clears it.
    const given = (key: keyof typeof body) => Object.prototype.hasOwnProperty.call(body, key);
    // A name is never cleared; a null picture is (choosing an avatar drops the photo).
    if (typeof body.name === 'string' && hasVisible(body.name)) record.name = body.name.trim();
    if (given('iconId')) record.iconId = body.iconId ?? null;
    if (given('photoUrl')) record.photoUrl = body.photoUrl ?? null;
    // Null is accepted by the schema but changes nothing here, unlike the keys checked with
    // `given`.
    if (typeof body.notifications === 'boolean') record.notifications = body.notifications;
    if (given('notificationsTime')) record.notificationsTime = body.notificationsTime ?? null;
    if (typeof body.language === 'string') record.language = body.language;
    return { user: accountView(data, grant) };
  });

  app.delete('/api/account', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    // Taken before the removal, since afterwards there is no record left to build the view from.
    const user = accountView(data, grant);
    if (grant.role === 'member') {
      // A member deletes only their own account; the family stays.
      removeMember(state, data, grant.subjectId);
    } else {
      // A parent takes the whole family along. Kids and members go through their helpers first,
      // which also drop their codes and tokens.
      const familyId = grant.familyId;
      for (const kid of data.kids.filter((k) => k.userId === familyId))
        removeKid(state, data, kid.id);
      for (const m of data.members.filter((x) => x.familyId === familyId))
        removeMember(state, data, m.id);
      data.rewards = data.rewards.filter((r) => r.familyId !== familyId);
      data.redeems = data.redeems.filter((r) => r.userId !== familyId);
      data.parents = data.parents.filter((p) => p.id !== familyId);
      delete data.taskSort[String(familyId)];
      // Ends what is left of the family's sessions, the parent's own included.
      state.revokeTokens((g) => g.familyId === familyId);
    }
    return { user };
  });

  // Members. The fixed words come before "/member/:id".
  app.get('/api/member/all', async (request) => {
    const grant = auth(state, request, adults);
    return restData(state)
      .members.filter((m) => m.familyId === grant.familyId)
      .map(memberView);
  });

  app.get<{ Params: { id: string } }>('/api/member/invite/:id', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const member = familyMember(data, grant, parseId(request.params.id));
    // This GET may write: a member without a code is given one here.
    return inviteCodeView(memberCode(data, member), 'memberId');
  });

  app.post('/api/member/create', async (request) => {
    const grant = auth(state, request, adults);
    const body = parseBody(memberCreateBody, request.body);
    const data = restData(state);
    // Stays 'pending' until the first sign-in with the code returned below.
    const member: MemberRecord = {
      id: newId(data),
      familyId: grant.familyId,
      name: body.name,
      iconId: body.iconId ?? null,
      photoUrl: body.photoUrl ?? null,
      notifications: true,
      notificationsTime: null,
      timezone: body.timezone ?? null,
      createdAt: nowIso(),
      isEnableNotification: true,
      startOfWeek: 0,
      language: 'en',
      status: 'pending',
    };
    data.members.push(member);
    return { code: memberCode(data, member).code, member: memberView(member) };
  });

  app.put('/api/member/edit', async (request) => {
    const grant = auth(state, request, adults);
    const body = parseBody(memberEditBody, request.body);
    const data = restData(state);
    const member = familyMember(data, grant, body.id);
    member.name = body.name;
    // A picture left out is cleared just like a null one, whereas timezone, week start and
    // language keep their value in both cases.
    member.iconId = body.iconId ?? null;
    member.photoUrl = body.photoUrl ?? null;
    member.notifications = body.notifications;
    member.notificationsTime = body.notificationsTime ?? null;
    if (body.timezone != null) member.timezone = body.timezone;
    // Only a missing value is skipped, so a null is stored.
    if (body.isEnableNotification !== undefined)
      member.isEnableNotification = body.isEnableNotification;
    // Compared with null and not by truth, because 0 is a valid start of the week.
    if (body.startOfWeek != null) member.startOfWeek = body.startOfWeek;
    if (body.language != null) member.language = body.language;
    return memberView(member);
  });

  app.get<{ Params: { id: string } }>('/api/member/:id', async (request) => {
    const grant = auth(state, request, adults);
    return memberView(familyMember(restData(state), grant, parseId(request.params.id)));
  });

  app.delete<{ Params: { id: string } }>('/api/member/:id', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const member = familyMember(data, grant, parseId(request.params.id));
    removeMember(state, data, member.id);
    return memberView(member);
  });

  // Kids of the family.
  app.get('/api/kids', async (request) => {
    const grant = auth(state, request, adults);
    return {
      data: restData(state)
        .kids.filter((k) => k.userId === grant.familyId)
        .map(kidView),
    };
  });

  app.post('/api/kids', async (request) => {
    const grant = auth(state, request, adults);
    const body = parseBody(kidBody, request.body);
    const data = restData(state);
    const kid = {
      id: newId(data),
      userId: grant.familyId,
      name: body.name,
      createdAt: nowIso(),
      status: 'pending' as const,
      balance: 0,
      iconId: body.iconId ?? null,
      photoUrl: body.photoUrl ?? null,
      birthday: body.birthday ?? null,
    };
    data.kids.push(kid);
    return kidAddView(data, kid);
  });

  app.get<{ Params: { id: string } }>('/api/kids/:id', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    return kidAddView(data, familyKid(data, grant, parseId(request.params.id)));
  });

  app.patch<{ Params: { id: string } }>('/api/kids/:id', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const kid = familyKid(data, grant, parseId(request.params.id));
    const body = parseBody(kidBody, request.body);
    // {"name": "Ann"} alone clears icon and photo but keeps the birthday, which this call can
    // replace but not clear.
    kid.name = body.name;
    kid.iconId = body.iconId ?? null;
    kid.photoUrl = body.photoUrl ?? null;
    if (body.birthday != null) kid.birthday = body.birthday;
    return kidAddView(data, kid);
  });

  app.delete<{ Params: { id: string } }>('/api/kids/:id', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const kid = familyKid(data, grant, parseId(request.params.id));
    // Built while the kid's records are still there; `removeKid` drops them next.
    const answer = kidAddView(data, kid, false);
    removeKid(state, data, kid.id);
    return answer;
  });

  app.post<{ Params: { id: string } }>('/api/kids/:id/invite', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const kid = familyKid(data, grant, parseId(request.params.id));
    // The old code has to go first: it stops working at once, and `currentKidCode` can't find it
    // again.
    data.kidInviteCodes = data.kidInviteCodes.filter((c) => c.ownerId !== kid.id);
    return inviteCodeView(currentKidCode(data, kid), 'kidId');
  });

  // What's new and the newest version.
  app.get<{ Params: { version: string } }>('/api/whats-new/:version', async (request) => {
    // Called only for its refusal: without a list of roles, any signed-in role may read this.
    auth(state, request);
    const origin = `${request.protocol}://${request.host}`;
    // Versions are compared as exact text, and one without entries gives an empty list, not an
    // error.
    return restData(state)
      .whatsNew.filter((entry) => entry.version === request.params.version)
      .map((entry) => ({
        ...entry,
        // Pictures served here are stored root-relative; the app gets full URLs.
        photoUrl: entry.photoUrl.startsWith('/') ? `${origin}${entry.photoUrl}` : entry.photoUrl,
      }));
  });

  app.get('/api/force-update/last', async () => {
    // No `auth` here, so the newest version can be read without signing in.
    const last = restData(state).forceUpdate;
    if (last === null) throw notFound('Version');
    return last;
  });
}
