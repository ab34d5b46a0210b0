import React, { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { useCubit, useCubitState } from '@/core/state';
import { k34fW700TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidFilterTabletKidView } from '@/presentation/kid_header/KidFilterTabletKidView';
import { showPopoverAt } from '@/presentation/widgets/showPopoverAt';
import { NavigationRoute } from '@/route/NavigationRoute';
import type { PopoverForm } from '@/route/RouteSpec';
import { ScreenNames } from '@/route/ScreenNames';
import { useViewContext } from '@/route/ViewContext';

import { kBoardPopoverLook, KidFilterKidPart } from './KidHeaderParts';

/** From this many kids the board's popover stops growing and its list scrolls. */
const kScrollingKids = 6;
const kScrollingBoardHeight = 500;

/** The board's popover under the drawer header. */
const kidsBoardPopoverForm: Omit<PopoverForm, 'anchor'> = { width: 361, ...kBoardPopoverLook };

/**
 * The board in its popover: as tall as its content, or 500 high from the sixth kid on, also when
 * that kid arrives while the board is open.
 */
function KidsBoardPopoverBody({ cubit, board }: { cubit: KidFilterCubit; board: ReactNode }) {
  const kidCount = useCubitState(cubit, (s) => s.kids.length);
  return (
    <View
      testID="kids_board_popover"
      style={kidCount >= kScrollingKids ? { height: kScrollingBoardHeight } : null}
    >
      {board}
    </View>
  );
}

/** The drawer's header: the kid form on a kid device, else the kid filter's selected kid. */
export function KidFilterTabletView() {
  // The role is read at each build.
  const isKid = registry.get(AppStorage).readUserRole() === UserRole.kid;
  return isKid ? <KidFilterTabletKidView /> : <AdultTabletView />;
}

/** The drawer's header for a parent or member: the selected kid, which opens the board. */
function AdultTabletView() {
  const cubit = useCubit(KidFilterCubit);
  const avatar = useRef<View>(null);
  const context = useViewContext(avatar);

  const openBoard = () => {
    const board = registry
      .get(NavigationRoute)
      .buildScreen(ScreenNames.KidsBoardParentBottomSheet, { holder: cubit });
    void showPopoverAt(
      context,
      <KidsBoardPopoverBody cubit={cubit} board={board} />,
      kidsBoardPopoverForm,
    );
  };

  return (
    <View testID="kid_filter_app_bar" style={styles.bar}>
      <KidFilterKidPart
        skeletonAvatar={50}
        nameStyle={k34fW700TextStyle}
        arrowSize={50}
        onPress={openBoard}
        avatarRef={avatar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
