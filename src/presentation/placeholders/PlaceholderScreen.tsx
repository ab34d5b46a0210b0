import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { DialogTitleText } from '@/route/DialogSurface';

interface Props {
  /** The screen this stands in for. */
  readonly name: string;
  readonly testID: string;
}

/**
 * A stand-in for a screen that is not built yet. It says so on screen, so nobody takes it for
 * the real thing.
 */
export function PlaceholderScreen({ name, testID }: Props) {
  return (
    <View style={styles.fill} testID={testID}>
      <DialogTitleText style={styles.title}>{name}</DialogTitleText>
      <AppText style={styles.note}>Placeholder: this screen is not built yet.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F7' },
  title: { fontSize: 20, fontWeight: '600', color: '#000000' },
  note: { marginTop: 8, fontSize: 15, color: '#8E8E93' },
});
