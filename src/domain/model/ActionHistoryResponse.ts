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

export const ActionHistoryResponse = {
  schema: actionHistoryResponseSchema,

  create(init: ActionHistoryResponseInit): ActionHistoryResponse {
    return withDefaults<ActionHistoryResponse>(defaults, init);
  },

  /** Reads a decoded JSON object; raises ModelReadError naming the failed field. */
  fromJson(json: unknown): ActionHistoryResponse {
    return readModel('ActionHistoryResponse', actionHistoryResponseSchema, json);
  },

  /** Every key, nulls included. */
  toJson(value: ActionHistoryResponse): JsonObject {
    return {
      actionId: value.actionId,
      date: writeDateTime(value.date),
      description: value.description,
      stars: value.stars,
      userId: value.userId,
      kidId: value.kidId,
      id: value.id,
      sourceId: value.sourceId,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(
    value: ActionHistoryResponse,
    changes: Partial<ActionHistoryResponse>,
  ): ActionHistoryResponse {
    return copyWithChanges<ActionHistoryResponse>(value, changes);
  },

  equals(a: ActionHistoryResponse, b: ActionHistoryResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: ActionHistoryResponse): number {
    return modelHash('ActionHistoryResponse', value);
  },

  toString(value: ActionHistoryResponse): string {
    return textForm('ActionHistoryResponse', [
      ['actionId', value.actionId],
      ['date', value.date],
      ['description', value.description],
      ['stars', value.stars],
      ['userId', value.userId],
      ['kidId', value.kidId],
      ['id', value.id],
      ['sourceId', value.sourceId],
    ]);
  },
};
