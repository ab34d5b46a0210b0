import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { StringExtension } from '@/core/extensions/StringExtension';
import { LocaleManager } from '@/core/functions/LocaleManager';
import { useCubit } from '@/core/state/CubitProvider';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { RewardPresetsCubit } from '@/domain/cubit/reward_presets/RewardPresetsCubit';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';
import { useViewContext } from '@/route/ViewContext';

/** Languages whose label is drawn smaller, so that it fits on one line. */
const smallerLabel = new Set(['fr', 'pt']);

/** The presets page's button to a reward of the parent's own. */
export function AddCustomRewardButton() {
  const cubit = useCubit(RewardPresetsCubit);
  const context = useViewContext();
  const { t, i18n } = useTranslation();
  const language = i18n.language.split(/[-_]/)[0].toLowerCase();
  const label = StringExtension.toTitleCase(t('addCustomReward'), registry.get(LocaleManager));
  return (
    <AppElevatedButton.white
      testID="reward.presets.custom"
      overlayColor={AppColors.orange}
      sizeConfig={{ height: 54 }}
      onPressed={() => void cubit.openRewardDetailNavigate(context, null)}
      child={
        <AppText style={[styles.label, { fontSize: smallerLabel.has(language) ? 15 : 17 }]}>
          {label}
        </AppText>
      }
    />
  );
}

const styles = StyleSheet.create({
  label: { ...k17fW600TextStyle, color: AppColors.orange, textAlign: 'center' },
});
