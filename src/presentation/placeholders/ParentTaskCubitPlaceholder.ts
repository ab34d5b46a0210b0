import type { DateTime } from '@/core/functions/DateTime';
import { Cubit } from '@/core/state';

import { type PlaceholderState, placeholderState } from './PlaceholderState';

/** Placeholder for ParentTaskCubit, the parent's day view; not built yet: it holds no state and its operations do nothing. */
export class ParentTaskCubitPlaceholder extends Cubit<PlaceholderState> {
  constructor() {
    super(placeholderState);
  }

  async loadTasks(): Promise<void> {}

  onSelectDate(_day: DateTime): void {}
}
