/*
 * Builds the object through which the home's navigation cubit reaches dialogs, sheets, banners and
 * platform services, so that the cubit itself needs no view code. Each call returns a new object
 * around shared services and the one event bus.
 */
import React from 'react';

import { AppEventBus } from '@/core/helpers/AppEventBus';
import { registry } from '@/di/ServiceRegistry';
import type { BottomNavigationPorts } from '@/domain/cubit/root/BottomNavigationCubit';
import { platformNotificationPermission } from '@/domain/cubit/root/platformNotificationPermission';
import { platformPackageInfo } from '@/domain/cubit/root/PackageInfo';
import { LocalNotificationService } from '@/domain/services/firebase/LocalNotificationService';
import { WhatsNewService } from '@/domain/services/WhatsNewService';
import { CustomOverlayWidget } from '@/presentation/widgets/redeem/CustomOverlayWidget';
import { RewardSnackBarContent } from '@/presentation/widgets/redeem/RewardSnackBarContent';
import { showRateUsDialog } from '@/presentation/widgets/showRateUsDialog';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';

/** The real views and platform facilities behind the home shell's jobs. */
export function bottomNavigationPorts(): BottomNavigationPorts {
  return {
    notificationPermission: platformNotificationPermission(),
    localNotifications: registry.get(LocalNotificationService),
    packageInfo: platformPackageInfo,
    // Looked up when called, unlike `localNotifications`, which is fetched as soon as the ports
    // are built.
    whatsNewService: () => registry.get(WhatsNewService),
    // The promise is dropped, so the caller gets no sign of when the dialog closes.
    showRateUsDialog: (context) => void showRateUsDialog(context),
    // The sheet's code loads when there is something new to show, not at start.
    showWhatsNew: async (context) => {
      // The first call waits for the module to load; later calls get the already loaded one.
      const { WhatsNewWidget } = await import('@/presentation/whats_new/WhatsNewWidget');
      return showBaseModalBottomSheet(context, <WhatsNewWidget />, {
        backgroundColor: '#FFFFFF',
        isScrollControlled: true,
        useScrollAdaptive: DeviceTypeExtension.isTablet(context),
      });
    },
    // `duration` is in seconds and the overlay takes milliseconds, so 5 becomes 5000. Only a kid's
    // banner brings its own content; otherwise `content` stays undefined. The overlay gets the
    // same bus as the cubit.
    showRedeemBanner: (banner) =>
      void CustomOverlayWidget.show({
        content: banner.isKid ? <RewardSnackBarContent isKid /> : undefined,
        displayTimeMs: banner.duration * 1000,
        onConfirm: banner.onConfirm,
        onUndo: banner.onUndo,
        rewardId: banner.rewardId,
        rewardName: banner.rewardName,
        bus: AppEventBus.instance,
      }),
    bus: AppEventBus.instance,
  };
}
