/*
 * Defines the kid model from one schema, which gives both the static type and the JSON reader. The
 * defaults fill what code leaves out, and the forms tell the model how to treat the status and the
 * nested parent.
 */
import { z } from 'zod/mini';

import { KidStatus, kidStatusToString } from '@/core/enums/KidStatus';

import { ParentResponse, parentResponseSchema } from './ParentResponse';
import { J, model } from './json';
import { defineModel, F } from './defineModel';

/**
 * createdAt and birthday stay plain text, so a malformed date passes here. A status outside the
 * enumeration fails; just a missing one becomes pending.
 */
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

/**
 * These repeat the schema's fallbacks; change both together, or built and read kids will differ.
 */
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

export const KidResponse = defineModel<KidResponse, KidResponseInit>()(
  'KidResponse',
  kidResponseSchema,
  {
    defaults,
    forms: { status: F.enumeration(kidStatusToString), user: F.modelOrNull(ParentResponse) },
  },
);
