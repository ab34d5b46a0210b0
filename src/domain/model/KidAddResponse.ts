import { z } from 'zod/mini';

import { InviteCodeResponse, inviteCodeResponseSchema } from './InviteCodeResponse';
import { KidResponse, kidResponseSchema } from './KidResponse';
import { J, model } from './json';
import { defineModel, F } from './defineModel';

export const kidAddResponseSchema = model({
  kid: J.model(kidResponseSchema),
  inviteCode: J.modelOrNull(inviteCodeResponseSchema),
});

/** The answer to creating, reading, changing or deleting a kid. */
export type KidAddResponse = z.output<typeof kidAddResponseSchema>;

const defaults: Partial<KidAddResponse> = {
  inviteCode: null,
};

/** What code must give to build a KidAddResponse; the rest takes its default. */
export type KidAddResponseInit = Pick<KidAddResponse, 'kid'> &
  Partial<Pick<KidAddResponse, 'inviteCode'>>;

export const KidAddResponse = defineModel<KidAddResponse, KidAddResponseInit>()(
  'KidAddResponse',
  kidAddResponseSchema,
  {
    defaults,
    forms: { kid: F.model(KidResponse), inviteCode: F.modelOrNull(InviteCodeResponse) },
  },
);
