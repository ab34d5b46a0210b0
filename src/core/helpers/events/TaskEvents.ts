import type { TaskResponse } from '@/domain/model/TaskResponse';

// Task events. Payloads are fixed at construction; listeners tell events apart with instanceof.

/** A task was created in the editor (fired once per created task). */
export class TaskCreatedEvent {
  constructor(readonly task: TaskResponse) {}
}

/** A task was saved from the editor. */
export class TaskEditedEvent {
  constructor(readonly task: TaskResponse) {}
}

/** A task was deleted; `shouldReload` is false when the list already removed it itself. */
export class TaskDeletedEvent {
  constructor(readonly shouldReload: boolean) {}
}

/** A task was marked done. */
export class TaskDoneEvent {}

/** A task's completion was taken back. */
export class TaskUndoneEvent {}

/** A push message announced a new task; without the task when it arrived in front. */
export class TriggerOnNewTaskCreated {
  constructor(readonly task: TaskResponse | null = null) {}
}

/** A reminder push message for a task was opened. */
export class TriggerOnTaskReminder {
  constructor(readonly task: TaskResponse) {}
}

/** The week days that the chosen repeat type selects, keyed "sun" to "sat". */
export class UpdateSelectedWeeksEvent {
  constructor(readonly weekDays: Readonly<Record<string, boolean>>) {}
}
