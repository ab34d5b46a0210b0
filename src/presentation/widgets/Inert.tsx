import React, { type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

interface Props extends ViewProps {
  /** Out of reach: neither touched, focused nor read out. */
  readonly inert: boolean;
  readonly children?: ReactNode;
}

/** A view whose content can be put out of reach while it stays drawn (an off-screen page). */
export function Inert({ inert, children, ...props }: Props) {
  return (
    <View
      {...props}
      pointerEvents={inert ? 'none' : 'auto'}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
