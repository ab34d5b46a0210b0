import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Placeholder for KidFilterAppBar, the header with the selected kid; not built yet. */
export function KidFilterAppBarPlaceholder() {
  return (
    <View style={styles.bar} testID="kid_filter_app_bar">
      <Text style={styles.note}>KidFilterAppBar (placeholder)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  note: { fontSize: 13, color: '#8E8E93' },
});
