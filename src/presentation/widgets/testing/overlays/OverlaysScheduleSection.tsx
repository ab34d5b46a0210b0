import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';

// The calendar and the time wheel stay out of the page's first load.
const ScheduleControlsDemo = lazy(() => import('./ScheduleControlsDemo'));

/** The schedule section of the overlays test page: the task editor's date, repeat and reminder. */
export function OverlaysScheduleSection() {
  return (
    <View testID="overlays.schedule" style={styles.section}>
      <AppText role="heading" style={styles.title}>
        Schedule
      </AppText>
      <Suspense fallback={null}>
        <ScheduleControlsDemo />
      </Suspense>
      {/* Room below, so that the page can bring the controls up and the calendar opens below. */}
      <View style={styles.room} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, backgroundColor: '#F2F2F7', padding: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  room: { height: 480 },
});
