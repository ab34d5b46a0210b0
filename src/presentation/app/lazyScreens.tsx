import { lazyScreen } from './lazyScreen';

/*
 * The app's screens, each loaded when it is first shown: the code of a screen and its holders
 * stays out of start-up until then. A route frame's suspense boundary shows nothing meanwhile.
 * The pages of route "/" can be fetched ahead (InitialRoutePage).
 */

// The home with its tab pages, which share their header, task card and empty views: one chunk,
// which a signed-out start never fetches.
export const RootScreen = lazyScreen(() =>
  import('@/presentation/root/RootScreen').then((m) => m.RootScreen),
);

export const OnBoardingScreen = lazyScreen(() =>
  import('@/presentation/onboarding/OnBoardingScreen').then((m) => m.OnBoardingScreen),
);

export const ParentWizardStepOneScreen = lazyScreen(() =>
  import('@/presentation/wizard/ParentWizardStepOneScreen').then(
    (m) => m.ParentWizardStepOneScreen,
  ),
);

export const EnterInviteCodeScreen = lazyScreen(() =>
  import('@/presentation/enter_invite_code/EnterInviteCodeViews').then(
    (m) => m.EnterInviteCodeScreen,
  ),
);

export const EnterInviteCodeDialog = lazyScreen(() =>
  import('@/presentation/enter_invite_code/EnterInviteCodeViews').then(
    (m) => m.EnterInviteCodeDialog,
  ),
);

export const SupportScreen = lazyScreen(() =>
  import('@/presentation/settings/settingsPages').then((m) => m.SupportScreen),
);

export const RedeemedCongratulationWidget = lazyScreen(() =>
  import('@/presentation/widgets/redeem/RedeemedCongratulationWidget').then(
    (m) => m.RedeemedCongratulationWidget,
  ),
);

export const InviteCodeBottomSheetWidget = lazyScreen(() =>
  import('@/presentation/widgets/InviteCodeBottomSheetWidget').then(
    (m) => m.InviteCodeBottomSheetWidget,
  ),
);

export { CustomEditAvatarBottomSheet } from './lazyEditAvatarSheet';

export const AddTaskBottomSheet = lazyScreen(() =>
  import('@/presentation/tasks/add_task/AddTaskBottomSheet').then((m) => m.AddTaskBottomSheet),
);

export const KidTaskDetailBottomSheet = lazyScreen(() =>
  import('@/presentation/tasks/kid/KidTaskDetailBottomSheet').then(
    (m) => m.KidTaskDetailBottomSheet,
  ),
);

export const PhotoProofBottomSheet = lazyScreen(() =>
  import('@/presentation/tasks/kid/PhotoProofBottomSheet').then((m) => m.PhotoProofBottomSheet),
);

export const CongratulationBottomSheet = lazyScreen(() =>
  import('@/presentation/tasks/kid/CongratulationBottomSheet').then(
    (m) => m.CongratulationBottomSheet,
  ),
);

export const AddMemberBottomSheet = lazyScreen(() =>
  import('@/presentation/add_member/AddMemberBottomSheet').then((m) => m.AddMemberBottomSheet),
);

export const KidsBoardParentBottomSheet = lazyScreen(() =>
  import('@/presentation/kids_board/KidsBoards').then((m) => m.KidsBoardParentBottomSheet),
);

export const KidsBoardKidBottomSheet = lazyScreen(() =>
  import('@/presentation/kids_board/KidsBoards').then((m) => m.KidsBoardKidBottomSheet),
);

export const EnterInviteCodeBottomSheet = lazyScreen(() =>
  import('@/presentation/enter_invite_code/EnterInviteCodeViews').then(
    (m) => m.EnterInviteCodeBottomSheet,
  ),
);

export const ActionsHistoryBottomSheet = lazyScreen(() =>
  import('@/presentation/actions_history/ActionsHistoryBottomSheet').then(
    (m) => m.ActionsHistorySheet,
  ),
);

export const AddRewardBottomSheet = lazyScreen(() =>
  import('@/presentation/rewards/add_reward/RewardEditorViews').then((m) => m.AddRewardBottomSheet),
);

export const RewardDetailScreen = lazyScreen(() =>
  import('@/presentation/rewards/add_reward/RewardEditorViews').then((m) => m.RewardDetailScreen),
);

export const KidRewardDetailScreen = lazyScreen(() =>
  import('@/presentation/kid_rewards/KidRewardDetailScreen').then((m) => m.KidRewardDetailScreen),
);
