/*
 * Offers the catalogue's kid avatars beside the kid's photo and hands each choice to the wizard
 * cubit, whose state comes back as the shown selection. The same state decides whether the button
 * can be pressed, is highlighted or shows loading.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useCubit, useCubitState } from '@/core/state';
import { BaseWizardCubit } from '@/domain/cubit/wizard/BaseWizardCubit';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { useViewContext } from '@/route/ViewContext';

import { kidHasPicture } from './kidHasPicture';
import { NotificationStep } from './NotificationStep';
import { WizardPictureChoice } from './WizardPictureChoice';
import { WizardStepFrame } from './WizardStepFrame';

/** Step 4: the kid's avatar or photo; an upload still running does not hold the step up. */
export function KidWizardStepTwoScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(BaseWizardCubit);
  // Takes the whole state, not one field: `isValidToAdd` is asked on the cubit during render, so
  // its answer is refreshed only when a state change draws the screen again.
  const state = useCubitState(cubit);
  const catalogue = useFirebaseRealTimeDb();
  const context = useViewContext();
  return (
    <WizardStepFrame
      step={4}
      title={t('chooseKidsProfileImage')}
      description={t('wizardKidPhotoDesc')}
      testID="kid_wizard_step_two_screen"
      action={{
        label: t('next'),
        enabled: cubit.isValidToAdd(false) && !state.isLoading,
        highlighted: kidHasPicture(state),
        loading: state.isLoading,
        // Passes nothing on, since the choice is already with the cubit.
        onPress: () => void NavigatorHelper.pushNative(<NotificationStep />, context),
      }}
    >
      <WizardPictureChoice
        testID="wizard.kid_picture"
        avatars={catalogue.kidAvatars}
        iconId={state.kidIconId}
        photoUrl={state.kidPhotoUrl}
        uploading={false}
        onSelect={(value, options) => void cubit.selectKidAvatar(value, options)}
      />
    </WizardStepFrame>
  );
}
