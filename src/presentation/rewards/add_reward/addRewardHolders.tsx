import React from 'react';

import { cubitSpec, type CubitSpec } from '@/core/state/CubitProvider';
import { registry } from '@/di/ServiceRegistry';
import { AddRewardCubit } from '@/domain/cubit/add_reward/AddRewardCubit';
import { RewardPresetsCubit } from '@/domain/cubit/reward_presets/RewardPresetsCubit';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { NavigatorHelper } from '@/route/NavigatorHelper';

import { createAddRewardCubit } from './createAddRewardCubit';
import { RewardDetailScreen } from './RewardDetailScreen';

/**
 * The create sheet's two holders, each built at its first read: one editor that every reward
 * page of the sheet shares, and the presets, whose pages open on the sheet's own stack.
 */
export function addRewardHolders(): CubitSpec[] {
  let editor: AddRewardCubit | null = null;
  const readEditor = () => {
    if (editor === null || editor.isClosed) editor = createAddRewardCubit(false, null);
    return editor;
  };
  return [
    cubitSpec(AddRewardCubit, readEditor),
    cubitSpec(
      RewardPresetsCubit,
      () =>
        new RewardPresetsCubit(registry.get(FirebaseRealTimeDbService), {
          editor: readEditor,
          pushRewardDetail: (context, preset) =>
            NavigatorHelper.pushNative(
              <RewardDetailScreen isEditMode={false} reward={preset} />,
              context,
            ).then(() => undefined),
        }),
    ),
  ];
}
