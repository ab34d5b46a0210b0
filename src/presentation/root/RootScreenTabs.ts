/*
 * Holds the table of home tabs that the phone shell's bar is drawn from, with a number, a label
 * and two icons for each tab.
 */
import type { TFunction } from 'i18next';
import type React from 'react';
import type { SvgProps } from 'react-native-svg';

import ActiveRewards from '../../../assets/svg/active_nav_rewards_icon.svg';
import ActiveTasks from '../../../assets/svg/active_nav_tasks_icon.svg';
import InactiveRewards from '../../../assets/svg/inactive_nav_rewards_icon.svg';
import InactiveTasks from '../../../assets/svg/inactive_nav_tasks_icon.svg';
import ActiveSettings from '../../../assets/svg/new_active_settings.svg';
import InactiveSettings from '../../../assets/svg/new_settings.svg';

export interface TabItem {
  /**
   * Identifies the tab in the navigation state and in test ids, and is the position of its page in
   * the phone shell.
   */
  readonly index: number;
  /**
   * A function rather than a text, because the table is built at import; the label is translated
   * at each render with the current `t`.
   */
  readonly label: (t: TFunction) => string;
  readonly activeIcon: React.FC<SvgProps>;
  readonly inactiveIcon: React.FC<SvgProps>;
}

/** The home tabs; the settings tab is not shown to kids. */
export const RootScreenTabs: readonly TabItem[] = [
  { index: 0, label: (t) => t('tasks'), activeIcon: ActiveTasks, inactiveIcon: InactiveTasks },
  {
    index: 1,
    label: (t) => t('rewards'),
    activeIcon: ActiveRewards,
    inactiveIcon: InactiveRewards,
  },
  {
    index: 2,
    label: (t) => t('settings'),
    activeIcon: ActiveSettings,
    inactiveIcon: InactiveSettings,
  },
];
