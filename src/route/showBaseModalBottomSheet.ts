import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';

import { DeviceTypeExtension } from './DeviceTypeExtension';
import type { ViewContext } from './ViewContext';

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias';

export interface BaseModalBottomSheetOptions {
  readonly backgroundColor?: string;
  /** The tablet dialog only; the phone sheet always closes on a tap outside or a drag. */
  readonly barrierDismissible?: boolean;
  readonly clipBehavior?: ClipBehavior;
  readonly isScrollControlled?: boolean;
  readonly useScrollAdaptive?: boolean;
  /** On a tablet, show the tablet dialog; when false, a full-width bottom sheet. */
  readonly useTabletView?: boolean;
}

/**
 * A bottom sheet with top corners of 12 over a half-black barrier, or on a tablet the tablet
 * dialog. Completes with the value it is popped with, nothing when it is dismissed.
 */
export function showBaseModalBottomSheet<T = unknown>(
  context: ViewContext,
  content: ReactNode,
  {
    backgroundColor = AppColors.background,
    barrierDismissible = true,
    clipBehavior = 'none',
    isScrollControlled = false,
    useScrollAdaptive = false,
    useTabletView = true,
  }: BaseModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const tablet = DeviceTypeExtension.isTablet(context);
  if (tablet && useTabletView) {
    // The sheet's colour fills the whole dialog, inside its one rounded clip, also below the
    // content, which starts at the dialog's top.
    const surface = createElement(View, { style: [styles.surface, { backgroundColor }] }, content);
    return context.navigator.push<T>(
      DeviceTypeExtension.platformPageRouteWithModals(context, () => surface, {
        barrierDismissible,
        useScrollAdaptive,
      }),
    );
  }
  return context.navigator.push<T>({
    kind: 'sheet',
    build: () => content,
    sheet: {
      backgroundColor,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      topRadius: 12,
      isScrollControlled,
      clip: clipBehavior !== 'none',
      fullWidth: tablet,
    },
  });
}

const styles = StyleSheet.create({
  surface: { flexGrow: 1 },
});
