import React, { useState } from 'react';

import { httpLibrary } from '@/core/api/httpLibrary';
import { registry } from '@/di/ServiceRegistry';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { OnBoardingScreen, ParentWizardStepOneScreen, RootScreen } from './lazyScreens';

type InitialPage = 'root' | 'wizard' | 'onboarding';

const screens = {
  root: RootScreen,
  wizard: ParentWizardStepOneScreen,
  onboarding: OnBoardingScreen,
} as const;

function initialPage(userData: UserDataStorage): InitialPage {
  if (!userData.isAuthed()) return 'onboarding';
  return userData.isWizardFilled() ? 'root' : 'wizard';
}

/**
 * Starts fetching the code of the page that route "/" would show now, so that it is there when
 * the route builds, and for a signed-in user the HTTP library that the page's first loads use.
 * The route still makes its own choice; a failed fetch shows when it renders.
 */
export async function preloadInitialRoutePage(userData: UserDataStorage): Promise<void> {
  const page = initialPage(userData);
  if (page !== 'onboarding') httpLibrary().catch(() => undefined);
  await screens[page].preload().catch(() => undefined);
}

/**
 * The page of route "/", chosen when it builds: home, the wizard, or onboarding. Until its code
 * has arrived the route's screen boundary shows nothing.
 */
export function InitialRoutePage() {
  const [Screen] = useState(() => screens[initialPage(registry.get(UserDataStorage))]);
  return <Screen />;
}
