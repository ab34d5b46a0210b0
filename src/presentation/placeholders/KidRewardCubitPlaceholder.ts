import { Cubit } from '@/core/state';

import { type PlaceholderState, placeholderState } from './PlaceholderState';

/** Placeholder for KidRewardCubit, a kid's rewards; not built yet: it holds no state and its operations do nothing. */
export class KidRewardCubitPlaceholder extends Cubit<PlaceholderState> {
  constructor() {
    super(placeholderState);
  }
}
