import { Cubit } from '@/core/state';

import { type PlaceholderState, placeholderState } from './PlaceholderState';

/** Placeholder for ParentRewardCubit, the parent's rewards; not built yet: it holds no state and its operations do nothing. */
export class ParentRewardCubitPlaceholder extends Cubit<PlaceholderState> {
  constructor() {
    super(placeholderState);
  }
}
