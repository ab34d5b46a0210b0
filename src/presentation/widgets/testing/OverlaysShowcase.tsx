import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/core/theme/AppText';

import { OverlaysBannerSection } from './overlays/OverlaysBannerSection';
import { OverlaysFlightSection } from './overlays/OverlaysFlightSection';
import { OverlaysPickersSection } from './overlays/OverlaysPickersSection';
import { OverlaysScheduleSection } from './overlays/OverlaysScheduleSection';

/**
 * Test builds only: the app's overlays, sheets and pickers opened from one page for the browser
 * tests, each in its own section.
 */
export function OverlaysShowcase() {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="overlays">
      <AppText role="heading" style={styles.title}>
        Overlays
      </AppText>
      <OverlaysBannerSection />
      <OverlaysFlightSection />
      <OverlaysPickersSection />
      <OverlaysScheduleSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, backgroundColor: '#FFFFFF', flexGrow: 1 },
  title: { fontSize: 20, fontWeight: '600' },
});
