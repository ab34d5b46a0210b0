import { z } from 'zod';

import { KidResponse, kidResponseSchema } from './KidResponse';
import { ParentResponse, parentResponseSchema } from './ParentResponse';
import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

export const kidTokenSchema = model({
  accessToken: J.text(),
  kid: J.model(kidResponseSchema),
  parent: J.model(parentResponseSchema),
});

/** The result of a kid's sign-in with an invite code. */
export type KidToken = z.output<typeof kidTokenSchema>;

/** What code must give to build a KidToken; the rest takes its default. */
export type KidTokenInit = Pick<KidToken, 'accessToken' | 'kid' | 'parent'>;

export const KidToken = {
  schema: kidTokenSchema,

  create(init: KidTokenInit): KidToken {
    return withDefaults<KidToken>({}, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): KidToken {
    return readModel('KidToken', kidTokenSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: KidToken): JsonObject {
    return {
      accessToken: value.accessToken,
      kid: KidResponse.toJson(value.kid),
      parent: ParentResponse.toJson(value.parent),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: KidToken, changes: Partial<KidToken>): KidToken {
    return copyWithChanges<KidToken>(value, changes);
  },

  equals(a: KidToken, b: KidToken): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: KidToken): number {
    return modelHash('KidToken', value);
  },

  toString(value: KidToken): string {
    return textForm('KidToken', [
      ['accessToken', value.accessToken],
      ['kid', rendered(KidResponse.toString(value.kid))],
      ['parent', rendered(ParentResponse.toString(value.parent))],
    ]);
  },
};
