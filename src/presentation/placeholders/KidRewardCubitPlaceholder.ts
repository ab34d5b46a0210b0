import { Cubit } from '@/core/state';

/** The one field the kid's task tab reads until the rewards holder exists. */
export interface KidRewardPlaceholderState {
  readonly isLoading: boolean;
}

/** Placeholder for KidRewardCubit, a kid's rewards; not built yet: it never loads and its operations do nothing. */
export class KidRewardCubitPlaceholder extends Cubit<KidRewardPlaceholderState> {
  constructor() {
    super(Object.freeze({ isLoading: false }));
  }
}
