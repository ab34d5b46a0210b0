/*
 * Starts the wizard by creating its cubit and a nested navigator, then shows the name page inside
 * both. The typed name lives in the cubit's controller, and the page itself reads only whether it
 * is empty. Going on pushes the picture page with this page's context, which that page later hands
 * back to the cubit.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { CubitProvider, useCubit, useCubitState } from '@/core/state';
import { BaseWizardCubit } from '@/domain/cubit/wizard/BaseWizardCubit';
import { ModalWithNavigator } from '@/route/ModalWithNavigator';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { useViewContext } from '@/route/ViewContext';

import { createBaseWizardCubit } from './createBaseWizardCubit';
import { ParentWizardStepTwoScreen } from './ParentWizardStepTwoScreen';
import { WizardNameField } from './WizardNameField';
import { WizardStepFrame } from './WizardStepFrame';

/** Step 1: the parent's name. */
function ParentNameStep() {
  const { t } = useTranslation();
  const cubit = useCubit(BaseWizardCubit);
  const nameIsEmpty = useCubitState(cubit, (s) => s.parentNameIsEmpty);
  const context = useViewContext();
  // One function serves both the header action and the keyboard's done key, and both are switched
  // off by the same `nameIsEmpty`.
  const next = () =>
    void NavigatorHelper.pushNative(<ParentWizardStepTwoScreen modalContext={context} />, context);
  return (
    <WizardStepFrame
      step={1}
      title={t('enterYourName')}
      testID="parent_wizard_step_one_screen"
      action={{ label: t('next'), enabled: !nameIsEmpty, onPress: next }}
    >
      <WizardNameField
        testID="wizard.parent_name"
        controller={cubit.parentNameController}
        hint={t('yourName')}
        onDone={nameIsEmpty ? null : next}
      />
    </WizardStepFrame>
  );
}

/**
 * The first-run wizard: its state holder and a navigator of its own, whose first page is the
 * parent's name; the later steps are pushed on it.
 */
export function ParentWizardStepOneScreen() {
  // The provider stands outside the navigator, so pages pushed later find the same cubit and the
  // answers already given.
  return (
    <CubitProvider type={BaseWizardCubit} create={createBaseWizardCubit}>
      <ModalWithNavigator builder={() => <ParentNameStep />} />
    </CubitProvider>
  );
}
