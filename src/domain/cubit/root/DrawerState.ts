import type { AppNavigator } from '@/route/AppNavigator';

/** The tablet drawer: the selected tab (0 tasks, 1 rewards), whether it is open, a navigator per tab. */
export class DrawerState {
  constructor(
    readonly selectedIndex: number,
    readonly drawerIsOpened: boolean,
    readonly navigatorKeys: readonly AppNavigator[],
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { selectedIndex?: number; drawerIsOpened?: boolean }): DrawerState {
    return new DrawerState(
      changes.selectedIndex ?? this.selectedIndex,
      changes.drawerIsOpened ?? this.drawerIsOpened,
      this.navigatorKeys,
    );
  }
}
