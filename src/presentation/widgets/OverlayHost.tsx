import React, { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppOverlay } from './AppOverlay';

interface Props {
  readonly children: ReactNode;
  readonly overlay?: AppOverlay;
}

/** Draws the overlay's entries above `children` (the navigator); taps pass through free space. */
export function OverlayHost({ children, overlay = AppOverlay.root }: Props) {
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_SCREENS !== '1') return;
    // Test builds only; other builds leave the module out.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { openRequestedTestScreen } =
      require('./testing/testScreens') as typeof import('./testing/testScreens');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return openRequestedTestScreen();
  }, []);
  const entries = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.current,
  );
  return (
    <View style={styles.fill}>
      {children}
      {entries.map((entry) => (
        <View key={entry.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.builder()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
