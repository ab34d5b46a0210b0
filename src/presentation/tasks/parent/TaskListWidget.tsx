import { dequal } from 'dequal';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { RepeatType } from '@/core/enums/RepeatType';
import { formatDayKey } from '@/core/functions/DateFunctions';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitState } from '@/core/state';
import { gestureTakesTouch } from '@/core/views/gestureTakesTouch';
import { registry } from '@/di/ServiceRegistry';
import { ParentTaskCubit } from '@/domain/cubit/tasks/ParentTaskCubit';
import { TasksSortCubit } from '@/domain/cubit/tasks_sort/TasksSortCubit';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { lightHaptic, mediumHaptic } from '@/presentation/root/lightHaptic';
import { TaskCardWidget } from '@/presentation/tasks/card/TaskCardWidget';
import { SwipePaneOuterGesture } from '@/presentation/tasks/card/TaskSwipePane';
import { kTaskRowsGap, kTaskRowsSide } from '@/presentation/tasks/card/taskRowsLayout';
import { showBaseAlertDialog } from '@/presentation/widgets/showBaseAlertDialog';
import { showBaseTabletAlertPopup } from '@/presentation/widgets/showBaseTabletAlertPopup';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import { measureView } from '@/route/measureView';
import { type MotionKit, useMotionKitAfterFrame } from '@/route/motion';
import { closeOwnRoute, type ViewContext } from '@/route/ViewContext';

import { DragAutoScroller, DragScrollContext } from './dragAutoScroll';
import { SizeSwitch } from './SizeSwitch';
import { isMoveAllowed, isNoMove, movedTasks, ordinalNumbersBody } from './taskListMoves';
import { initialVisibleRows, nextVisibleRows, type VisibleRows } from './visibleTaskIds';

const longPressMs = 500;
const deleteDelayMs = 300;
const deletePopoverWidth = 361;
/** Room under the last row for the add button. */
const bottomRoom = 120;

interface Props {
  readonly tasks: readonly TaskResponse[];
  readonly animateToController: AnimateToController | null;
}

interface RowBox {
  readonly y: number;
  readonly height: number;
}

/** The slot before which a row dragged to `centre` drops, counted in the list before the move. */
function dropSlot(boxes: readonly RowBox[], centre: number): number {
  return boxes.filter((box) => box.y + box.height / 2 < centre).length;
}

// The row's view for the drag's measurement; the gesture's callbacks and the list read it.
class RowView {
  private view: View | null = null;

  set(view: View | null): void {
    this.view = view;
  }

  measure() {
    return measureView(this.view);
  }
}

/** Each task's row view, by task id. */
class RowViews {
  private readonly views = new Map<number, RowView>();

  of(id: number): RowView {
    let view = this.views.get(id);
    if (view === undefined) {
      view = new RowView();
      this.views.set(id, view);
    }
    return view;
  }

  /** The rows' boxes on the screen, in the list's order. */
  measure(tasks: readonly TaskResponse[]): Promise<RowBox[]> {
    return Promise.all(tasks.map((task) => this.of(task.id).measure()));
  }
}

// What the row's gesture calls, kept current by each render.
class RowCallbacks {
  constructor(
    private index: number,
    private onDragStart: (index: number) => void,
    private onDrop: (index: number, travel: number) => void,
  ) {}

  update(
    index: number,
    onDragStart: (index: number) => void,
    onDrop: (index: number, travel: number) => void,
  ): void {
    this.index = index;
    this.onDragStart = onDragStart;
    this.onDrop = onDrop;
  }

  dragStart(): void {
    this.onDragStart(this.index);
  }

  drop(travel: number): void {
    this.onDrop(this.index, travel);
  }
}

interface RowProps {
  readonly task: TaskResponse;
  readonly index: number;
  readonly visible: boolean;
  readonly lifted: boolean;
  readonly row: RowView;
  readonly onDragStart: (index: number) => void;
  /** `travel`: how far the row went in the list, the finger's way plus any auto-scroll. */
  readonly onDrop: (index: number, travel: number) => void;
  readonly renderCard: (task: TaskResponse) => React.ReactNode;
}

/**
 * A row: plain until the gesture library has arrived, so that the first frame does not wait for
 * it (a press on the card works all along); then it takes the long-press drag.
 */
function TaskRow(props: RowProps) {
  const kit = useMotionKitAfterFrame();
  if (kit === null) {
    const { task, visible, renderCard } = props;
    return (
      <View testID={`task_list.plain_row.${task.id}`}>
        <SizeSwitch visible={visible}>{renderCard(task)}</SizeSwitch>
      </View>
    );
  }
  return <DraggableRow kit={kit} {...props} />;
}

