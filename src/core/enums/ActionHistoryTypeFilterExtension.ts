import { tr } from '@/core/localization/i18n';

import { ActionHistoryTypeFilter } from './ActionHistoryTypeFilter';

/** Translation keys of the labels, in member order. */
export const actionHistoryTypeFilterLabelKeys: Readonly<Record<ActionHistoryTypeFilter, string>> = {
  [ActionHistoryTypeFilter.all]: 'allRecords',
  [ActionHistoryTypeFilter.tasks]: 'tasksOnly',
  [ActionHistoryTypeFilter.rewards]: 'rewardsOnly',
  [ActionHistoryTypeFilter.starAdjustment]: 'balanceAdjustmentOnly',
};

export const ActionHistoryTypeFilterExtension = {
  /** The member's label in the current language. */
  displayText(value: ActionHistoryTypeFilter): string {
    return tr(actionHistoryTypeFilterLabelKeys[value]);
  },

  /** The first member whose label in the current language is exactly `text`, or null. */
  fromLocalizedString(text: string): ActionHistoryTypeFilter | null {
    const members = Object.values(ActionHistoryTypeFilter);
    return (
      members.find((member) => ActionHistoryTypeFilterExtension.displayText(member) === text) ??
      null
    );
  },
};
