/*
 * Loads the family's kids and then its tasks, and offers one button for a new task and one for
 * each loaded task. A button opens the editor sheet, and once that sheet's promise resolves a
 * counter goes up, which runs the load again so that the list picks up what was saved.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { KidService } from '@/domain/services/KidService';
import { TaskService } from '@/domain/services/TaskService';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';

/**
 * Test builds only: opens the task editor by its screen name on the root stack, for a new task
 * or for one of the family's tasks, once the icon catalogue and the kids are in.
 */
export function TaskEditorShowcase() {
  const catalogue = useFirebaseRealTimeDb();
  const [tasks, setTasks] = useState<TaskResponse[] | null>(null);
  // A counter rather than a flag, so that every finished sheet gives the effect a new value to run
  // on.
  const [opened, setOpened] = useState(0);

  // The kids are stored and one is selected before the tasks are asked for. A selection already
  // stored is kept; without one the first kid is taken, and with no kids none is written.
  useEffect(() => {
    let live = true;
    void (async () => {
      const kids = await registry.get(KidService).getKids();
      const storage = registry.get(KidsStorage);
      await storage.writeKids(kids);
      if (storage.readSelectedKid() === null && kids[0]) await storage.writeSelectedKid(kids[0]);
      const list = await registry.get(TaskService).getTasks();
      if (live) setTasks(list);
    })();
    // Keeps a load that ends after unmount, or after a newer one has begun, from setting the
    // tasks.
    return () => {
      live = false;
    };
  }, [opened]);

  // A null task means a new one and turns edit mode off.
  const open = async (task: TaskResponse | null) => {
    const route = registry.get(NavigationRoute);
    await showCustomBottomSheet(
      route.buildScreen(ScreenNames.AddTaskBottomSheet, { task, isEditMode: task !== null }),
      route.context,
    );
    setOpened((n) => n + 1);
  };

  // An empty list counts as loaded and leaves just the new-task button.
  const ready = catalogue.taskIcons.size > 0 && tasks !== null;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="task_editor_showcase">
      <AppText role="heading" style={styles.title}>
        Task editor
      </AppText>
      {ready ? (
        <>
          <AppPressable accessibilityRole="button" onPress={() => void open(null)}>
            <AppText style={styles.link}>New task</AppText>
          </AppPressable>
          {tasks.map((task) => (
            <AppPressable key={task.id} accessibilityRole="button" onPress={() => void open(task)}>
              <AppText style={styles.link}>{`Edit ${task.name}`}</AppText>
            </AppPressable>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: '#FFFFFF', flexGrow: 1 },
  title: { fontSize: 20, fontWeight: '600' },
  link: { fontSize: 17, color: '#007AFF', paddingVertical: 6 },
});
