/*
 * Shows a day's tasks inside a pull-to-refresh scroll view and exposes that view as a position
 * object others can read and move. Layout, content-size and scroll events write into this object
 * without a render. The task cubit's scroll controller gets it while the page is in view, and the
 * content gets the same object through the drag-scroll context. The swipe scope wraps the body so
 * that scrolling can close open panes.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, type View } from 'react-native';

import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitState } from '@/core/state';
import type { PageCurve } from '@/domain/cubit/calendar/PageController';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import type { ScrollPosition } from '@/domain/cubit/tasks/ScrollController';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import { BaseSliverRefresh } from '@/presentation/widgets/BaseSliverRefresh';
import {
  SwipeActionScope,
  useSwipeActionScope,
} from '@/presentation/widgets/swipe/SwipeActionScope';
import { measureView } from '@/route/measureView';

import { DragScrollContext, type DragScrollPort } from './dragAutoScroll';

import { TaskListEmptyWidget } from './TaskListEmptyWidget';
import { TaskListShimmerWidget } from './TaskListShimmerWidget';
import { TaskListWidget } from './TaskListWidget';

interface Props {
  readonly tasks: readonly TaskResponse[];
  readonly animateToController: AnimateToController | null;
}

/** The scroll view as the day view's scroll controller drives it. */
function scrollPosition(): ScrollPosition &
  DragScrollPort & {
    offset: number;
    view: { current: ScrollView | null };
    sizes: { content: number; viewport: number };
  } {
  // Boxes rather than plain variables: the component fills them later, and the methods below read
  // the current contents at call time.
  const view: { current: ScrollView | null } = { current: null };
  const sizes = { content: 0, viewport: 0 };
  const position = {
    view,
    sizes,
    offset: 0,
    viewport: () => measureView(view.current as unknown as View | null),
    // Content of 1200 in a viewport of 700 gives 500; content shorter than the viewport gives 0,
    // not a negative offset.
    maxOffset: () => Math.max(0, sizes.content - sizes.viewport),
    currentOffset: () => position.offset,
    jumpTo(offset: number) {
      view.current?.scrollTo({ y: offset, animated: false });
      // Set at once, so `currentOffset` is right straight after a jump, before the scroll event
      // arrives.
      position.offset = offset;
    },
    animateTo(offset: number, durationMs: number, curve: PageCurve) {
      const from = position.offset;
      const started = Date.now();
      // Moves the view frame by frame so that the caller's curve and duration apply, which the
      // native animated scroll does not offer.
      return new Promise<void>((resolve) => {
        const step = () => {
          const t = Math.min(1, (Date.now() - started) / durationMs);
          // From 100 to 500 with the curve at 0.5, this scrolls to 300.
          view.current?.scrollTo({ y: from + (offset - from) * curve(t), animated: false });
          // Also ends when the view is gone, so a caller awaiting the promise is not left hanging.
          if (t < 1 && view.current !== null) requestAnimationFrame(step);
          else {
            position.offset = offset;
            resolve();
          }
        };
        step();
      });
    },
  };
  return position;
}

/** One page of the day carousel: the refresh control over the skeleton, the list or the empty view. */
export function ParentBodyWidget(props: Props) {
  return (
    <SwipeActionScope>
      <ParentBody {...props} />
    </SwipeActionScope>
  );
}

function ParentBody({ tasks, animateToController }: Props) {
  const swipes = useSwipeActionScope();
  const parentTask = useCubit(ParentTaskCubit);
  const kidFilter = useCubit(KidFilterCubit);
  const state = useCubitState(parentTask);
  // One object for the component's life: attach and detach must receive the same one.
  const [position] = useState(scrollPosition);
  // Only the page in view (the one with the fly controller) speaks for the day view's list.
  const inView = animateToController !== null;
  useEffect(() => {
    if (!inView) return;
    parentTask.scrollController.attach(position);
    return () => parentTask.scrollController.detach(position);
  }, [inView, parentTask, position]);

  const onRefresh = async () => {
    // Reads the cubit's live state, not the rendered one, so a pull during a load starts no second
    // load.
    if (parentTask.state.isLoading) return;
    // The loads are started but not awaited, so the refresh promise resolves without waiting for
    // them.
    void kidFilter.initializeSelectedKid(false);
    void kidFilter.loadDueTasks();
    void parentTask.loadTasks();
  };

  let content: React.ReactNode;
  // Loading comes first, so the skeleton replaces the list even when `tasks` still holds entries.
  if (state.isLoading) content = <TaskListShimmerWidget />;
  else if (tasks.length > 0) {
    content = <TaskListWidget tasks={tasks} animateToController={animateToController} />;
  } else content = <TaskListEmptyWidget selectedDate={state.selectedDate} />;

  return (
    <BaseSliverRefresh onRefresh={onRefresh}>
      {(scrollProps) => (
        <ScrollView
          onLayout={(event) => {
            position.sizes.viewport = event.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_, height) => {
            position.sizes.content = height;
          }}
          ref={(scroll) => {
            // An inline ref gets null and then the view again on a re-render, both within one
            // commit, so a running `animateTo` does not mistake that for an unmount.
            position.view.current = scroll;
          }}
          style={styles.fill}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          scrollEventThrottle={scrollProps.scrollEventThrottle}
          onScroll={(event) => {
            position.offset = event.nativeEvent.contentOffset.y;
            // An open delete pane does not travel with the list.
            swipes?.closeAll();
            // The refresh wrapper relies on the same events, so they are passed on after the local
            // work.
            scrollProps.onScroll(event);
          }}
          testID="parent_body"
        >
          <DragScrollContext.Provider value={position}>{content}</DragScrollContext.Provider>
        </ScrollView>
      )}
    </BaseSliverRefresh>
  );
}

/**
 * `flexGrow` stretches short content to the viewport, giving the empty view a height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
