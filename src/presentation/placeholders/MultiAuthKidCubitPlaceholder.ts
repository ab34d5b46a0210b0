import { Cubit } from '@/core/state';

import { type PlaceholderState, placeholderState } from './PlaceholderState';

/** Placeholder for MultiAuthKidCubit, the kids signed in on a kid device; not built yet: it holds no state and its operations do nothing. */
export class MultiAuthKidCubitPlaceholder extends Cubit<PlaceholderState> {
  constructor() {
    super(placeholderState);
  }
}
