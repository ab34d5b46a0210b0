import { z } from 'zod';

import { MemberResponse, memberResponseSchema } from './MemberResponse';
import { ParentResponse, parentResponseSchema } from './ParentResponse';
import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

export const memberTokenSchema = model({
  accessToken: J.text(),
  user: J.model(parentResponseSchema),
  member: J.model(memberResponseSchema),
});

/** The result of a member's sign-in with an invite code. */
export type MemberToken = z.output<typeof memberTokenSchema>;

/** What code must give to build a MemberToken; the rest takes its default. */
export type MemberTokenInit = Pick<MemberToken, 'accessToken' | 'user' | 'member'>;

export const MemberToken = {
  schema: memberTokenSchema,

  create(init: MemberTokenInit): MemberToken {
    return withDefaults<MemberToken>({}, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): MemberToken {
    return readModel('MemberToken', memberTokenSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: MemberToken): JsonObject {
    return {
      accessToken: value.accessToken,
      user: ParentResponse.toJson(value.user),
      member: MemberResponse.toJson(value.member),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: MemberToken, changes: Partial<MemberToken>): MemberToken {
    return copyWithChanges<MemberToken>(value, changes);
  },

  equals(a: MemberToken, b: MemberToken): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: MemberToken): number {
    return modelHash('MemberToken', value);
  },

  toString(value: MemberToken): string {
    return textForm('MemberToken', [
      ['accessToken', value.accessToken],
      ['user', rendered(ParentResponse.toString(value.user))],
      ['member', rendered(MemberResponse.toString(value.member))],
    ]);
  },
};
