import { lazy } from 'react';

/*
 * The app's screens, each loaded when it is first shown: the code of a screen and its holders
 * stays out of start-up until then. A route frame's suspense boundary shows nothing meanwhile.
 */

export const RootScreen = lazy(() =>
  import('@/presentation/root/RootScreen').then((m) => ({ default: m.RootScreen })),
);

export const OnBoardingScreen = lazy(() =>
  import('@/presentation/placeholders/OnBoardingScreenPlaceholder').then((m) => ({
    default: m.OnBoardingScreenPlaceholder,
  })),
);

export const ParentWizardStepOneScreen = lazy(() =>
  import('@/presentation/placeholders/ParentWizardStepOneScreenPlaceholder').then((m) => ({
    default: m.ParentWizardStepOneScreenPlaceholder,
  })),
);

export const EnterInviteCodeScreen = lazy(() =>
  import('@/presentation/placeholders/EnterInviteCodeScreenPlaceholder').then((m) => ({
    default: m.EnterInviteCodeScreenPlaceholder,
  })),
);

export const SupportScreen = lazy(() =>
  import('@/presentation/placeholders/SupportScreenPlaceholder').then((m) => ({
    default: m.SupportScreenPlaceholder,
  })),
);

export const RedeemedCongratulationWidget = lazy(() =>
  import('@/presentation/widgets/redeem/RedeemedCongratulationWidget').then((m) => ({
    default: m.RedeemedCongratulationWidget,
  })),
);

export const InviteCodeBottomSheetWidget = lazy(() =>
  import('@/presentation/widgets/InviteCodeBottomSheetWidget').then((m) => ({
    default: m.InviteCodeBottomSheetWidget,
  })),
);

export const CustomEditAvatarBottomSheet = lazy(() =>
  import('@/presentation/widgets/avatar/CustomEditAvatarBottomSheet').then((m) => ({
    default: m.CustomEditAvatarBottomSheet,
  })),
);

export const AddTaskBottomSheet = lazy(() =>
  import('@/presentation/placeholders/AddTaskBottomSheetPlaceholder').then((m) => ({
    default: m.AddTaskBottomSheetPlaceholder,
  })),
);

export const KidTaskDetailBottomSheet = lazy(() =>
  import('@/presentation/placeholders/KidTaskDetailBottomSheetPlaceholder').then((m) => ({
    default: m.KidTaskDetailBottomSheetPlaceholder,
  })),
);

export const PhotoProofBottomSheet = lazy(() =>
  import('@/presentation/placeholders/PhotoProofBottomSheetPlaceholder').then((m) => ({
    default: m.PhotoProofBottomSheetPlaceholder,
  })),
);

export const CongratulationBottomSheet = lazy(() =>
  import('@/presentation/placeholders/CongratulationBottomSheetPlaceholder').then((m) => ({
    default: m.CongratulationBottomSheetPlaceholder,
  })),
);