function DraggableRow({
  kit,
  task,
  index,
  visible,
  lifted,
  row,
  onDragStart,
  onDrop,
  renderCard,
}: RowProps & { readonly kit: MotionKit }) {
  const { Gesture, GestureDetector, Reanimated: Animated, useSharedValue, useAnimatedStyle } = kit;
  const offset = useSharedValue(0);
  const port = useContext(DragScrollContext);
  const [scroller] = useState(() => new DragAutoScroller(port, (travel) => offset.set(travel)));
  // One ref callback for the row's life: a new one at each render would rebind the gesture.
  const setView = useCallback(
    (view: View | null) => {
      row.set(view);
    },
    [row],
  );
  // The row's latest place and callbacks, for a gesture built once: a gesture rebuilt at a
  // render while the finger is down would forget the long press under way.
  const [latest] = useState(() => new RowCallbacks(index, onDragStart, onDrop));
  useEffect(() => latest.update(index, onDragStart, onDrop));
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(longPressMs)
        .onStart(() => {
          gestureTakesTouch();
          latest.dragStart();
          scroller.pickUp();
          void row.measure().then((box) => scroller.start(box.y, box.height));
        })
        .onUpdate((event) => {
          scroller.update(event.translationY);
          offset.set(scroller.travel);
        })
        .onEnd(() => {
          latest.drop(scroller.travel);
        })
        .onFinalize(() => {
          scroller.stop();
          offset.set(0);
        }),
    [Gesture, latest, offset, row, scroller],
  );
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        ref={setView}
        style={[moved, lifted ? styles.above : null]}
        testID={`task_list.row.${task.id}`}
      >
        <View style={lifted ? styles.lifted : null} testID="task_list.lift">
          <SwipePaneOuterGesture.Provider value={drag}>
            <SizeSwitch visible={visible}>
              <View style={styles.spaced}>{renderCard(task)}</View>
            </SizeSwitch>
          </SwipePaneOuterGesture.Provider>
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

