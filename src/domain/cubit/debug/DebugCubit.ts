import { Cubit } from '@/core/state';

import { DebugState } from './DebugState';

/** Holds the diagnostic switches at the app's root; it has no operations and never changes. */
export class DebugCubit extends Cubit<DebugState> {
  constructor() {
    super(new DebugState());
  }
}
