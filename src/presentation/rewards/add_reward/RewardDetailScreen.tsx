import React, { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ScrollController } from '@/core/controllers/ScrollController';
import { tr } from '@/core/localization/i18n';
import { CubitProvider, useCubit, useMaybeCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import {
  AddRewardCubit,
  type EditorReward,
  isRewardResponse,
} from '@/domain/cubit/add_reward/AddRewardCubit';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { AssignedToWidget } from '@/presentation/widgets/AssignedToWidget';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { ControllerScrollView } from '@/presentation/widgets/ControllerScrollView';
import { CustomAdaptiveCancelButton } from '@/presentation/widgets/CustomAdaptiveCancelButton';
import { CustomAppBarWidget } from '@/presentation/widgets/CustomAppBarWidget';
import { showBaseAlertDialog } from '@/presentation/widgets/showBaseAlertDialog';
import { showBaseTabletAlertPopup } from '@/presentation/widgets/showBaseTabletAlertPopup';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { routeHandleOf, type RouteHandle, useRouteHandle } from '@/route/RouteHandle';
import { usePopGuard } from '@/route/usePopGuard';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { createAddRewardCubit } from './createAddRewardCubit';
import { IconTextControlWidget } from './IconTextControlWidget';
import { RenewableWidget } from './RenewableWidget';
import { RewardAvatarWidget } from './RewardAvatarWidget';
import { RewardSheetRoute } from './RewardSheetRoute';
import { RewardTextfield } from './RewardTextfield';
import { StarsCompletionWidget } from './StarsCompletionWidget';

interface Props {
  readonly isEditMode: boolean;
  /** Edit: the reward; create: the chosen preset, or none for a custom reward. */
  readonly reward: EditorReward;
}

const actionText = (enabled: boolean) => ({
  ...AppStyles.actionButtonsAdaptiveTextStyle({
    color: enabled ? AppColors.orange : AppColors.systemGrey,
  }),
  letterSpacing: 0.37,
});

function DeleteRewardButton({ reward, sheet }: { reward: RewardResponse; sheet: RouteHandle }) {
  const cubit = useCubit(AddRewardCubit);
  const loading = useCubitState(cubit, (s) => s.isLoading);
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  // The confirmation goes first; the sheet then stays while the delete runs.
  const confirm = (confirmation: ViewContext) => {
    routeHandleOf(confirmation).close();
    void cubit.deleteReward(reward, sheet);
  };
  const ask = () => {
    if (DeviceTypeExtension.isTablet(context)) {
      const divisor = DeviceTypeExtension.isLandscape(context) ? 2 : 1.5;
      void showBaseTabletAlertPopup(
        context,
        { width: DeviceTypeExtension.tabletDialogWidth(context) / divisor, direction: 'above' },
        tr('delete'),
        confirm,
        tr('deleteReward'),
        { subtitle: tr('deleteRewardDesc') },
      );
      return;
    }
    void showBaseAlertDialog(context, tr('deleteRewardDesc'), tr('deleteReward'), {
      onConfirmText: tr('delete'),
      onConfirm: confirm,
    });
  };
  return (
    <View ref={anchor} collapsable={false} style={styles.bottomBar}>
      <AppPressable
        testID="reward.editor.delete"
        accessibilityRole="button"
        aria-disabled={loading}
        disabled={loading}
        onPress={ask}
        style={styles.deleteButton}
      >
        <AppText style={[k17fW400TextStyle, styles.deleteText]}>{tr('deleteReward')}</AppText>
      </AppPressable>
    </View>
  );
}

function RewardDetailPage({ isEditMode, reward }: Props) {
  const cubit = useCubit(AddRewardCubit);
  // The action and the prompt follow every change of the form.
  useCubitState(cubit);
  const context = useViewContext();
  const tablet = DeviceTypeExtension.isTablet(context);
  // The page's own route: a page of the create sheet's stack, or in edit mode the sheet.
  const page = useRouteHandle();
  const sheet = useContext(RewardSheetRoute) ?? page;
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  const popoverContext = useRef<ViewContext | null>(null);
  const isDiscardPopupOpen = useRef(false);

  const closePage = () => {
    if (!isEditMode) Keyboard.dismiss();
    page.close();
  };
  /** The discard prompt at `anchor`, once however often it is asked for meanwhile. */
  const askToDiscard = (anchor: ViewContext) => {
    if (isDiscardPopupOpen.current) return;
    isDiscardPopupOpen.current = true;
    void cubit.openDiscardChanges(anchor, closePage, () => {
      isDiscardPopupOpen.current = false;
    });
  };
  usePopGuard(() => {
    if (cubit.checkAllChanges) {
      askToDiscard(popoverContext.current ?? context);
      return false;
    }
    if (!isEditMode) Keyboard.dismiss();
    return true;
  });
  const onBackPressed = () => {
    if (cubit.checkAllChanges) askToDiscard(popoverContext.current ?? context);
    else closePage();
  };

  const enabled = !cubit.isActionDisabled;
  let onAction: (() => void) | undefined;
  if (enabled) {
    onAction = isEditMode ? () => void cubit.editReward(sheet) : () => void cubit.addReward(sheet);
  }
  const storedKidId = isEditMode ? (registry.get(KidsStorage).readSelectedKid()?.id ?? null) : null;

  return (
    <BaseScaffold
      testID="reward.editor"
      resizeToAvoidBottomInset={tablet}
      body={
        <ControllerScrollView
          testID="reward.editor.scroll"
          controller={scrollController}
          bottomBouncing={!tablet}
          stickyHeaderIndices={[0]}
          contentContainerStyle={styles.content}
        >
          <CustomAppBarWidget
            testID="reward.editor.header"
            title={isEditMode ? tr('editReward') : tr('rewardDetails')}
            action={
              <AppText style={actionText(enabled)}>{isEditMode ? tr('done') : tr('add')}</AppText>
            }
            onAction={onAction}
            leading={
              isEditMode ? (
                <CustomAdaptiveCancelButton onPressed={onBackPressed} />
              ) : (
                <AppBarLeadingBackWidget onPressed={onBackPressed} />
              )
            }
            onLeadingContext={(leading) => {
              popoverContext.current = leading;
            }}
            scrollController={scrollController}
          />
          <View style={styles.sections}>
            {isEditMode ? (
              <>
                <AssignedToWidget kidId={storedKidId} />
                <IconTextControlWidget />
              </>
            ) : (
              <>
                <RewardAvatarWidget />
                <RewardTextfield />
              </>
            )}
            <StarsCompletionWidget />
            <RenewableWidget reward={reward} onSelect={(c) => cubit.onSelectRenewable(c)} />
          </View>
        </ControllerScrollView>
      }
      bottomNavigationBar={
        isEditMode && isRewardResponse(reward) ? (
          <DeleteRewardButton reward={reward} sheet={sheet} />
        ) : null
      }
    />
  );
}

/**
 * One reward's form: a page of the create sheet, which provides the editor, or the edit sheet of
 * a reward, with an editor of its own.
 */
export function RewardDetailScreen({ isEditMode, reward }: Props) {
  const provided = useMaybeCubit(AddRewardCubit);
  const page = <RewardDetailPage isEditMode={isEditMode} reward={reward} />;
  if (provided !== null) return page;
  return (
    <CubitProvider type={AddRewardCubit} create={() => createAddRewardCubit(isEditMode, reward)}>
      {page}
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  sections: { paddingHorizontal: 16, paddingTop: 8, gap: 24, alignItems: 'stretch' },
  bottomBar: { alignItems: 'center', paddingVertical: 8, paddingBottom: 24 },
  deleteButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  deleteText: { color: AppColors.destructive },
});
