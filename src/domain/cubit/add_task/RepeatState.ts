/*
 * Keeps one snapshot of the repeat menu. A copy swaps the rule but shares the same option array,
 * and equality looks at the options by identity.
 */
import { RepeatType, repeatTypeToString } from '@/core/enums/RepeatType';

import type { RepeatTask } from './RepeatTask';

/** The repeat menu: the chosen rule and the shared option objects. */
export class RepeatState {
  constructor(
    readonly selectedRepeatType: RepeatType,
    readonly repeatFilter: readonly RepeatTask[],
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { selectedRepeatType?: RepeatType }): RepeatState {
    return new RepeatState(
      changes.selectedRepeatType ?? this.selectedRepeatType,
      this.repeatFilter,
    );
  }

  /**
   * An option whose label is changed in place leaves two states that share it equal; a replaced
   * option object makes them differ, even with the same contents.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RepeatState &&
      other.selectedRepeatType === this.selectedRepeatType &&
      other.repeatFilter.length === this.repeatFilter.length &&
      other.repeatFilter.every((option, i) => option === this.repeatFilter[i])
    );
  }

  toString(): string {
    const options = this.repeatFilter.map((o) => repeatTypeToString(o.type)).join(', ');
    return `RepeatState(selectedRepeatType: ${repeatTypeToString(this.selectedRepeatType)}, repeatFilter: [${options}])`;
  }
}

export const initialRepeatType = RepeatType.daily;
