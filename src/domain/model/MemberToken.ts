import { z } from 'zod/mini';

import { MemberResponse, memberResponseSchema } from './MemberResponse';
import { ParentResponse, parentResponseSchema } from './ParentResponse';
import { J, model } from './json';
import { defineModel, F } from './defineModel';

export const memberTokenSchema = model({
  accessToken: J.text(),
  user: J.model(parentResponseSchema),
  member: J.model(memberResponseSchema),
});

/** The result of a member's sign-in with an invite code. */
export type MemberToken = z.output<typeof memberTokenSchema>;

/** What code must give to build a MemberToken; the rest takes its default. */
export type MemberTokenInit = Pick<MemberToken, 'accessToken' | 'user' | 'member'>;

export const MemberToken = defineModel<MemberToken, MemberTokenInit>()(
  'MemberToken',
  memberTokenSchema,
  {
    forms: { user: F.model(ParentResponse), member: F.model(MemberResponse) },
  },
);
