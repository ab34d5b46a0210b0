import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { CustomCachedNetworkSvg } from '@/presentation/widgets/CustomCachedNetworkSvg';

import { kRewardPlaceholderPath } from './rewardSvgs';

interface Props {
  readonly iconId: string | null | undefined;
  readonly isPreset: boolean;
}

/**
 * A reward's catalogue icon: 44 x 44 and square on a preset card, 80 x 80 and round on a reward
 * card; an id the catalogue lacks shows the placeholder, no id shows nothing.
 */
export function RewardIconWidget({ iconId, isPreset }: Props) {
  const catalogue = useFirebaseRealTimeDb();
  if (iconId === null || iconId === undefined) return <View testID="reward_card.icon.none" />;
  const side = isPreset ? 44 : 80;
  return (
    <View testID="reward_card.icon" style={{ alignSelf: 'center' }}>
      <CustomCachedNetworkSvg
        svgUrl={catalogue.rewardIcons.get(iconId)?.src ?? null}
        placeholderPath={kRewardPlaceholderPath}
        size={{ width: side, height: side }}
        backgroundColor={AppColors.transparent}
        shape={isPreset ? 'rectangle' : 'circle'}
      />
    </View>
  );
}
