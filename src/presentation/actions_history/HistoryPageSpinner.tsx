import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAdaptiveIndicator } from '@/presentation/widgets/CustomAdaptiveIndicator';

/** The small spinner after the last section while a next page loads. */
export function HistoryPageSpinner() {
  return (
    <View testID="actions_history.page_loading" style={styles.spinner}>
      <CustomAdaptiveIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ spinner: { alignItems: 'center', paddingVertical: 8 } });
