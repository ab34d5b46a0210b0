import type { RepeatType } from '@/core/enums/RepeatType';

/** One repeat option of the editor's menu; changed in place, compared by identity. */
export class RepeatTask {
  constructor(
    public label: string,
    public type: RepeatType,
    public isSelected = false,
    public isEnabled = true,
  ) {}
}
