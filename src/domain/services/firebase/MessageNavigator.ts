import type { CongratulationArgs, EnterInviteCodeArgs } from '@/route/ScreenNames';

/**
 * The screens that push messages and invite links open. They are reached through the
 * navigation layer by registered names, so these services never import a view.
 */
export interface MessageNavigator {
  /** Replaces the whole stack with a new root screen, which opens on its first tab. */
  openNewRootScreen(): void;
  /** Shows the redeem congratulation sheet over the root navigator; resolves when it closes. */
  showRedeemCongratulation(args: CongratulationArgs): Promise<void>;
  /** Completes once screens can be opened: a link read at launch waits for the root navigator. */
  whenReady(): Promise<void>;
  /** Opens the join-by-code screen (a dialog on tablets) with the code filled in. */
  openEnterInviteCode(args: EnterInviteCodeArgs): Promise<void>;
}
