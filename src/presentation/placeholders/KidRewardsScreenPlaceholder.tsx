import React from 'react';
import { useTranslation } from 'react-i18next';

import { useCubit } from '@/core/state';
import { CustomKidSliverAppBar } from '@/presentation/kid_header/CustomKidSliverAppBar';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';

import { KidRewardCubitPlaceholder } from './KidRewardCubitPlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for KidRewardsScreen, the rewards tab of a kid, under the real kid header. */
export function KidRewardsScreenPlaceholder() {
  const { t } = useTranslation();
  // The screen's holder is read as the real screen will read it, so it is built with the page.
  useCubit(KidRewardCubitPlaceholder);
  return (
    <BaseScaffold
      appBar={<CustomKidSliverAppBar isFlexible={false} title={t('rewards')} />}
      body={<PlaceholderScreen name="KidRewardsScreen" testID="kid_rewards_screen" />}
    />
  );
}
