/** One entry of a regular pull-down menu. */
export interface MenuItemData {
  readonly title: string;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  /** Shown with a check mark, as the current choice. */
  readonly checked?: boolean;
}
