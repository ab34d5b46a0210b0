import { z } from 'zod/mini';

import { J, model } from './json';
import { defineModel, F } from './defineModel';

export const actionHistoryResponseSchema = model({
  actionId: J.int(),
  date: J.dateTime(),
  description: J.text(),
  stars: J.int(),
  userId: J.intOrNull(),
  kidId: J.intOrNull(),
  id: J.intOrNull(),
  sourceId: J.intOrNull(),
});

/** One entry of a kid's star history. */
export type ActionHistoryResponse = z.output<typeof actionHistoryResponseSchema>;

const defaults: Partial<ActionHistoryResponse> = {
  userId: null,
  kidId: null,
  id: null,
  sourceId: null,
};

/** What code must give to build a ActionHistoryResponse; the rest takes its default. */
export type ActionHistoryResponseInit = Pick<
  ActionHistoryResponse,
  'actionId' | 'date' | 'description' | 'stars'
> &
  Partial<Pick<ActionHistoryResponse, 'userId' | 'kidId' | 'id' | 'sourceId'>>;

export const ActionHistoryResponse = defineModel<
  ActionHistoryResponse,
  ActionHistoryResponseInit
>()('ActionHistoryResponse', actionHistoryResponseSchema, {
  defaults,
  forms: { date: F.dateTime },
});
