import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitProvider, type AnyCubit } from '@/core/state/CubitProvider';
import type { ActionsHistoryArgs } from '@/route/ScreenNames';
import { SheetMaxHeightContext } from '@/route/SheetLayout';
import { NavigatorScopeContext } from '@/route/ViewContext';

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

// The holder of each open sheet, by its route: a first render that is started over before it
// shows (the sheet's frame settles meanwhile) finds the holder built for it, so one opening
// builds one holder and starts one load.
const holders = new Map<string, AnyCubit>();

function useSheetHolder(isKid: boolean): AnyCubit {
  const routeId = useContext(NavigatorScopeContext)?.routeId ?? '';
  let holder = holders.get(routeId);
  if (holder === undefined || holder.isClosed) {
    holder = isKid ? createKidActionsHistoryCubit() : createParentActionsHistoryCubit();
    holders.set(routeId, holder);
  }
  const built = holder;
  useEffect(
    () => () => {
      if (holders.get(routeId) === built) holders.delete(routeId);
      void built.close();
    },
    [routeId, built],
  );
  return built;
}

/** The sheet with a holder of its own, built when the sheet is and closed with it. */
export function ActionsHistorySheet({ isKid }: ActionsHistoryArgs) {
  const holder = useSheetHolder(isKid);
  return (
    <CubitProvider.value value={holder}>
      <ActionsHistoryBottomSheet isKid={isKid} />
    </CubitProvider.value>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
