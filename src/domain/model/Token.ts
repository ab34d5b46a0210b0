import { z } from 'zod';

import { ParentResponse, parentResponseSchema } from './ParentResponse';
import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

export const tokenSchema = model({
  accessToken: J.text(),
  isNew: J.bool(),
  user: J.model(parentResponseSchema),
});

/** The result of the parent's sign-in; also the parent's secure-store entry. */
export type Token = z.output<typeof tokenSchema>;

/** What code must give to build a Token; the rest takes its default. */
export type TokenInit = Pick<Token, 'accessToken' | 'isNew' | 'user'>;

export const Token = {
  schema: tokenSchema,

  create(init: TokenInit): Token {
    return withDefaults<Token>({}, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): Token {
    return readModel('Token', tokenSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: Token): JsonObject {
    return {
      accessToken: value.accessToken,
      isNew: value.isNew,
      user: ParentResponse.toJson(value.user),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: Token, changes: Partial<Token>): Token {
    return copyWithChanges<Token>(value, changes);
  },

  equals(a: Token, b: Token): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: Token): number {
    return modelHash('Token', value);
  },

  toString(value: Token): string {
    return textForm('Token', [
      ['accessToken', value.accessToken],
      ['isNew', value.isNew],
      ['user', rendered(ParentResponse.toString(value.user))],
    ]);
  },
};
