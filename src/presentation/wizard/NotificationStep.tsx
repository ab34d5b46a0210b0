/*
 * Draws the wizard's closing page from the shared wizard state and leaves the finish to the cubit.
 * The frame supplies header, title and action, and the body is a fixed placeholder. The pressed
 * action passes this page's route handle to `cubit.next`, and `isLoading` comes back through the
 * state.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useCubit, useCubitState } from '@/core/state';
import { BaseWizardCubit } from '@/domain/cubit/wizard/BaseWizardCubit';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { useRouteHandle } from '@/route/RouteHandle';

import { kidHasPicture } from './kidHasPicture';
import { NotificationPlaceHolder } from './NotificationPlaceHolder';
import { WizardStepFrame } from './WizardStepFrame';

/** Step 5: what the parent will be told; Done asks for the permission and saves everything. */
export function NotificationStep() {
  const { t } = useTranslation();
  const cubit = useCubit(BaseWizardCubit);
  const state = useCubitState(cubit);
  const step = useRouteHandle();
  // `highlighted` sets only the colour: a kid without a picture gives a grey label that can still
  // be pressed.
  return (
    <WizardStepFrame
      step={5}
      title={t('getNotifiedYourKidActivity')}
      description={t('notificationStepDesc')}
      testID="notification_step"
      action={{
        label: t('done'),
        enabled: !state.isLoading,
        highlighted: kidHasPicture(state),
        loading: state.isLoading,
        onPress: () => {
          lightHaptic();
          void cubit.next(false, { step });
        },
      }}
    >
      <NotificationPlaceHolder />
    </WizardStepFrame>
  );
}
