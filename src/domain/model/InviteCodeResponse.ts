import { z } from 'zod';

import {
  copyWithChanges,
  J,
  type JsonObject,
  model,
  readModel,
  withDefaults,
  writeDateTime,
} from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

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

export const InviteCodeResponse = {
  schema: inviteCodeResponseSchema,

  create(init: InviteCodeResponseInit): InviteCodeResponse {
    return withDefaults<InviteCodeResponse>({}, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): InviteCodeResponse {
    return readModel('InviteCodeResponse', inviteCodeResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: InviteCodeResponse): JsonObject {
    return {
      id: value.id,
      kidId: value.kidId,
      code: value.code,
      expiresAt: writeDateTime(value.expiresAt),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: InviteCodeResponse, changes: Partial<InviteCodeResponse>): InviteCodeResponse {
    return copyWithChanges<InviteCodeResponse>(value, changes);
  },

  equals(a: InviteCodeResponse, b: InviteCodeResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: InviteCodeResponse): number {
    return modelHash('InviteCodeResponse', value);
  },

  toString(value: InviteCodeResponse): string {
    return textForm('InviteCodeResponse', [
      ['id', value.id],
      ['kidId', value.kidId],
      ['code', value.code],
      ['expiresAt', value.expiresAt],
    ]);
  },
};
