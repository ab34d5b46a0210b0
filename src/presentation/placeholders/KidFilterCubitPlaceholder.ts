import { Cubit } from '@/core/state';

import { type PlaceholderState, placeholderState } from './PlaceholderState';

/** Placeholder for KidFilterCubit, the kid that the parent screens show; not built yet: it holds no state and its operations do nothing. */
export class KidFilterCubitPlaceholder extends Cubit<PlaceholderState> {
  constructor() {
    super(placeholderState);
  }

  async initializeSelectedKid(_showLoading: boolean): Promise<void> {}

  async loadDueTasks(): Promise<void> {}
}
