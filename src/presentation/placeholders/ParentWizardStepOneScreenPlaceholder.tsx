import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for ParentWizardStepOneScreen, the first step of the parent's first-run wizard; not built yet. */
export function ParentWizardStepOneScreenPlaceholder() {
  return (
    <PlaceholderScreen name="ParentWizardStepOneScreen" testID="parent_wizard_step_one_screen" />
  );
}
