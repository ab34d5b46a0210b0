import type { ReactNode } from 'react';

import { AppColors } from '@/core/theme/AppColors';

import { DeviceTypeExtension } from './DeviceTypeExtension';
import type { ViewContext } from './ViewContext';

/**
 * The editors' sheet: on a phone a scroll-controlled sheet from 300 high up to the screen height
 * less 50, top corners of 25, clipped, elevation 10, over a 0x993C3C43 barrier; on a tablet the
 * tablet dialog. Completes with the value it is popped with, nothing when it is dismissed.
 */
export function showCustomBottomSheet<T = unknown>(
  content: ReactNode,
  context: ViewContext,
): Promise<T | undefined> {
  if (DeviceTypeExtension.isTablet(context)) {
    return context.navigator.push<T>(
      DeviceTypeExtension.platformPageRouteWithModals(context, () => content),
    );
  }
  return context.navigator.push<T>({
    kind: 'sheet',
    build: () => content,
    sheet: {
      backgroundColor: AppColors.background,
      barrierColor: AppColors.labelSecondary,
      topRadius: 25,
      isScrollControlled: true,
      minHeight: 300,
      maxHeight: context.size.height - 50,
      elevation: 10,
      clip: true,
      fullWidth: false,
    },
  });
}
