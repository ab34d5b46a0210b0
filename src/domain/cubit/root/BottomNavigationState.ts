import { UserRole } from '@/core/enums/UserRole';

export interface BottomNavigationStateChanges {
  index?: number;
  userRole?: UserRole;
  /** null clears it. */
  previousIndex?: number | null;
}

/** The home shell: the selected tab (0 tasks, 1 rewards, 2 settings), the role and the tab before. */
export class BottomNavigationState {
  constructor(
    readonly index: number = 0,
    readonly userRole: UserRole = UserRole.undefined,
    readonly previousIndex: number | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: BottomNavigationStateChanges): BottomNavigationState {
    return new BottomNavigationState(
      changes.index ?? this.index,
      changes.userRole ?? this.userRole,
      changes.previousIndex === undefined ? this.previousIndex : changes.previousIndex,
    );
  }
}
