import type { ActionHistoryResponse } from './ActionHistoryResponse';

const icons: Readonly<Record<number, string>> = {
  0: 'assets/svg/completed_icon_yellow.svg',
  1: 'assets/svg/redeemed_icon_yellow.svg',
  2: 'assets/svg/adjust_icon_yellow.svg',
  3: 'assets/svg/unredeemed_icon.svg',
  4: 'assets/svg/task_uncompleted.svg',
};

/** Shown for an action kind this version does not know, so one odd entry cannot break a list. */
export const UNKNOWN_ACTION_ICON = icons[2];

export const ActionHistoryTypeExtension = {
  /** The icon asset of a history entry by its action kind. */
  getIcon(entry: Pick<ActionHistoryResponse, 'actionId'>): string {
    return Object.prototype.hasOwnProperty.call(icons, entry.actionId)
      ? icons[entry.actionId]
      : UNKNOWN_ACTION_ICON;
  },
};
