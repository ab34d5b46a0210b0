/*
 * Shows one fixed line of text in a padded row, in place of the banner's content.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';

/** Placeholder for RewardSnackBarContent, the kid's redeem banner content; not built yet. */
export function RewardSnackBarContentPlaceholder({ isKid }: { readonly isKid: boolean }) {
  // With isKid the line ends in "(placeholder, kid)", otherwise in "(placeholder)".
  return (
    <View style={styles.row} testID="reward_snack_bar_content">
      <AppText style={styles.text}>
        RewardSnackBarContent (placeholder{isKid ? ', kid' : ''})
      </AppText>
    </View>
  );
}

/**
 * The text is white and the row sets no background, so the surrounding surface has to supply a
 * contrasting one.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 8 },
  text: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
