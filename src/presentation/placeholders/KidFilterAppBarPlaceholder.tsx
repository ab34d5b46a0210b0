import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';

/** Placeholder for KidFilterAppBar, the header with the selected kid; not built yet. */
export function KidFilterAppBarPlaceholder() {
  return (
    <View style={styles.bar} testID="kid_filter_app_bar">
      <AppText style={styles.note}>KidFilterAppBar (placeholder)</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  note: { fontSize: 13, color: '#8E8E93' },
});
