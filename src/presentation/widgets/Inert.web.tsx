import React, { type ReactNode, useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

interface Props extends ViewProps {
  /** Out of reach: neither touched, focused nor read out. */
  readonly inert: boolean;
  readonly children?: ReactNode;
}

/**
 * A view whose content can be put out of reach while it stays drawn (an off-screen page). The
 * browser's `inert` also takes its buttons out of the tab order, which `aria-hidden` does not.
 */
export function Inert({ inert, children, ...props }: Props) {
  const view = useRef<View>(null);
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (node === null) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [inert]);
  return (
    <View {...props} ref={view} pointerEvents={inert ? 'none' : 'auto'}>
      {children}
    </View>
  );
}
