/*
 * Draws the selected kid as a button in the drawer and opens the kids board in a popover when it
 * is pressed. The cubit's state decides between a skeleton and the button. One avatar ref goes
 * both to the button and to the view context, and that context is what the popover is shown at.
 * The board receives the same cubit as its holder, so it works on the state this header displays.
 */
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { k34fW700TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import {
  kBoardPopoverLook,
  KidHeaderButton,
  KidHeaderSkeleton,
} from '@/presentation/kid_filter/KidHeaderParts';
import { showPopoverAt } from '@/presentation/widgets/showPopoverAt';
import { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { useViewContext } from '@/route/ViewContext';

/** The kids board's popover: a share of the screen's width, by orientation. */
export function kidBoardPopoverWidth(width: number, height: number): number {
  // A 1194 by 834 screen gives 1194 * 0.3 = 358.2, and 834 by 1194 gives 834 * 0.4 = 333.6. The
  // comparison is strict, so a square screen takes the 0.4 share.
  return width * (width > height ? 0.3 : 0.4);
}

/** The drawer's header on a kid device: the current kid, which opens the kids board. */
export function KidFilterTabletKidView() {
  const cubit = useCubit(MultiAuthKidCubit);
  const state = useCubitState(cubit);
  const { t } = useTranslation();
  const avatar = useRef<View>(null);
  const context = useViewContext(avatar);

  const openBoard = () => {
    // Read on the press instead of during render, so the popover's width follows the size the
    // context reports at that moment.
    const { width, height } = context.size;
    const board = registry
      .get(NavigationRoute)
      .buildScreen(ScreenNames.KidsBoardKidBottomSheet, { holder: cubit });
    // Nothing waits for the popover, and the catch keeps a rejection from surfacing as an
    // unhandled one. The shared look is spread last, so a key it has in common with the entries
    // above it would win.
    void showPopoverAt(context, board, {
      width: kidBoardPopoverWidth(width, height),
      arrowSize: { width: 30, height: 15 },
      ...kBoardPopoverLook,
    }).catch(() => undefined);
  };

  return (
    <View style={styles.bar}>
      {state.isLoading ? (
        <KidHeaderSkeleton avatar={50} testID="kid_drawer_header.loading" />
      ) : (
        <KidHeaderButton
          testID="kid_drawer_header"
          kid={state.selectedKid}
          fallbackLabel={t('kidsProfiles')}
          nameStyle={k34fW700TextStyle}
          arrowSize={35}
          onPress={openBoard}
          avatarRef={avatar}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
