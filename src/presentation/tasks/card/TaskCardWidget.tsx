import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { AppColors } from '@/core/theme/AppColors';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { registry } from '@/di/ServiceRegistry';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { AppStorage } from '@/domain/storages/AppStorage';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { kCompletedCardColor, TaskCard } from './TaskCard';
import { kStatusGap, statusCircleOf } from './taskCardRules';
import { TaskStatusBarWidget } from './TaskStatusBarWidget';
import { TaskSwipePane } from './TaskSwipePane';

/** Behind a completed card. */
const kCompletedSurfaceColor = kCompletedCardColor;
const kAmber = colorFromArgb(0xffffc107);

export interface TaskCardWidgetProps {
  readonly task: TaskResponse;
  /** The star-flight controller of the screen; none turns the flight source off. */
  readonly controller: AnimateToController | null;
  /** The row's day, "yyyy-MM-dd": the selected day for parents, today for a kid. */
  readonly date: string;
  readonly isSwipeEnabled: boolean;
  /** A tap on the open status circle; gets the circle's context. */
  readonly onDone?: ((context: ViewContext) => void) | null;
  /** A tap on the completed status circle. */
  readonly onUndo?: (() => void) | null;
  /** A tap on the card; gets the card's context. */
  readonly onTap?: ((context: ViewContext) => void) | null;
  /** The swipe pane's delete action; gets the row's context. */
  readonly onDelete?: ((context: ViewContext) => void) | null;
}

function StatusCircle({
  task,
  onDone,
  onUndo,
}: Pick<TaskCardWidgetProps, 'task' | 'onDone' | 'onUndo'>) {
  const circle = statusCircleOf(task);
  if (circle.kind === 'none') return null;
  const missed = circle.kind === 'missed';
  let onTap: TaskCardWidgetProps['onDone'] = null;
  if (circle.tap === 'done') onTap = onDone;
  else if (circle.tap === 'undo' && onUndo) onTap = () => onUndo();
  return (
    <TaskStatusBarWidget
      testID="task_card.status_circle"
      icon={circle.icon}
      innerIcon={circle.kind === 'open' ? circle.innerIcon : undefined}
      color={missed ? kAmber : undefined}
      padding={missed ? 8 : undefined}
      accessibilityLabel={task.name}
      checked={circle.kind === 'completed'}
      onTap={onTap}
    />
  );
}

/**
 * One task row of the parent's and the kid's lists: the status circle and the card; for parents
 * and members the card slides left to show its delete action. A missing callback makes its tap
 * do nothing.
 */
export function TaskCardWidget({
  task,
  controller,
  date,
  isSwipeEnabled,
  onDone,
  onUndo,
  onTap,
  onDelete,
}: TaskCardWidgetProps) {
  const row = useRef<View>(null);
  const rowContext = useViewContext(row);
  const isKid = registry.get(AppStorage).readUserRole() === UserRole.kid;
  const circle = <StatusCircle task={task} onDone={onDone} onUndo={onUndo} />;
  const card = (
    <TaskCard key={task.id} task={task} controller={controller} onTap={onTap} date={date} />
  );
  return (
    <View ref={row} style={styles.row} testID={`task_card_widget.${task.id}`}>
      {circle}
      {statusCircleOf(task).kind === 'none' ? null : (
        <View style={styles.gap} testID="task_card.gap" />
      )}
      <View
        style={[
          styles.surface,
          { backgroundColor: task.isCompleted ? kCompletedSurfaceColor : AppColors.white },
        ]}
      >
        {isKid ? (
          card
        ) : (
          <TaskSwipePane enabled={isSwipeEnabled} onDelete={() => onDelete?.(rowContext)}>
            {card}
          </TaskSwipePane>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: kStatusGap },
  surface: { flex: 1, borderRadius: 16, overflow: 'hidden' },
});
