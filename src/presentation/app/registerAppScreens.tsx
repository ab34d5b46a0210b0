import React from 'react';

import { SessionEndPorts } from '@/core/api/SessionEndPorts';
import { firebasePlatform } from '@/core/platform/firebase/FirebasePlatform';
import { EnterInviteCodeScreenPlaceholder } from '@/presentation/placeholders/EnterInviteCodeScreenPlaceholder';
import { OnBoardingScreenPlaceholder } from '@/presentation/placeholders/OnBoardingScreenPlaceholder';
import { RedeemedCongratulationWidgetPlaceholder } from '@/presentation/placeholders/RedeemedCongratulationWidgetPlaceholder';
import { SupportScreenPlaceholder } from '@/presentation/placeholders/SupportScreenPlaceholder';
import { RootScreen } from '@/presentation/root/RootScreen';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';

/**
 * The screens that code below the views opens by name (messages, links, the rate-us prompt), and
 * the end of a session that the server refused: Firebase sign-out and onboarding as the only
 * route.
 */
export function registerAppScreens(route: NavigationRoute): void {
  route.registerScreen(ScreenNames.RootScreen, () => <RootScreen />);
  route.registerScreen(ScreenNames.RedeemedCongratulationWidget, () => (
    <RedeemedCongratulationWidgetPlaceholder />
  ));
  route.registerScreen(ScreenNames.EnterInviteCodeScreen, () => (
    <EnterInviteCodeScreenPlaceholder />
  ));
  route.registerScreen(ScreenNames.EnterInviteCodeDialog, () => (
    <EnterInviteCodeScreenPlaceholder />
  ));
  route.registerScreen(ScreenNames.support, () => <SupportScreenPlaceholder />);
  SessionEndPorts.set({
    signOutOfFirebase: () => firebasePlatform().auth.signOut(),
    openOnboarding: () => {
      if (route.isMounted) void route.pushAndRemoveAll(<OnBoardingScreenPlaceholder />);
    },
  });
}
