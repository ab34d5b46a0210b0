/*
 * Shows the card of the cubit's selected kid. Only `selectedKid` is watched, so a previewed
 * balance has to arrive as part of that kid.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';

import { KidCardWidget } from './KidCardWidget';

/** The selected kid's card, its balance following the adjustment; nothing without a kid. */
export function ListKidsWidget() {
  const cubit = useCubit(ParentActionsHistoryCubit);
  const kid = useCubitState(cubit, (s) => s.selectedKid);
  // The outer view is drawn even without a kid, so the top margin stays.
  return <View style={styles.top}>{kid === null ? null : <KidCardWidget kid={kid} />}</View>;
}

const styles = StyleSheet.create({ top: { marginTop: 16 } });
