import React, { type ReactNode } from 'react';

import { AppPressable } from '@/core/views/AppPressable';

/** A tap area with the platform's tap feedback around its child. */
export function AdaptiveInkWell({
  onTap,
  child,
  testID,
}: {
  onTap?: () => void;
  child: ReactNode;
  testID?: string;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => (pressed ? { opacity: 0.7 } : null)}
    >
      {child}
    </AppPressable>
  );
}
