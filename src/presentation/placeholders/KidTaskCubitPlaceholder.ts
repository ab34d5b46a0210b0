import { Cubit } from '@/core/state';

import { type PlaceholderState, placeholderState } from './PlaceholderState';

/** Placeholder for KidTaskCubit, a kid's tasks of today; not built yet: it holds no state and its operations do nothing. */
export class KidTaskCubitPlaceholder extends Cubit<PlaceholderState> {
  constructor() {
    super(placeholderState);
  }
}
