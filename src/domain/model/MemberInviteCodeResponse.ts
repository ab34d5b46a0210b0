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

export const MemberInviteCodeResponse = {
  schema: memberInviteCodeResponseSchema,

  create(init: MemberInviteCodeResponseInit): MemberInviteCodeResponse {
    return withDefaults<MemberInviteCodeResponse>({}, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): MemberInviteCodeResponse {
    return readModel('MemberInviteCodeResponse', memberInviteCodeResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: MemberInviteCodeResponse): JsonObject {
    return {
      id: value.id,
      memberId: value.memberId,
      code: value.code,
      expiresAt: writeDateTime(value.expiresAt),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(
    value: MemberInviteCodeResponse,
    changes: Partial<Pick<MemberInviteCodeResponse, 'code'>>,
  ): MemberInviteCodeResponse {
    return copyWithChanges<MemberInviteCodeResponse>(value, changes);
  },

  equals(a: MemberInviteCodeResponse, b: MemberInviteCodeResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: MemberInviteCodeResponse): number {
    return modelHash('MemberInviteCodeResponse', value);
  },

  toString(value: MemberInviteCodeResponse): string {
    return textForm('MemberInviteCodeResponse', [
      ['id', value.id],
      ['memberId', value.memberId],
      ['code', value.code],
      ['expiresAt', value.expiresAt],
    ]);
  },
};
