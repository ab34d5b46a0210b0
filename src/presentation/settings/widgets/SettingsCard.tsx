import React, { Children, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';

interface Props extends Pick<ViewProps, 'role' | 'aria-label' | 'testID'> {
  readonly children: ReactNode;
}

/** A white card of rows with a hairline between each two. */
export function SettingsCard({ children, ...props }: Props) {
  const rows = Children.toArray(children);
  return (
    <View {...props} style={styles.card}>
      {rows.map((row, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, overflow: 'hidden' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16,
    backgroundColor: AppColors.labelTertiary,
  },
});
