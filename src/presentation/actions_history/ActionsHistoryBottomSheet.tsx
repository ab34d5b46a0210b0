import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitProvider } from '@/core/state/CubitProvider';
import { KidActionsHistoryCubit } from '@/domain/cubit/actions_history/KidActionsHistoryCubit';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';
import type { ActionsHistoryArgs } from '@/route/ScreenNames';
import { SheetMaxHeightContext } from '@/route/SheetLayout';

import {
  createKidActionsHistoryCubit,
  createParentActionsHistoryCubit,
} from './actionsHistoryHolders';
import { KidActionsHistoryBody } from './KidActionsHistoryBody';
import { ParentActionsHistoryBody } from './ParentActionsHistoryBody';

/** The star history's body for a kid device or a parent's, filling its sheet or dialog. */
export function ActionsHistoryBottomSheet({ isKid }: ActionsHistoryArgs) {
  const sheetHeight = useContext(SheetMaxHeightContext);
  return (
    <View style={sheetHeight === null ? styles.fill : { height: sheetHeight }}>
      {isKid ? <KidActionsHistoryBody /> : <ParentActionsHistoryBody />}
    </View>
  );
}

/** The sheet with a holder of its own, built when the sheet is and closed with it. */
export function ActionsHistorySheet({ isKid }: ActionsHistoryArgs) {
  return isKid ? (
    <CubitProvider type={KidActionsHistoryCubit} create={createKidActionsHistoryCubit}>
      <ActionsHistoryBottomSheet isKid />
    </CubitProvider>
  ) : (
    <CubitProvider type={ParentActionsHistoryCubit} create={createParentActionsHistoryCubit}>
      <ActionsHistoryBottomSheet isKid={false} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
