import type { ReactNode } from 'react';

import type { UserRole } from '@/core/enums/UserRole';
import { registry } from '@/di/ServiceRegistry';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';

import type { MessageNavigator } from './MessageNavigator';

/** The names under which the app registers what messages and links open. */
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

type ViewBuilder = (args: never) => ReactNode;

const views = new Map<string, ViewBuilder>();

/** Registers the content of a sheet or a pushed view that a message or a link opens. */
export function registerMessageView(
  name: typeof messageViewNames.redeemedCongratulation,
  builder: (args: CongratulationArgs) => ReactNode,
): void;
export function registerMessageView(
  name:
    typeof messageViewNames.enterInviteCodeScreen | typeof messageViewNames.enterInviteCodeDialog,
  builder: (args: EnterInviteCodeArgs) => ReactNode,
): void;
export function registerMessageView(name: string, builder: ViewBuilder): void {
  views.set(name, builder);
}

function view<A>(name: string, args: A): ReactNode {
  const builder = views.get(name) as ((args: A) => ReactNode) | undefined;
  if (builder === undefined) throw new Error(`No view is registered under the name "${name}"`);
  return builder(args);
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
    await showBaseModalBottomSheet(context, view(messageViewNames.redeemedCongratulation, args), {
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
    await NavigatorHelper.pushNative(view(name, args), context, { useTabletNavigation: tablet });
  }
}
