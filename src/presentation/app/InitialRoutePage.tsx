import React, { useState } from 'react';

import { UserRole } from '@/core/enums/UserRole';
import { registry } from '@/di/ServiceRegistry';
import { AppStorage } from '@/domain/storages/AppStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { RootScreen } from '@/presentation/root/RootScreen';

import { preloadKidTabs, TasksParentScreen } from '@/presentation/root/lazyTabs';

import { OnBoardingScreen, ParentWizardStepOneScreen } from './lazyScreens';

type InitialPage = 'root' | 'wizard' | 'onboarding';

function initialPage(userData: UserDataStorage): InitialPage {
  if (!userData.isAuthed()) return 'onboarding';
  return userData.isWizardFilled() ? 'root' : 'wizard';
}

/**
 * Starts fetching the code of the page that route "/" would show now, so that it is there when
 * the route builds. The route still makes its own choice; a failed fetch shows when it renders.
 */
export async function preloadInitialRoutePage(): Promise<void> {
  const page = initialPage(registry.get(UserDataStorage));
  // The home is part of the start-up code; the task tabs with their rows are not.
  if (page === 'root') {
    const kid = registry.get(AppStorage).readUserRole() === UserRole.kid;
    await (kid ? preloadKidTabs() : TasksParentScreen.preload()).catch(() => undefined);
    return;
  }
  const screen = page === 'wizard' ? ParentWizardStepOneScreen : OnBoardingScreen;
  await screen.preload().catch(() => undefined);
}

/** The page of route "/", chosen when it builds: home, the wizard, or onboarding. */
export function InitialRoutePage() {
  const [page] = useState(() => initialPage(registry.get(UserDataStorage)));
  if (page === 'root') return <RootScreen />;
  if (page === 'wizard') return <ParentWizardStepOneScreen />;
  return <OnBoardingScreen />;
}
