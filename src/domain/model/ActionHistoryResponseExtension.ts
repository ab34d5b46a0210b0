import { tr } from '@/core/localization/i18n';

import type { ActionHistoryResponse } from './ActionHistoryResponse';

// The text between the first two double quotes, even when that text is empty.
const QUOTED_NAME = /"([^"]*)"/;

const keysWithName: Readonly<Record<number, string>> = {
  0: 'taskCompleted',
  1: 'rewardRedeemedWithParams',
  3: 'rewardUnRedeemedWithParams',
  4: 'taskUnCompleted',
};

export const ActionHistoryResponseExtension = {
  /** The first name quoted in the server's description, or the empty text. */
  quotedName(description: string): string {
    return QUOTED_NAME.exec(description)?.[1] ?? '';
  },

  /**
   * The translated display text of a history entry. An action kind this version does not know
   * shows the server's own description rather than nothing.
   */
  convertDescription(entry: Pick<ActionHistoryResponse, 'actionId' | 'description'>): string {
    if (entry.actionId === 2) return tr('balanceAdjustment');
    const key = Object.prototype.hasOwnProperty.call(keysWithName, entry.actionId)
      ? keysWithName[entry.actionId]
      : null;
    if (key === null) return entry.description;
    return tr(key, { name: ActionHistoryResponseExtension.quotedName(entry.description) });
  },
};
