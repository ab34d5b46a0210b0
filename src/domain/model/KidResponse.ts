import { z } from 'zod';

import { KidStatus, kidStatusToString } from '@/core/enums/KidStatus';

import { ParentResponse, parentResponseSchema } from './ParentResponse';
import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

export const kidResponseSchema = model({
  id: J.int(),
  userId: J.int(),
  name: J.text(),
  createdAt: J.text(),
  status: J.enumerationOr(KidStatus, KidStatus.pending),
  balance: J.intOr(0),
  user: J.modelOrNull(parentResponseSchema),
  iconId: J.textOrNull(),
  photoUrl: J.textOrNull(),
  birthday: J.textOrNull(),
});

/** A kid of the family. */
export type KidResponse = z.output<typeof kidResponseSchema>;

const defaults: Partial<KidResponse> = {
  status: KidStatus.pending,
  balance: 0,
  user: null,
  iconId: null,
  photoUrl: null,
  birthday: null,
};

/** What code must give to build a KidResponse; the rest takes its default. */
export type KidResponseInit = Pick<KidResponse, 'id' | 'userId' | 'name' | 'createdAt'> &
  Partial<Pick<KidResponse, 'status' | 'balance' | 'user' | 'iconId' | 'photoUrl' | 'birthday'>>;

export const KidResponse = {
  schema: kidResponseSchema,

  create(init: KidResponseInit): KidResponse {
    return withDefaults<KidResponse>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): KidResponse {
    return readModel('KidResponse', kidResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: KidResponse): JsonObject {
    return {
      id: value.id,
      userId: value.userId,
      name: value.name,
      createdAt: value.createdAt,
      status: value.status,
      balance: value.balance,
      user: value.user === null ? null : ParentResponse.toJson(value.user),
      iconId: value.iconId,
      photoUrl: value.photoUrl,
      birthday: value.birthday,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: KidResponse, changes: Partial<KidResponse>): KidResponse {
    return copyWithChanges<KidResponse>(value, changes);
  },

  equals(a: KidResponse, b: KidResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: KidResponse): number {
    return modelHash('KidResponse', value);
  },

  toString(value: KidResponse): string {
    return textForm('KidResponse', [
      ['id', value.id],
      ['userId', value.userId],
      ['name', value.name],
      ['createdAt', value.createdAt],
      ['status', rendered(kidStatusToString(value.status))],
      ['balance', value.balance],
      ['user', value.user === null ? null : rendered(ParentResponse.toString(value.user))],
      ['iconId', value.iconId],
      ['photoUrl', value.photoUrl],
      ['birthday', value.birthday],
    ]);
  },
};
