/*
 * Turns the requests of messages and links into calls on the app's root navigation, building views
 * by registered name. Tablets and phones differ in how a view is presented.
 */
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import {
  ScreenNames,
  type CongratulationArgs,
  type EnterInviteCodeArgs,
} from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';

import type { MessageNavigator } from './MessageNavigator';

/** Opens what messages and links ask for on the root navigator. */
export class NavigationMessageNavigator implements MessageNavigator {
  /**
   * A function, called anew in every method, so the navigation object is looked up at use and not
   * at construction.
   */
  constructor(private readonly route: () => NavigationRoute) {}

  whenReady(): Promise<void> {
    return this.route().whenMounted();
  }

  openNewRootScreen(): void {
    // The interface returns nothing here, so callers cannot wait for the push to finish.
    void this.route().pushAndRemoveAllNamed(ScreenNames.RootScreen);
  }

  async showRedeemCongratulation(args: CongratulationArgs): Promise<void> {
    const context = this.route().context;
    const content = this.route().buildScreen(ScreenNames.RedeemedCongratulationWidget, args);
    await showBaseModalBottomSheet(context, content, {
      isScrollControlled: true,
      useScrollAdaptive: DeviceTypeExtension.isTablet(context),
    });
  }

  async openEnterInviteCode(args: EnterInviteCodeArgs): Promise<void> {
    const context = this.route().context;
    const tablet = DeviceTypeExtension.isTablet(context);
    // The same flag picks the view and the navigation style below, so the two stay matched.
    const name = tablet ? ScreenNames.EnterInviteCodeDialog : ScreenNames.EnterInviteCodeScreen;
    await NavigatorHelper.pushNative(this.route().buildScreen(name, args), context, {
      useTabletNavigation: tablet,
    });
  }
}
