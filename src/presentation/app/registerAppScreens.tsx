import React from 'react';

import { CubitProvider } from '@/core/state';
import type { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';

import {
  ActionsHistoryBottomSheet,
  AddMemberBottomSheet,
  AddRewardBottomSheet,
  AddTaskBottomSheet,
  CongratulationBottomSheet,
  EnterInviteCodeBottomSheet,
  EnterInviteCodeDialog,
  EnterInviteCodeScreen,
  InviteCodeBottomSheetWidget,
  KidsBoardKidBottomSheet,
  KidsBoardParentBottomSheet,
  KidRewardDetailScreen,
  KidTaskDetailBottomSheet,
  PhotoProofBottomSheet,
  OnBoardingScreen,
  ParentWizardStepOneScreen,
  RedeemedCongratulationWidget,
  RewardDetailScreen,
  RootScreen,
  SupportScreen,
} from './lazyScreens';

/**
 * The screens that code below the views opens by name (messages, links, the rate-us prompt, the
 * end of a session that the server refused, the task holders' sheets, the sign-in's next page). Each loads its code when
 * it is first built.
 */
export function registerAppScreens(route: NavigationRoute): void {
  route.registerScreen(ScreenNames.RootScreen, () => <RootScreen />);
  route.registerScreen(ScreenNames.RedeemedCongratulationWidget, (args) => (
    <RedeemedCongratulationWidget {...args} />
  ));
  route.registerScreen(ScreenNames.EnterInviteCodeScreen, (args) => (
    <EnterInviteCodeScreen {...args} />
  ));
  route.registerScreen(ScreenNames.EnterInviteCodeDialog, (args) => (
    <EnterInviteCodeDialog {...args} />
  ));
  route.registerScreen(ScreenNames.support, () => <SupportScreen />);
  route.registerScreen(ScreenNames.OnBoardingScreen, () => <OnBoardingScreen />);
  route.registerScreen(ScreenNames.ParentWizardStepOneScreen, () => <ParentWizardStepOneScreen />);
  route.registerScreen(ScreenNames.InviteCodeBottomSheetWidget, ({ inviteCode, id, isAdult }) => (
    <InviteCodeBottomSheetWidget code={inviteCode} id={id} isAdult={isAdult} />
  ));
  route.registerScreen(ScreenNames.AddTaskBottomSheet, ({ task, isEditMode }) => (
    <AddTaskBottomSheet task={task} isEditMode={isEditMode} />
  ));
  route.registerScreen(ScreenNames.KidTaskDetailBottomSheet, ({ task, holder }) => (
    <CubitProvider.value value={holder}>
      <KidTaskDetailBottomSheet task={task} />
    </CubitProvider.value>
  ));
  route.registerScreen(
    ScreenNames.PhotoProofBottomSheet,
    ({ task, imagePath, holder, controller }) => (
      <CubitProvider.value value={holder}>
        <PhotoProofBottomSheet task={task} imageUrlPath={imagePath} controller={controller} />
      </CubitProvider.value>
    ),
  );
  route.registerScreen(ScreenNames.CongratulationBottomSheet, ({ stars }) => (
    <CongratulationBottomSheet stars={stars} />
  ));
  route.registerScreen(ScreenNames.AddMemberBottomSheet, ({ isAdult }) => (
    <AddMemberBottomSheet isAdult={isAdult} />
  ));
  route.registerScreen(ScreenNames.KidsBoardParentBottomSheet, ({ holder }) => (
    <KidsBoardParentBottomSheet cubit={holder as KidFilterCubit} />
  ));
  route.registerScreen(ScreenNames.EnterInviteCodeBottomSheet, ({ holder }) => (
    <CubitProvider.value value={holder}>
      <EnterInviteCodeBottomSheet />
    </CubitProvider.value>
  ));
  route.registerScreen(ScreenNames.KidsBoardKidBottomSheet, ({ holder }) => (
    <CubitProvider.value value={holder}>
      <KidsBoardKidBottomSheet />
    </CubitProvider.value>
  ));
  route.registerScreen(ScreenNames.ActionsHistoryBottomSheet, ({ isKid }) => (
    <ActionsHistoryBottomSheet isKid={isKid} />
  ));
  route.registerScreen(ScreenNames.AddRewardBottomSheet, () => <AddRewardBottomSheet />);
  route.registerScreen(ScreenNames.RewardDetailScreen, ({ isEditMode, reward }) => (
    <RewardDetailScreen isEditMode={isEditMode} reward={reward} />
  ));
  route.registerScreen(ScreenNames.KidRewardDetailScreen, ({ reward, holder }) => (
    <CubitProvider.value value={holder}>
      <KidRewardDetailScreen reward={reward} />
    </CubitProvider.value>
  ));
}
