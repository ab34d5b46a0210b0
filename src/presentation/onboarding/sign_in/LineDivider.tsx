import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorFromArgb } from '@/core/theme/colorFromArgb';

const kDividerColor = colorFromArgb(0xffd1d1d6);

/** A hairline that fills the free width of its row. */
export function LineDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { flex: 1, height: 0.5, backgroundColor: kDividerColor },
});
