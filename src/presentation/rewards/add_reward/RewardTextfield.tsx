/*
 * Binds the shared text field to the name controller owned by the nearest AddRewardCubit, so the
 * typed name lives in the cubit and this component keeps no state; the field grows from one line
 * to four.
 */
import React from 'react';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { AddRewardCubit } from '@/domain/cubit/add_reward/AddRewardCubit';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';

/** The reward's name: words capitalised, a lone first letter upper-cased, no length limit. */
export function RewardTextfield({ autofocus = true }: { autofocus?: boolean }) {
  const cubit = useCubit(AddRewardCubit);
  return (
    <BaseTextField
      testID="reward.editor.name"
      controller={cubit.rewardNameController}
      hintText={tr('rewardHint')}
      autofocus={autofocus}
      minLines={1}
      maxLines={4}
      isSentenceCase
      textCapitalization="words"
    />
  );
}
