import React from 'react';

import { EnterInviteCodeScreenPlaceholder } from '@/presentation/placeholders/EnterInviteCodeScreenPlaceholder';
import { OnBoardingScreenPlaceholder } from '@/presentation/placeholders/OnBoardingScreenPlaceholder';
import { RedeemedCongratulationWidgetPlaceholder } from '@/presentation/placeholders/RedeemedCongratulationWidgetPlaceholder';
import { SupportScreenPlaceholder } from '@/presentation/placeholders/SupportScreenPlaceholder';
import { RootScreen } from '@/presentation/root/RootScreen';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';

/**
 * The screens that code below the views opens by name (messages, links, the rate-us prompt, the
 * end of a session that the server refused).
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
  route.registerScreen(ScreenNames.OnBoardingScreen, () => <OnBoardingScreenPlaceholder />);
}
