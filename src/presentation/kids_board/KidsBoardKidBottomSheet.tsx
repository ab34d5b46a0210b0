/*
 * Renders the board of a device that kids use, fed by the MultiAuthKidCubit found in the
 * surrounding provider. The cubit's state supplies the cards and the selected one, and taps go
 * back to the cubit, which changes that state. Logging out takes a second step: a prompt opens
 * first, and the cubit is called only from its confirm button.
 */
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, type View } from 'react-native';

import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW600TextStyle, k20fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { CustomHeaderBottomSheetWidget } from '@/presentation/widgets/CustomHeaderBottomSheetWidget';
import { showBaseAlertDialog } from '@/presentation/widgets/showBaseAlertDialog';
import { showBaseTabletAlertPopup } from '@/presentation/widgets/showBaseTabletAlertPopup';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { routeHandleOf, useRouteHandle } from '@/route/RouteHandle';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { KidBoardCardWidget } from './KidBoardCardWidget';
import { KidsBoardAddRow } from './KidsBoardAddRow';

const logOutRed = colorFromArgb(0xfff20000);

/** The kids signed in on this device: switch to one, add one more, or sign them all out. */
export function KidsBoardKidBottomSheet() {
  const cubit = useCubit(MultiAuthKidCubit);
  const state = useCubitState(cubit);
  const { t } = useTranslation();
  // Attached to the log-out row below, so the context built from it points at that row and the
  // tablet popup has something to anchor to.
  const logOutRow = useRef<View>(null);
  const context = useViewContext(logOutRow);
  // The handle of this sheet's own route, passed to onSelectKid along with the kid's id; the
  // prompt's handle in askLogOut is a different one.
  const board = useRouteHandle();
  const tablet = DeviceTypeExtension.isTablet(context);

  // Opens the prompt that fits the device. Both forms share the same logout callback, which
  // receives the prompt's own context, so whileBusy acts on the prompt's route and not on the
  // board's.
  const askLogOut = () => {
    // The prompt stays, its buttons inert, until onboarding replaces everything.
    const logout = (prompt: ViewContext) => void routeHandleOf(prompt).whileBusy(cubit.logout());
    if (tablet) {
      // On this path the confirm button reads "continueT" and "logOut" is the title; the dialog
      // below uses "logOut" for both.
      void showBaseTabletAlertPopup(
        context,
        { width: 341, direction: 'below' },
        t('continueT'),
        logout,
        t('logOut'),
        { subtitle: t('logOutConfirm') },
      );
    } else {
      void showBaseAlertDialog(context, t('logOutConfirm'), t('logOut'), {
        onConfirmText: t('logOut'),
        onConfirm: logout,
      });
    }
  };

  // The signed-in kids are spread into an array before mapping, and an absent collection counts as
  // empty, leaving just the header, the add row and the log-out row. No tasks or due count go to
  // the cards, because a card shows no due line under the kid role.
  return (
    <ScrollView testID="kids_board_kid_sheet" contentContainerStyle={styles.content}>
      <CustomHeaderBottomSheetWidget
        title={t('kidsProfiles')}
        titleStyle={k20fW600TextStyle}
        centerTitle={!tablet}
      />
      {[...(state.authKids ?? [])].map(({ kid }) => (
        <KidBoardCardWidget
          key={kid.id}
          kid={kid}
          isSelected={kid.id === state.selectedKid?.id}
          onTap={() => void cubit.onSelectKid(kid.id, board)}
        />
      ))}
      <KidsBoardAddRow onPress={() => void cubit.addNewKid()} />
      <AppPressable
        ref={logOutRow}
        testID="kids_board.log_out"
        accessibilityRole="button"
        onPress={askLogOut}
        style={styles.logOut}
      >
        <AppText style={styles.logOutText}>{t('logOut')}</AppText>
      </AppPressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  logOut: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
  },
  logOutText: { ...k17fW600TextStyle, color: logOutRed },
});
