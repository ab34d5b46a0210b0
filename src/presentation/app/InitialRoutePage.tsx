import React, { useState } from 'react';

import { registry } from '@/di/ServiceRegistry';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { RootScreen } from '@/presentation/root/RootScreen';

import { OnBoardingScreen, ParentWizardStepOneScreen } from './lazyScreens';

/** The page of route "/", chosen when it builds: home, the wizard, or onboarding. */
export function InitialRoutePage() {
  const [page] = useState(() => {
    const userData = registry.get(UserDataStorage);
    if (!userData.isAuthed()) return 'onboarding';
    return userData.isWizardFilled() ? 'root' : 'wizard';
  });
  if (page === 'root') return <RootScreen />;
  if (page === 'wizard') return <ParentWizardStepOneScreen />;
  return <OnBoardingScreen />;
}