/** One day's tasks of the selected kid: drag to reorder, done and undo, open, delete. */
export function TaskListWidget({ tasks, animateToController }: Props) {
  const { t } = useTranslation();
  const parentTask = useCubit(ParentTaskCubit);
  const sort = useCubit(TasksSortCubit);
  const state = useCubitState(parentTask);
  const catalogue = useFirebaseRealTimeDb();
  const dayKey = formatDayKey(state.selectedDate);
  const ids = tasks.map((task) => task.id);

  // The list a drag reordered, until the day map brings another one.
  const [source, setSource] = useState(tasks);
  const [order, setOrder] = useState(tasks);
  if (!dequal(source, tasks)) {
    setSource(tasks);
    setOrder(tasks);
  }

  const [deleting] = useState(() => new Set<number>());
  const [rows, setRows] = useState<VisibleRows>(() => initialVisibleRows(dayKey, ids));
  const [growIn, setGrowIn] = useState<readonly number[]>([]);
  if (rows.dayKey !== dayKey || !dequal(rows.ids, ids)) {
    const update = nextVisibleRows(rows, dayKey, ids, deleting);
    setRows(update.rows);
    if (update.growIn.length > 0) setGrowIn(update.growIn);
  }
  useEffect(() => {
    if (growIn.length === 0) return;
    const frame = requestAnimationFrame(() => {
      setRows((current) => ({ ...current, visible: new Set([...current.visible, ...growIn]) }));
      setGrowIn([]);
    });
    return () => cancelAnimationFrame(frame);
  }, [growIn]);

  const latestIds = useRef(ids);
  useEffect(() => {
    latestIds.current = ids;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Layout events come only when a row's size changes, not when a delete or an add moves it:
  // every row is measured where it stands when a drag begins.
  const [rowViews] = useState(() => new RowViews());
  const boxesAtPickUp = useRef<Promise<RowBox[]> | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const requests = useRef(0);

  const onDragStart = (index: number) => {
    setDragged(index);
    boxesAtPickUp.current = rowViews.measure(order);
    if (order[index]?.isCompleted === false) mediumHaptic();
  };

  const track = async (request: Promise<unknown>) => {
    requests.current += 1;
    try {
      await request;
    } finally {
      requests.current -= 1;
    }
  };

  const onReorder = async (oldIndex: number, newIndex: number) => {
    if (isNoMove(oldIndex, newIndex)) return;
    const current = parentTask.state;
    // A reload or a done, undone or delete is about to replace the list: no order from it.
    if (current.isLoading || current.isLoadingCompleteOrInComplete || requests.current > 0) return;
    if (!isMoveAllowed(order, oldIndex, newIndex)) return;
    void track(sort.onChangeFilterType());
    const next = movedTasks(order, oldIndex, newIndex);
    setOrder(next);
    await track(sort.updateSortType({ filteredListOfTasks: ordinalNumbersBody(next) }));
    if (!mounted.current) return;
    await parentTask
      .onSelectFilterType(parentTask.state.taskSortOrder, next)
      .catch(() => undefined);
  };

  const onDrop = async (index: number, travel: number) => {
    setDragged(null);
    const boxes = await boxesAtPickUp.current;
    boxesAtPickUp.current = null;
    const box = boxes?.[index];
    if (box === undefined) return;
    await onReorder(index, dropSlot(boxes!, box.y + box.height / 2 + travel));
  };

  const handleTaskDone = async (task: TaskResponse) => {
    try {
      lightHaptic();
      if (task.isCompleted) return;
      if (task.cost !== 0 && animateToController !== null) {
        animateToController.animateTag(task.id, parentTask.currentDayKey);
      }
      await parentTask.onDone(task);
    } catch (error) {
      printErrorCatcher('Error with method _handleTaskDone()', { error });
    }
  };

  const handleTaskUndo = (task: TaskResponse) => {
    const todayKey = formatDayKey(DateTime.now());
    if (task.repeat === RepeatType.once && parentTask.currentDayKey !== todayKey) return;
    lightHaptic();
    parentTask.unDone(task).catch(() => undefined);
  };

  const handleTaskOnTap = async (context: ViewContext, task: TaskResponse) => {
    try {
      if (catalogue.taskIcons.size === 0) return;
      const route = registry.get(NavigationRoute);
      const target = route.isMounted ? route.context : context;
      await showCustomBottomSheet(
        route.buildScreen(ScreenNames.AddTaskBottomSheet, { task, isEditMode: true }),
        target,
      );
    } catch {
      // A sheet that failed to open leaves the list as it was.
    }
  };

  const handleTaskDelete = async (context: ViewContext, task: TaskResponse) => {
    const confirm = (dialogContext: ViewContext) => {
      // The prompt takes taps while it fades out: one delete per task.
      if (deleting.has(task.id)) return;
      deleting.add(task.id);
      setRows((current) => {
        const visible = new Set(current.visible);
        visible.delete(task.id);
        return { ...current, visible };
      });
      closeOwnRoute(dialogContext);
      setTimeout(() => {
        const once = task.repeat === RepeatType.once;
        void parentTask
          .onDelete(task.id, once ? { startDateOfOnceTask: task.startDate } : {})
          .finally(() => {
            deleting.delete(task.id);
            if (!mounted.current) return;
            // A failed delete leaves the task in the list: its row grows back.
            setRows(
              (current) =>
                nextVisibleRows(current, current.dayKey, latestIds.current, deleting).rows,
            );
          });
      }, deleteDelayMs);
    };
    try {
      if (DeviceTypeExtension.isTablet(context)) {
        await showBaseTabletAlertPopup(
          context,
          { width: deletePopoverWidth, direction: 'below' },
          t('delete'),
          confirm,
          t('deleteTask'),
          { subtitle: t('deleteTaskConfirm') },
        );
      } else {
        await showBaseAlertDialog(context, t('deleteTaskConfirm'), t('deleteTask'), {
          onConfirm: confirm,
          onConfirmText: t('delete'),
        });
      }
    } catch {
      // Nothing was deleted.
    }
  };

  const now = DateTime.now();
  const openable = state.selectedDate.isSameDay(now) || state.selectedDate.isAfter(now);
  const renderCard = (task: TaskResponse) => (
    <TaskCardWidget
      key={dayKey}
      task={task}
      controller={animateToController}
      date={dayKey}
      isSwipeEnabled={openable}
      onTap={openable ? (context) => void handleTaskOnTap(context, task) : null}
      onDone={task.isUpdating ? null : () => void handleTaskDone(task)}
      onUndo={task.isUpdating ? null : () => handleTaskUndo(task)}
      onDelete={
        state.isLoadingCompleteOrInComplete
          ? null
          : (context) => void handleTaskDelete(context, task)
      }
    />
  );

  return (
    <View style={styles.list} testID="task_list">
      {order.map((task, index) => (
        <TaskRow
          key={task.id}
          task={task}
          index={index}
          visible={rows.visible.has(task.id)}
          lifted={dragged === index}
          row={rowViews.of(task.id)}
          onDragStart={onDragStart}
          onDrop={(at, travel) => void onDrop(at, travel)}
          renderCard={renderCard}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The room under a row collapses with it; the last row's is part of the add button's.
  list: {
    paddingHorizontal: kTaskRowsSide,
    paddingTop: kTaskRowsGap,
    paddingBottom: bottomRoom - kTaskRowsGap,
  },
  spaced: { paddingBottom: kTaskRowsGap },
  above: { zIndex: 1 },
  lifted: { boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.2)' },
});
