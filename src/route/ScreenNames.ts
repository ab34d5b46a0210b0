import type { UserRole } from '@/core/enums/UserRole';
import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import type { AnyCubit } from '@/core/state/CubitProvider';
import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import type { TaskResponse } from '@/domain/model/TaskResponse';

/** What the congratulation sheet shows: one redeemed reward, worded for `role`. */
export interface CongratulationArgs {
  reward: RewardResponse;
  kid: KidResponse | null;
  role: UserRole;
}

/** The join-by-code view, with the code filled in when a link carried one. */
export interface EnterInviteCodeArgs {
  inviteCode: string | null;
  memberMode: boolean;
}

/** The invite-code sheet: a kid's code (`id` none) or an adult's. */
export interface InviteCodeSheetArgs {
  inviteCode: string;
  id: number | null;
  isAdult: boolean;
}

/** The add-member sheet: a kid (`isAdult` false) or an adult. */
export interface AddMemberArgs {
  isAdult: boolean;
}

/** The star history: a kid's own (`isKid`) or the selected kid's for a parent or member. */
export interface ActionsHistoryArgs {
  isKid: boolean;
}

/** A sheet that builds from the state holder that opened it. */
export interface HolderSheetArgs {
  holder: AnyCubit;
}

/** The task editor: a new task (`task` none) or one to edit. */
export interface AddTaskArgs {
  task: TaskResponse | null;
  isEditMode: boolean;
}

/** A kid's task sheet, with the holder of the kid's list that opened it. */
export interface KidTaskSheetArgs {
  task: TaskResponse;
  holder: AnyCubit;
}

/** The photo-proof sheet for a taken picture. */
export interface PhotoProofArgs extends KidTaskSheetArgs {
  imagePath: string;
  /** The tab's star flight; none from the detail sheet and the reminder. */
  controller?: AnimateToController | null;
}

/** The reward page: an edited reward, or in the create sheet the chosen preset (none: custom). */
export interface RewardDetailArgs {
  isEditMode: boolean;
  reward: RewardResponse | FirebasePresetsResponse | null;
}

/** A kid's page of one reward, with the holder of the kid's rewards that opened it. */
export interface KidRewardDetailArgs {
  reward: RewardResponse;
  holder: AnyCubit;
}

/**
 * Every screen that code below the views opens by name (a 401 answer, a tapped push message, an
 * invite link, the rate-us prompt), with the parameters it is built with; `undefined` means none.
 * The app registers a builder under each name at start-up (`NavigationRoute.registerScreen`), and
 * registration and pushes are checked against this table. It holds no views: how an entry is
 * built, at once or from a loader on first use, is up to its registration.
 */
export interface ScreenParams {
  /** A page: the root screen of the signed-in role. */
  RootScreen: undefined;
  /** Sheet content. */
  RedeemedCongratulationWidget: CongratulationArgs;
  /** A page on phones. */
  EnterInviteCodeScreen: EnterInviteCodeArgs;
  /** The tablet form of the join-by-code view. */
  EnterInviteCodeDialog: EnterInviteCodeArgs;
  /** The support screen (rate-us "not really"). */
  support: undefined;
  /** Onboarding, the only route after the server refused a parent's or member's session. */
  OnBoardingScreen: undefined;
  /** The first step of the first-run wizard, with the wizard's own navigator. */
  ParentWizardStepOneScreen: undefined;
  /** Sheet content: the invite code to pass on. */
  InviteCodeBottomSheetWidget: InviteCodeSheetArgs;
  /** Sheet content: the task editor. */
  AddTaskBottomSheet: AddTaskArgs;
  /** Sheet content: one task of the kid's list. */
  KidTaskDetailBottomSheet: KidTaskSheetArgs;
  /** Sheet content: the kid's proof photo before it is sent. */
  PhotoProofBottomSheet: PhotoProofArgs;
  /** Sheet content: every task of the day is done; the stars earned today. */
  CongratulationBottomSheet: { stars: number };
  /** Sheet content: a new kid or adult; closes with the created one. */
  AddMemberBottomSheet: AddMemberArgs;
  /** Sheet content: the parent's board of kids, from the kid filter's holder. */
  KidsBoardParentBottomSheet: HolderSheetArgs;
  /** Sheet content: a further kid's invite code on a kid device, from the kids' holder. */
  EnterInviteCodeBottomSheet: HolderSheetArgs;
  /** Sheet content: the star history. */
  ActionsHistoryBottomSheet: ActionsHistoryArgs;
  /** Sheet content: the kids signed in on a kid device, from the kids' holder. */
  KidsBoardKidBottomSheet: HolderSheetArgs;
  /** Sheet content: a new reward, from the presets or a custom one; closes with true. */
  AddRewardBottomSheet: undefined;
  /** Sheet content (edit) or a page of the create sheet: one reward's form. */
  RewardDetailScreen: RewardDetailArgs;
  /** A page: a kid's reward, full screen. */
  KidRewardDetailScreen: KidRewardDetailArgs;
}

export type ScreenName = keyof ScreenParams;

/** The parameter list of a screen's builder and pushes: none, or its parameters. */
export type ScreenArgs<N extends ScreenName> = [ScreenParams[N]] extends [undefined]
  ? []
  : [params: ScreenParams[N]];

/** The runtime names, one per entry of `ScreenParams` (the compiler keeps the two equal). */
export const ScreenNames = Object.freeze({
  RootScreen: 'RootScreen',
  RedeemedCongratulationWidget: 'RedeemedCongratulationWidget',
  EnterInviteCodeScreen: 'EnterInviteCodeScreen',
  EnterInviteCodeDialog: 'EnterInviteCodeDialog',
  support: 'support',
  OnBoardingScreen: 'OnBoardingScreen',
  ParentWizardStepOneScreen: 'ParentWizardStepOneScreen',
  InviteCodeBottomSheetWidget: 'InviteCodeBottomSheetWidget',
  AddTaskBottomSheet: 'AddTaskBottomSheet',
  KidTaskDetailBottomSheet: 'KidTaskDetailBottomSheet',
  PhotoProofBottomSheet: 'PhotoProofBottomSheet',
  CongratulationBottomSheet: 'CongratulationBottomSheet',
  AddMemberBottomSheet: 'AddMemberBottomSheet',
  KidsBoardParentBottomSheet: 'KidsBoardParentBottomSheet',
  EnterInviteCodeBottomSheet: 'EnterInviteCodeBottomSheet',
  ActionsHistoryBottomSheet: 'ActionsHistoryBottomSheet',
  KidsBoardKidBottomSheet: 'KidsBoardKidBottomSheet',
  AddRewardBottomSheet: 'AddRewardBottomSheet',
  RewardDetailScreen: 'RewardDetailScreen',
  KidRewardDetailScreen: 'KidRewardDetailScreen',
} as const satisfies { readonly [N in ScreenName]: N });

/** Every name of the table, for checks that all of them are registered. */
export const allScreenNames: readonly ScreenName[] = Object.values(ScreenNames);
