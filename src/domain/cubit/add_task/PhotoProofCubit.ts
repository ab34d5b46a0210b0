import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { Cubit } from '@/core/state/Cubit';
import type { NavigationRoute } from '@/route/NavigationRoute';

import { PhotoProofState } from './PhotoProofState';

/** The photo-proof switch of the task editor. */
export class PhotoProofCubit extends Cubit<PhotoProofState> {
  constructor(readonly navigationRoute: NavigationRoute) {
    super(new PhotoProofState());
  }

  /** The edited task's flag; nothing for a new task. */
  initializeData(value: boolean | null): void {
    if (value === null) return;
    this.emit(new PhotoProofState(value));
  }

  togglePhotoProof(value: boolean): void {
    try {
      this.emit(new PhotoProofState(value));
    } catch (error) {
      printErrorCatcher('Error with method togglePhotoProof() [PhotoProofCubit]', { error });
      throw error;
    }
  }
}
