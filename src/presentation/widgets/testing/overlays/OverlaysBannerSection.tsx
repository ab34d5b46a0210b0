/*
 * Shows a redeem banner in one of two forms and counts how often its confirm and undo callbacks
 * have run. Both buttons go through show, which hands the overlay its content, display time,
 * callbacks and the shared event bus; the callbacks write to the counts printed below the buttons.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppEventBus } from '@/core/helpers/AppEventBus';
import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { RewardService } from '@/domain/services/RewardService';

import { CustomOverlayWidget } from '../../redeem/CustomOverlayWidget';
import { RewardSnackBarContent } from '../../redeem/RewardSnackBarContent';

// The demo family's Mia and her "Ice cream" reward.
const kKidId = 3;
const kReward = { id: 201, name: 'Ice cream' };

/**
 * The banner section of the overlays test page: a redeem banner in the parent's and the kid's
 * form, whose confirm posts the redeem as the signed-in parent.
 */
export function OverlaysBannerSection() {
  const [counts, setCounts] = useState({ confirmed: 0, undone: 0 });
  // The kid's form brings its own content and a display time of 3000 ms; the parent's passes no
  // content and 6000 ms.
  const show = (isKid: boolean) =>
    void CustomOverlayWidget.show({
      content: isKid ? <RewardSnackBarContent isKid /> : undefined,
      displayTimeMs: isKid ? 3000 : 6000,
      onConfirm: async () => {
        // Counted before the request goes out, so the number tells that confirm ran, not that the
        // redeem succeeded.
        setCounts((c) => ({ ...c, confirmed: c.confirmed + 1 }));
        await registry.get(RewardService).redeemReward(kKidId, kReward.id);
      },
      // Undo sends no request from here; it only raises its own count.
      onUndo: () => setCounts((c) => ({ ...c, undone: c.undone + 1 })),
      rewardId: kReward.id,
      rewardName: kReward.name,
      bus: AppEventBus.instance,
    });
  return (
    <View style={styles.section}>
      <AppPressable accessibilityRole="button" onPress={() => show(false)}>
        <AppText style={styles.link}>Redeem banner</AppText>
      </AppPressable>
      <AppPressable accessibilityRole="button" onPress={() => show(true)}>
        <AppText style={styles.link}>Kid redeem banner</AppText>
      </AppPressable>
      <AppText testID="overlays.banner.counts">
        {`confirmed ${counts.confirmed}, undone ${counts.undone}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  link: { color: '#0a58ca', fontSize: 17, paddingVertical: 6 },
});
