import { z } from 'zod';

import { MemberResponse, memberResponseSchema } from './MemberResponse';
import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

export const memberCodeResponseSchema = model({
  code: J.text(),
  member: J.model(memberResponseSchema),
});

/** The answer to creating a member. */
export type MemberCodeResponse = z.output<typeof memberCodeResponseSchema>;

/** What code must give to build a MemberCodeResponse; the rest takes its default. */
export type MemberCodeResponseInit = Pick<MemberCodeResponse, 'code' | 'member'>;

export const MemberCodeResponse = {
  schema: memberCodeResponseSchema,

  create(init: MemberCodeResponseInit): MemberCodeResponse {
    return withDefaults<MemberCodeResponse>({}, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): MemberCodeResponse {
    return readModel('MemberCodeResponse', memberCodeResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: MemberCodeResponse): JsonObject {
    return {
      code: value.code,
      member: MemberResponse.toJson(value.member),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: MemberCodeResponse, changes: Partial<MemberCodeResponse>): MemberCodeResponse {
    return copyWithChanges<MemberCodeResponse>(value, changes);
  },

  equals(a: MemberCodeResponse, b: MemberCodeResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: MemberCodeResponse): number {
    return modelHash('MemberCodeResponse', value);
  },

  toString(value: MemberCodeResponse): string {
    return textForm('MemberCodeResponse', [
      ['code', value.code],
      ['member', rendered(MemberResponse.toString(value.member))],
    ]);
  },
};
