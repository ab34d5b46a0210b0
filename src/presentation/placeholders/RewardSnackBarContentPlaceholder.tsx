import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder for RewardSnackBarContent, the kid's redeem banner content; not built yet. */
export function RewardSnackBarContentPlaceholder({ isKid }: { readonly isKid: boolean }) {
  return (
    <View style={styles.row} testID="reward_snack_bar_content">
      <Text style={styles.text}>RewardSnackBarContent (placeholder{isKid ? ', kid' : ''})</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 8 },
  text: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
