/*
 * Defines the adult member model: the schema reads served JSON and gives the static type, and the
 * defaults complete members built in code. The forms handle the two fields whose values are not
 * plain JSON, the creation time and the status.
 */
import { z } from 'zod/mini';

import { MemberStatus, memberStatusToString } from '@/core/enums/MemberStatus';

import { J, model } from './json';
import { defineModel, F } from './defineModel';

/**
 * Just id, name and notifications are required. createdAt is parsed into a date value here, so
 * malformed text fails the read, while notificationsTime stays unparsed text. startOfWeek falls
 * back to 0 when missing.
 */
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

/**
 * Keep these equal to the schema's fallbacks, so that a created member matches one read from
 * minimal JSON.
 */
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

/**
 * The status form affects printing: active prints as "MemberStatus.active" but is written to JSON
 * as "active".
 */
export const MemberResponse = defineModel<MemberResponse, MemberResponseInit>()(
  'MemberResponse',
  memberResponseSchema,
  {
    defaults,
    forms: { createdAt: F.dateTime, status: F.enumeration(memberStatusToString) },
  },
);
