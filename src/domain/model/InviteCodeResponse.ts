import { z } from 'zod/mini';

import { J, model } from './json';
import { defineModel, F } from './defineModel';

export const inviteCodeResponseSchema = model({
  id: J.int(),
  kidId: J.int(),
  code: J.text(),
  expiresAt: J.dateTime(),
});

/** A kid's invite code. */
export type InviteCodeResponse = z.output<typeof inviteCodeResponseSchema>;

/** What code must give to build a InviteCodeResponse; the rest takes its default. */
export type InviteCodeResponseInit = Pick<
  InviteCodeResponse,
  'id' | 'kidId' | 'code' | 'expiresAt'
>;

export const InviteCodeResponse = defineModel<InviteCodeResponse, InviteCodeResponseInit>()(
  'InviteCodeResponse',
  inviteCodeResponseSchema,
  {
    forms: { expiresAt: F.dateTime },
  },
);
