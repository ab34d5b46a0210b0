import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';

interface State {
  readonly error: Error | null;
}

/**
 * Catches what fails to build below it: the error goes to the toolkit's error hook and the part
 * shows the error box with the error's text.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (info.componentStack && error.stack && !error.stack.includes(info.componentStack)) {
      error.stack = `${error.stack}\n${info.componentStack}`;
    }
    PlatformErrorHooks.reportToolkitError(error);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return (
      <ScrollView style={styles.box} testID="error_box">
        <Text style={styles.text}>{String(error.message || error)}</Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#D32F2F', padding: 16 },
  text: { color: '#FFFF00', fontSize: 14, fontFamily: 'monospace' },
});
