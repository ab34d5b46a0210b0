import { z } from 'zod';

import { copyWithChanges, J, type JsonObject, model, readModel, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

export const parentResponseSchema = model({
  id: J.intOrNull(),
  firebaseUid: J.textOrNull(),
  name: J.textOrNull(),
  email: J.textOrNull(),
  iconId: J.textOrNull(),
  photoUrl: J.textOrNull(),
  notifications: J.boolOrNull(),
  notificationsTime: J.textOrNull(),
  timezone: J.textOrNull(),
  isEnableNotification: J.anyOr(true),
  language: J.textOr('en'),
  createdAt: J.textOrNull(),
});

/** The parent's profile: the owner of the family account. */
export type ParentResponse = z.output<typeof parentResponseSchema>;

const defaults: Partial<ParentResponse> = {
  id: null,
  firebaseUid: null,
  name: null,
  email: null,
  iconId: null,
  photoUrl: null,
  notifications: null,
  notificationsTime: null,
  timezone: null,
  isEnableNotification: true,
  language: 'en',
  createdAt: null,
};

/** What code must give to build a ParentResponse; the rest takes its default. */
export type ParentResponseInit = Partial<
  Pick<
    ParentResponse,
    | 'id'
    | 'firebaseUid'
    | 'name'
    | 'email'
    | 'iconId'
    | 'photoUrl'
    | 'notifications'
    | 'notificationsTime'
    | 'timezone'
    | 'isEnableNotification'
    | 'language'
    | 'createdAt'
  >
>;

export const ParentResponse = {
  schema: parentResponseSchema,

  create(init: ParentResponseInit = {}): ParentResponse {
    return withDefaults<ParentResponse>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): ParentResponse {
    return readModel('ParentResponse', parentResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: ParentResponse): JsonObject {
    return {
      id: value.id,
      firebaseUid: value.firebaseUid,
      name: value.name,
      email: value.email,
      iconId: value.iconId,
      photoUrl: value.photoUrl,
      notifications: value.notifications,
      notificationsTime: value.notificationsTime,
      timezone: value.timezone,
      isEnableNotification: value.isEnableNotification,
      language: value.language,
      createdAt: value.createdAt,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: ParentResponse, changes: Partial<ParentResponse>): ParentResponse {
    return copyWithChanges<ParentResponse>(value, changes);
  },

  equals(a: ParentResponse, b: ParentResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: ParentResponse): number {
    return modelHash('ParentResponse', value);
  },

  toString(value: ParentResponse): string {
    return textForm('ParentResponse', [
      ['id', value.id],
      ['firebaseUid', value.firebaseUid],
      ['name', value.name],
      ['email', value.email],
      ['iconId', value.iconId],
      ['photoUrl', value.photoUrl],
      ['notifications', value.notifications],
      ['notificationsTime', value.notificationsTime],
      ['timezone', value.timezone],
      ['isEnableNotification', value.isEnableNotification],
      ['language', value.language],
      ['createdAt', value.createdAt],
    ]);
  },
};
