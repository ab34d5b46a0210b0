import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { useViewContext, type ViewContext } from '@/route/ViewContext';

/** The home shell's width test: 600 or more is the tablet layout. */
export function isTabletLayoutWidth(width: number): boolean {
  return width >= 600;
}

/** Builds with the tablet builder on a screen 600 or more wide, else with the phone builder. */
export function AdaptiveBuilder({
  phone,
  tablet,
}: {
  phone: (context: ViewContext) => ReactNode;
  tablet: (context: ViewContext) => ReactNode;
}) {
  const context = useViewContext();
  const { width } = useWindowDimensions();
  return <>{isTabletLayoutWidth(width) ? tablet(context) : phone(context)}</>;
}
