import { z } from 'zod';

import { InviteCodeResponse, inviteCodeResponseSchema } from './InviteCodeResponse';
import { KidResponse, kidResponseSchema } from './KidResponse';
import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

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

export const KidAddResponse = {
  schema: kidAddResponseSchema,

  create(init: KidAddResponseInit): KidAddResponse {
    return withDefaults<KidAddResponse>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): KidAddResponse {
    return readModel('KidAddResponse', kidAddResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: KidAddResponse): JsonObject {
    return {
      kid: KidResponse.toJson(value.kid),
      inviteCode: value.inviteCode === null ? null : InviteCodeResponse.toJson(value.inviteCode),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: KidAddResponse, changes: Partial<KidAddResponse>): KidAddResponse {
    return copyWithChanges<KidAddResponse>(value, changes);
  },

  equals(a: KidAddResponse, b: KidAddResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: KidAddResponse): number {
    return modelHash('KidAddResponse', value);
  },

  toString(value: KidAddResponse): string {
    return textForm('KidAddResponse', [
      ['kid', rendered(KidResponse.toString(value.kid))],
      [
        'inviteCode',
        value.inviteCode === null ? null : rendered(InviteCodeResponse.toString(value.inviteCode)),
      ],
    ]);
  },
};
