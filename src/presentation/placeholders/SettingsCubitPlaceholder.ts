import { Cubit } from '@/core/state';

import { type PlaceholderState, placeholderState } from './PlaceholderState';

/** Placeholder for SettingsCubit, the settings screen; not built yet: it holds no state and its operations do nothing. */
export class SettingsCubitPlaceholder extends Cubit<PlaceholderState> {
  constructor() {
    super(placeholderState);
  }
}
