import { z } from 'zod';

import { MemberStatus, memberStatusToString } from '@/core/enums/MemberStatus';

import {
  copyWithChanges,
  J,
  type JsonObject,
  model,
  readModel,
  withDefaults,
  writeDateTime,
} from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

export const memberResponseSchema = model({
  id: J.int(),
  name: J.text(),
  iconId: J.textOrNull(),
  photoUrl: J.textOrNull(),
  notifications: J.bool(),
  notificationsTime: J.textOrNull(),
  timezone: J.textOrNull(),
  createdAt: J.dateTimeOrNull(),
  isEnableNotification: J.anyOr(true),
  startOfWeek: J.intOr(0),
  language: J.textOr('en'),
  status: J.enumerationOr(MemberStatus, MemberStatus.pending),
});

/** An adult member of the family (not the parent). */
export type MemberResponse = z.output<typeof memberResponseSchema>;

const defaults: Partial<MemberResponse> = {
  iconId: null,
  photoUrl: null,
  notificationsTime: null,
  timezone: null,
  createdAt: null,
  isEnableNotification: true,
  startOfWeek: 0,
  language: 'en',
  status: MemberStatus.pending,
};

/** What code must give to build a MemberResponse; the rest takes its default. */
export type MemberResponseInit = Pick<MemberResponse, 'id' | 'name' | 'notifications'> &
  Partial<
    Pick<
      MemberResponse,
      | 'iconId'
      | 'photoUrl'
      | 'notificationsTime'
      | 'timezone'
      | 'createdAt'
      | 'isEnableNotification'
      | 'startOfWeek'
      | 'language'
      | 'status'
    >
  >;

export const MemberResponse = {
  schema: memberResponseSchema,

  create(init: MemberResponseInit): MemberResponse {
    return withDefaults<MemberResponse>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): MemberResponse {
    return readModel('MemberResponse', memberResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: MemberResponse): JsonObject {
    return {
      id: value.id,
      name: value.name,
      iconId: value.iconId,
      photoUrl: value.photoUrl,
      notifications: value.notifications,
      notificationsTime: value.notificationsTime,
      timezone: value.timezone,
      createdAt: writeDateTime(value.createdAt),
      isEnableNotification: value.isEnableNotification,
      startOfWeek: value.startOfWeek,
      language: value.language,
      status: value.status,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: MemberResponse, changes: Partial<MemberResponse>): MemberResponse {
    return copyWithChanges<MemberResponse>(value, changes);
  },

  equals(a: MemberResponse, b: MemberResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: MemberResponse): number {
    return modelHash('MemberResponse', value);
  },

  toString(value: MemberResponse): string {
    return textForm('MemberResponse', [
      ['id', value.id],
      ['name', value.name],
      ['iconId', value.iconId],
      ['photoUrl', value.photoUrl],
      ['notifications', value.notifications],
      ['notificationsTime', value.notificationsTime],
      ['timezone', value.timezone],
      ['createdAt', value.createdAt],
      ['isEnableNotification', value.isEnableNotification],
      ['startOfWeek', value.startOfWeek],
      ['language', value.language],
      ['status', rendered(memberStatusToString(value.status))],
    ]);
  },
};
