import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { k16fW500TextStyle } from '@/core/theme/TextStyles';

/** The name on one line, cut with an ellipsis; on a reward card it takes the spare height. */
export function RewardNameWidget({ name, isPreset }: { name: string; isPreset: boolean }) {
  return (
    <AppText
      testID="reward_card.name"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[k16fW500TextStyle, styles.name, isPreset ? null : styles.flexible]}
    >
      {name}
    </AppText>
  );
}

const styles = StyleSheet.create({
  name: { textAlign: 'center', paddingHorizontal: 8 },
  flexible: { flexGrow: 1 },
});
