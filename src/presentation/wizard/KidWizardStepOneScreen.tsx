/*
 * Asks for the first kid's name in a wizard step. The text lives in the cubit's controller, and
 * the cubit's emptiness flag gates both ways forward, the button and the field's done action,
 * which share one push of the next screen.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useCubit, useCubitState } from '@/core/state';
import { BaseWizardCubit } from '@/domain/cubit/wizard/BaseWizardCubit';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { useViewContext } from '@/route/ViewContext';

import { KidWizardStepTwoScreen } from './KidWizardStepTwoScreen';
import { WizardNameField } from './WizardNameField';
import { WizardStepFrame } from './WizardStepFrame';

/** Step 3: the first kid's name. */
export function KidWizardStepOneScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(BaseWizardCubit);
  const nameIsEmpty = useCubitState(cubit, (s) => s.kidNameIsEmpty);
  const context = useViewContext();
  // Carries no name along: the next screen gets the same cubit's data by itself, and the push's
  // result is dropped.
  const next = () => void NavigatorHelper.pushNative(<KidWizardStepTwoScreen />, context);
  return (
    <WizardStepFrame
      step={3}
      title={t('enterKidName')}
      description={t('wizardKidNameDesc')}
      testID="kid_wizard_step_one_screen"
      action={{ label: t('next'), enabled: !nameIsEmpty, onPress: next }}
    >
      <WizardNameField
        testID="wizard.kid_name"
        controller={cubit.kidNameController}
        hint={t('kidsName')}
        onDone={nameIsEmpty ? null : next}
      />
    </WizardStepFrame>
  );
}
