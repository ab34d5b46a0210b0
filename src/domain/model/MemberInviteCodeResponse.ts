import { z } from 'zod/mini';

import { J, model } from './json';
import { defineModel, F } from './defineModel';

export const memberInviteCodeResponseSchema = model({
  id: J.int(),
  memberId: J.int(),
  code: J.text(),
  expiresAt: J.dateTime(),
});

/** An adult member's invite code. */
export type MemberInviteCodeResponse = z.output<typeof memberInviteCodeResponseSchema>;

/** What code must give to build a MemberInviteCodeResponse; the rest takes its default. */
export type MemberInviteCodeResponseInit = Pick<
  MemberInviteCodeResponse,
  'id' | 'memberId' | 'code' | 'expiresAt'
>;

export const MemberInviteCodeResponse = defineModel<
  MemberInviteCodeResponse,
  MemberInviteCodeResponseInit
>()('MemberInviteCodeResponse', memberInviteCodeResponseSchema, {
  copyable: ['code'],
  forms: { expiresAt: F.dateTime },
});
