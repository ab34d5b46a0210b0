import { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';

import { answerField, answerList } from './answer';

/** "dataLimit" as a whole number: a text of digits or an integral number, else 0. */
export function readDataLimit(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d{1,15}$/.test(value.trim())) {
    return Number.parseInt(value.trim(), 10);
  }
  return 0;
}

export const readHistoryList = (data: unknown) =>
  answerList(answerField(data, 'data'), ActionHistoryResponse.fromJson, '"data"');
