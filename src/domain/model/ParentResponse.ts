/*
 * Defines the parent model, whose schema tolerates the absence of every field. A value read from
 * an empty object is therefore valid, and callers must expect null even for id and name.
 */
import { z } from 'zod/mini';

import { J, model } from './json';
import { defineModel } from './defineModel';

/**
 * A value of the wrong type still fails. isEnableNotification takes any JSON value, so it cannot
 * be assumed to be a boolean, and createdAt remains unparsed text.
 */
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

/**
 * Since every field has an entry, a parent can be created from any subset; a new field needs one
 * here and a matching fallback in the schema.
 */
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

export const ParentResponse = defineModel<ParentResponse, ParentResponseInit>()(
  'ParentResponse',
  parentResponseSchema,
  {
    defaults,
  },
);
