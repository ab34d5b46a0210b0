import { z } from 'zod/mini';

import { ParentResponse, parentResponseSchema } from './ParentResponse';
import { defineModel, F } from './defineModel';
import { J, model } from './json';

export const tokenSchema = model({
  accessToken: J.text(),
  isNew: J.bool(),
  user: J.model(parentResponseSchema),
});

/** The result of the parent's sign-in; also the parent's secure-store entry. */
export type Token = z.output<typeof tokenSchema>;

/** What code must give to build a Token; the rest takes its default. */
export type TokenInit = Pick<Token, 'accessToken' | 'isNew' | 'user'>;

export const Token = defineModel<Token, TokenInit>()('Token', tokenSchema, {
  forms: { user: F.model(ParentResponse) },
});
