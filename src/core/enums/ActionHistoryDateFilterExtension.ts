import { tr } from '@/core/localization/i18n';

import { ActionHistoryDateFilter } from './ActionHistoryDateFilter';

/** Translation keys of the labels, in member order. */
export const actionHistoryDateFilterLabelKeys: Readonly<Record<ActionHistoryDateFilter, string>> = {
  [ActionHistoryDateFilter.all]: 'allTime',
  [ActionHistoryDateFilter.week]: 'lastWeek',
  [ActionHistoryDateFilter.month]: 'lastMonth',
  [ActionHistoryDateFilter.threeMonth]: 'lastThreeMonths',
};

export const ActionHistoryDateFilterExtension = {
  /** The member's label in the current language. */
  displayText(value: ActionHistoryDateFilter): string {
    return tr(actionHistoryDateFilterLabelKeys[value]);
  },

  /** The first member whose label in the current language is exactly `text`, or null. */
  fromLocalizedString(text: string): ActionHistoryDateFilter | null {
    const members = Object.values(ActionHistoryDateFilter);
    return (
      members.find((member) => ActionHistoryDateFilterExtension.displayText(member) === text) ??
      null
    );
  },
};
