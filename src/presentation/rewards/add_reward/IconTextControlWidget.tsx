import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RewardPicture } from './RewardAvatarWidget';
import { RewardTextfield } from './RewardTextfield';

/** An edited reward's picture beside its name field. */
export function IconTextControlWidget() {
  return (
    <View style={styles.row} testID="reward.editor.picture">
      <RewardPicture size={50} badge={22} />
      <View style={styles.field}>
        <RewardTextfield autofocus={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  field: { flex: 1 },
});
