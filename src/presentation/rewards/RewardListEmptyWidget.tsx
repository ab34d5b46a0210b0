import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { StringExtension } from '@/core/extensions/StringExtension';
import { LocaleManager } from '@/core/functions/LocaleManager';
import { k20fW600TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { CustomInformationWidget } from '@/presentation/widgets/CustomInformationWidget';
import { SvgAssets } from '@/presentation/widgets/SvgAssets';

import StartWithSmile from '../../../assets/svg/start_with_smile.svg';
import { AddRewardButton } from './AddRewardButton';

export const kStartWithSmilePath = 'assets/svg/start_with_smile.svg';
SvgAssets.register(kStartWithSmilePath, StartWithSmile);

/** "Add reward" in title case, as the interface language writes it. */
export function useAddRewardTitle(): string {
  const { t } = useTranslation();
  return StringExtension.toTitleCase(t('addReward'), registry.get(LocaleManager));
}

/** A kid without rewards: the picture, the invitation and the add button. */
export function RewardListEmptyWidget({ onAdd }: { readonly onAdd: () => void }) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const title = useAddRewardTitle();
  return (
    <View style={[styles.section, { paddingTop: height * 0.18 }]} testID="reward_list_empty">
      <CustomInformationWidget
        centered
        svgPath={kStartWithSmilePath}
        title={t('rewardEmptyTitle')}
        titleStyle={k20fW600TextStyle}
      />
      <View style={styles.button}>
        <AddRewardButton title={title} onPressed={onAdd} testID="reward_list_empty.add" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', paddingHorizontal: 20 },
  button: { marginTop: 24 },
});
