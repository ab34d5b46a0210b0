import type { ReactNode } from 'react';

/** One entry of a regular pull-down menu. */
export interface MenuItemData {
  readonly title: string;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  /** Shown with a check mark, as the current choice. */
  readonly checked?: boolean;
  /** Drawn at the entry's end. */
  readonly icon?: ReactNode;
}
