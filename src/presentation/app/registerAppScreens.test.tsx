import { createNavigationContainerRef } from '@react-navigation/native';

import type { StackRef } from '@/route/AppNavigator';
import { NavigationRoute } from '@/route/NavigationRoute';
import { allScreenNames } from '@/route/ScreenNames';

import { registerAppScreens } from './registerAppScreens';

// The root screen's notification port loads the native module, which fails to load under Jest;
// registration never calls it.
jest.mock('expo-notifications', () => ({}));

describe('registerAppScreens', () => {
  it('registers a builder under every name of the screen table', () => {
    const route = new NavigationRoute(createNavigationContainerRef() as unknown as StackRef);
    expect(allScreenNames.filter((name) => route.isRegistered(name))).toEqual([]);

    registerAppScreens(route);

    expect(allScreenNames.filter((name) => !route.isRegistered(name))).toEqual([]);
    expect(allScreenNames).toEqual(
      expect.arrayContaining([
        'RootScreen',
        'RedeemedCongratulationWidget',
        'EnterInviteCodeScreen',
        'EnterInviteCodeDialog',
        'support',
        'OnBoardingScreen',
      ]),
    );
  });
});
