import type { BaseWizardState } from '@/domain/cubit/wizard/BaseWizardState';

/** Steps 4 and 5 colour their action by whether the kid has a picture. */
export function kidHasPicture(state: BaseWizardState): boolean {
  return (state.kidIconId ?? '') !== '' || (state.kidPhotoUrl ?? '') !== '';
}
