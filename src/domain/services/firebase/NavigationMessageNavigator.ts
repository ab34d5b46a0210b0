import type { UserRole } from '@/core/enums/UserRole';
import { registry } from '@/di/ServiceRegistry';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';

import type { MessageNavigator } from './MessageNavigator';

/**
 * The names under which the app registers (`NavigationRoute.registerScreen`) what messages and
 * links open, with the arguments each gets.
 */
export const messageViewNames = {
  /** A page: the root screen of the signed-in role (NavigationRoute's named screens). */
  rootScreen: 'RootScreen',
  /** Sheet content: args `{ reward, kid, role }`. */
  redeemedCongratulation: 'RedeemedCongratulationWidget',
  /** Pages: args `{ inviteCode, memberMode }`; the dialog form is for tablets. */
  enterInviteCodeScreen: 'EnterInviteCodeScreen',
  enterInviteCodeDialog: 'EnterInviteCodeDialog',
} as const;

export interface CongratulationArgs {
  reward: RewardResponse;
  kid: KidResponse | null;
  role: UserRole;
}

export interface EnterInviteCodeArgs {
  inviteCode: string | null;
  memberMode: boolean;
}

/** Opens what messages and links ask for on the root navigator. */
export class NavigationMessageNavigator implements MessageNavigator {
  constructor(
    private readonly route: () => NavigationRoute = () => registry.get(NavigationRoute),
  ) {}

  openNewRootScreen(): void {
    void this.route().pushAndRemoveAllNamed(messageViewNames.rootScreen);
  }

  async showRedeemCongratulation(args: CongratulationArgs): Promise<void> {
    const context = this.route().context;
    const content = this.route().buildScreen(messageViewNames.redeemedCongratulation, args);
    await showBaseModalBottomSheet(context, content, {
      isScrollControlled: true,
      useScrollAdaptive: DeviceTypeExtension.isTablet(context),
    });
  }

  async openEnterInviteCode(args: EnterInviteCodeArgs): Promise<void> {
    const context = this.route().context;
    const tablet = DeviceTypeExtension.isTablet(context);
    const name = tablet
      ? messageViewNames.enterInviteCodeDialog
      : messageViewNames.enterInviteCodeScreen;
    await NavigatorHelper.pushNative(this.route().buildScreen(name, args), context, {
      useTabletNavigation: tablet,
    });
  }
}
