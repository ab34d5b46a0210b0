/*
 * Lets the parent pick a picture and then asks the cubit to go on. Avatars come from the realtime
 * database's catalogue, while the current choice comes from the wizard state. Each pick goes to
 * the cubit and returns as a new state, so the page keeps no choice of its own.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useCubit, useCubitState } from '@/core/state';
import { BaseWizardCubit } from '@/domain/cubit/wizard/BaseWizardCubit';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import type { ViewContext } from '@/route/ViewContext';

import { WizardPictureChoice } from './WizardPictureChoice';
import { WizardStepFrame } from './WizardStepFrame';

/** Step 2: the parent's avatar or photo. `modalContext` is step 1's page, on the wizard's stack. */
export function ParentWizardStepTwoScreen({
  modalContext,
}: {
  readonly modalContext: ViewContext;
}) {
  const { t } = useTranslation();
  const cubit = useCubit(BaseWizardCubit);
  // The whole state is read because `isValidToAdd` below is a plain call on the cubit: it is
  // evaluated again only when this page renders.
  const state = useCubitState(cubit);
  const catalogue = useFirebaseRealTimeDb();
  const enabled = cubit.isValidToAdd(true) && !state.isLoading && !state.photoIsLoading;
  return (
    <WizardStepFrame
      step={2}
      title={t('chooseYourProfileImage')}
      description={t('wizardParentPhotoDesc')}
      testID="parent_wizard_step_two_screen"
      action={{
        label: t('next'),
        enabled,
        onPress: () => void cubit.next(true, { modalContext }),
      }}
    >
      <WizardPictureChoice
        testID="wizard.parent_picture"
        avatars={catalogue.parentAvatars}
        iconId={state.parentIconId}
        photoUrl={state.parentPhotoUrl}
        uploading={state.photoIsLoading}
        onSelect={(value, options) => void cubit.selectParentAvatar(value, options)}
      />
    </WizardStepFrame>
  );
}
