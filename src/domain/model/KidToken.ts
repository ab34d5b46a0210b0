import { z } from 'zod/mini';

import { KidResponse, kidResponseSchema } from './KidResponse';
import { ParentResponse, parentResponseSchema } from './ParentResponse';
import { J, model } from './json';
import { defineModel, F } from './defineModel';

export const kidTokenSchema = model({
  accessToken: J.text(),
  kid: J.model(kidResponseSchema),
  parent: J.model(parentResponseSchema),
});

/** The result of a kid's sign-in with an invite code. */
export type KidToken = z.output<typeof kidTokenSchema>;

/** What code must give to build a KidToken; the rest takes its default. */
export type KidTokenInit = Pick<KidToken, 'accessToken' | 'kid' | 'parent'>;

export const KidToken = defineModel<KidToken, KidTokenInit>()('KidToken', kidTokenSchema, {
  forms: { kid: F.model(KidResponse), parent: F.model(ParentResponse) },
});
