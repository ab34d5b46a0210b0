/*
 * Renders three made-up task rows, a shimmer and a line with the names of deleted tasks. The
 * exported component puts a SwipeActionScope around Rows, which closes the open swipe panes
 * through it when the page starts to scroll. The cards share one AnimateToController, kept for the
 * life of the page. Deleting only adds a name to the line: the list is built anew on each render,
 * so the row stays.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RepeatType } from '@/core/enums/RepeatType';
import { DateTime } from '@/core/functions/DateTime';
import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { AppText } from '@/core/theme/AppText';
import { TaskResponse } from '@/domain/model/TaskResponse';
import { TaskCardShimmer } from '@/presentation/tasks/card/TaskCardShimmer';
import { TaskCardWidget } from '@/presentation/tasks/card/TaskCardWidget';
import { todayKey } from '@/presentation/tasks/card/taskCardRules';

import { SwipeActionScope, useSwipeActionScope } from '../swipe/SwipeActionScope';

// A 2 x 2 picture, so that the page needs no photo server.
const proofPhoto =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOYcYIbiBggFAAp9gWthOA0sgAAAABJRU5ErkJggg==';

const allWeek = { sun: true, mon: true, tue: true, wed: true, thu: true, fri: true, sat: true };

/**
 * One row per case: a plain task that can be done, one with a lead time, and a completed one with
 * a photo proof. The photo's record is dated with todayKey(), the same key the cards get as their
 * date, so it belongs to the day shown.
 */
function rows(): TaskResponse[] {
  const base = {
    kidId: 1,
    startDate: DateTime.local(2026, 1, 1),
    repeat: RepeatType.daily,
    repeatWeekDays: allWeek,
    goal: 0,
    doneCount: 0,
    usePhotoProof: false,
  };
  return [
    TaskResponse.create({ ...base, id: 1, name: 'Make the bed', cost: 3, canDone: true }),
    TaskResponse.create({
      ...base,
      id: 2,
      name: 'Water the plants',
      cost: 2,
      canDone: true,
      leadTime: '07:30',
    }),
    TaskResponse.create({
      ...base,
      id: 3,
      name: 'Feed the cat',
      cost: 4,
      usePhotoProof: true,
      isCompleted: true,
      records: [{ date: todayKey(), urlPhotoProof: proofPhoto }],
    }),
  ];
}

function Rows() {
  // The initializer function runs on the first render only, so later renders keep the same
  // controller until the effect below disposes of it on unmount.
  const [controller] = useState(() => new AnimateToController());
  const [deleted, setDeleted] = useState<string[]>([]);
  const scope = useSwipeActionScope();
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <ScrollView
      testID="task_card_showcase"
      contentContainerStyle={styles.page}
      onScrollBeginDrag={() => scope?.closeAll()}
    >
      <AppText role="heading" style={styles.title}>
        Task rows
      </AppText>
      {rows().map((task) => (
        <TaskCardWidget
          key={task.id}
          task={task}
          controller={controller}
          date={todayKey()}
          isSwipeEnabled
          onDelete={() => setDeleted((names) => [...names, task.name])}
        />
      ))}
      <AppText testID="task_card_showcase.deleted">deleted: {deleted.join(', ')}</AppText>
      <View style={styles.shimmer}>
        <TaskCardShimmer />
      </View>
    </ScrollView>
  );
}

/**
 * The scope has to be a parent of Rows, because a component can't read a context that it provides
 * itself.
 */
export function TaskCardShowcaseRows() {
  return (
    <SwipeActionScope>
      <Rows />
    </SwipeActionScope>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: '#F2F2F7', flexGrow: 1 },
  title: { fontSize: 20, fontWeight: '600' },
  shimmer: { paddingTop: 12 },
});
