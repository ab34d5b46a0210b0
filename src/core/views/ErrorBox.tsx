import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { AppText } from '@/core/theme/AppText';

interface State {
  readonly error: Error | null;
}

/** The toolkit's error box: the error's text on red. */
export function ErrorBoxView({ error }: { error: Error }) {
  return (
    <ScrollView style={styles.box} testID="error_box">
      <AppText style={styles.text}>{String(error.message || error)}</AppText>
    </ScrollView>
  );
}

/**
 * Catches what fails to build below it, in place of only that part: the error goes to the
 * toolkit's error hook and the part shows the error box; the rest of the screen goes on. Every
 * route's content has one; wrap each card or list item in one.
 */
export class ErrorBox extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (
      error instanceof Error &&
      info.componentStack &&
      error.stack &&
      !error.stack.includes(info.componentStack)
    ) {
      error.stack = `${error.stack}\n${info.componentStack}`;
    }
    PlatformErrorHooks.reportToolkitError(error);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return <ErrorBoxView error={error} />;
  }
}

const styles = StyleSheet.create({
  // Grows to fill a route; in a list it is as tall as its text.
  box: { flexGrow: 1, flexShrink: 1, backgroundColor: '#D32F2F', padding: 16 },
  text: { color: '#FFFF00', fontSize: 14, fontFamily: 'monospace' },
});
