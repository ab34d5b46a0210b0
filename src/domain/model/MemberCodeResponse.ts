import { z } from 'zod/mini';

import { MemberResponse, memberResponseSchema } from './MemberResponse';
import { J, model } from './json';
import { defineModel, F } from './defineModel';

export const memberCodeResponseSchema = model({
  code: J.text(),
  member: J.model(memberResponseSchema),
});

/** The answer to creating a member. */
export type MemberCodeResponse = z.output<typeof memberCodeResponseSchema>;

/** What code must give to build a MemberCodeResponse; the rest takes its default. */
export type MemberCodeResponseInit = Pick<MemberCodeResponse, 'code' | 'member'>;

export const MemberCodeResponse = defineModel<MemberCodeResponse, MemberCodeResponseInit>()(
  'MemberCodeResponse',
  memberCodeResponseSchema,
  {
    forms: { member: F.model(MemberResponse) },
  },
);
