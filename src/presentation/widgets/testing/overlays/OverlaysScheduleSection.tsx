import React, { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';

// The controls come with the editor sheet's own chunk, the one place they are bundled in; the
// calendar and the time wheel stay out of the page's first load.
const ScheduleControlsDemo = lazy(() =>
  Promise.all([
    import('./ScheduleControlsDemo'),
    import('@/presentation/tasks/add_task/AddTaskBottomSheet'),
  ]).then(([demo, editor]) => {
    const Demo = demo.default;
    return { default: () => <Demo editor={editor} /> };
  }),
);

/**
 * The schedule section of the overlays test page: the task editor's date, repeat and reminder,
 * shown on demand so that the page's other sections keep their layout.
 */
export function OverlaysScheduleSection() {
  const [shown, setShown] = useState(false);
  return (
    <View testID="overlays.schedule" style={styles.section}>
      <AppText role="heading" style={styles.title}>
        Schedule
      </AppText>
      {shown ? (
        <>
          <Suspense fallback={null}>
            <ScheduleControlsDemo />
          </Suspense>
          {/* Room below, so that the page can bring the controls up and the calendar opens below. */}
          <View style={styles.room} />
        </>
      ) : (
        <AppPressable accessibilityRole="button" onPress={() => setShown(true)}>
          <AppText style={styles.link}>Schedule controls</AppText>
        </AppPressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  link: { color: '#0055CC', paddingVertical: 6 },
  room: { height: 480 },
});
