/*
 * Serves tasks to parents and kids, lets parents create, edit, order and end them, and ties
 * completions to the star ledger. Parent routes reach a task through the family of its kid, kid
 * routes through the kid of the token; both then share the done and undone helpers. A done is
 * checked against earlier records and the schedule, pays the stars and leaves a record with the
 * amount. An undone finds that record by its day and reverses it. Days are matched on the first
 * ten characters of a record's date, so stored dates must keep that form.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { HttpError, requireFamily } from '../auth';
import {
  dateTimeText,
  nameText,
  optionalReference,
  refuse,
  starLimits,
  textLimits,
} from '../limits';
import { isOfferedOn, isOnce } from '../schedule';
import type { TokenGrant } from '../state';
import type { RouteContext } from './index';
import { actionKinds, localIso, moveStars } from './ledger';
import {
  adults,
  auth,
  familyKid,
  kidOfToken,
  kidView,
  newId,
  notFound,
  nowIso,
  optionalInt,
  parseBody,
  parseId,
  restData,
  type RestData,
  type TaskRecord,
} from './restData';

/**
 * Tasks, their order and their completions. Days are the server's local calendar days and
 * dates are served as local wall-clock ISO texts without a zone ("2024-03-05T00:00:00.000").
 */

export const sortTypes = [
  'CREATE_DATE_ASC',
  'CREATE_DATE_DESC',
  'BY_TASK_TIME_ASC',
  'BY_TASK_TIME_DESC',
  'MANUAL',
] as const;

const repeatType = z.enum(['once', 'daily', 'custom']);
/**
 * Days may be left out of the record, but a key that is not one of these seven is refused.
 */
const weekDays = z.partialRecord(
  z.enum(['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']),
  z.boolean(),
);
const dateText = dateTimeText;
const taskName = nameText(textLimits.taskName);
const taskCost = z.number().int().min(starLimits.taskCost.min).max(starLimits.taskCost.max);
const leadTime = z
  .string()
  .regex(/^\d{2}:\d{2}$/, { message: 'must be "HH:mm"' })
  .nullish();

const createBody = z.object({
  kidId: z.number().int(),
  name: taskName,
  iconId: optionalReference,
  photoUrl: optionalReference,
  repeat: repeatType,
  cost: taskCost,
  repeatWeekDays: weekDays,
  goal: z.number().int().min(0).max(10_000).nullish(),
  rewardId: optionalInt,
  rewardStatus: z.enum(['pending', 'rewarded']).nullish(),
  leadTime,
  startDate: dateText,
  usePhotoProof: z.boolean().nullish(),
});

/**
 * partial() alone lets a field be absent but not null. The fields that are required on creation
 * are widened here, so that null passes and the handler can read it as no change.
 */
const editBody = createBody.partial().extend({
  kidId: z.number().int().nullish(),
  name: taskName.nullish(),
  repeat: repeatType.nullish(),
  cost: taskCost.nullish(),
  repeatWeekDays: weekDays.nullish(),
  startDate: dateText.nullish(),
});

/**
 * The pattern checks the shape only: 2024-02-30 passes here and is refused later by parseDay.
 */
const endDateBody = z.object({
  taskId: z.number().int(),
  endDate: z.string().regex(/^\d{4}-\d{2}-\d{2}$/, { message: 'must be "yyyy-MM-dd"' }),
});

/**
 * A one-digit day is allowed. dayKey pads it again, so 2024-03-5 and 2024-03-05 reach the same
 * record.
 */
const dayBody = z.object({
  date: z.string().regex(/^\d{4}-\d{2}-\d{1,2}$/, { message: 'must be "yyyy-MM-d"' }),
});

const photoBody = z.object({ urlPhotoProof: optionalReference }).nullish();

const sortTypeBody = z.object({ sortType: z.enum(sortTypes) });

const ordinalBody = z.object({
  data: z
    .array(z.object({ taskId: z.number().int(), ordinalNumber: z.number().int() }))
    .max(10_000),
});

/** "yyyy-MM-d" or "yyyy-MM-dd" to a local day; a day that does not exist is refused. */
function parseDay(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  // Date rolls an impossible day over instead of failing: 2024-02-30 becomes 1 March, the month no
  // longer matches, and the request gets a 400.
  const day = new Date(y, m - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) {
    throw new HttpError(400, `date: ${text} is not a day`, 'Bad Request');
  }
  return day;
}

/**
 * Cut from the local text and not from toISOString, whose UTC day can differ from the local one
 * around midnight.
 */
const dayKey = (date: Date) => localIso(date).slice(0, 10);

/** A start date as served: date-only texts become local midnight. */
function normaliseDate(text: string): string {
  // Called for its check alone; the result is dropped, and a day that does not exist throws before
  // anything is stored.
  parseDay(text.slice(0, 10));
  if (text.length === 10) return `${text}T00:00:00.000`;
  return text.replace(' ', 'T');
}

/**
 * Besides being the answer of the routes, this is what markDone hands to the schedule check. Of a
 * completion only the date and photo go out; its stars and entryId stay on the server.
 */
export function taskView(data: RestData, task: TaskRecord) {
  const kid = data.kids.find((k) => k.id === task.kidId);
  return {
    id: task.id,
    kidId: task.kidId,
    name: task.name,
    cost: task.cost,
    startDate: task.startDate,
    endDate: task.endDate,
    repeat: task.repeat,
    repeatFreq: task.repeatFreq,
    repeatWeekDays: task.repeatWeekDays,
    goal: task.goal,
    doneCount: task.doneCount,
    rewardId: task.rewardId,
    ordinalNumber: task.ordinalNumber,
    usePhotoProof: task.usePhotoProof,
    iconId: task.iconId,
    photoUrl: task.photoUrl,
    rewardStatus: task.rewardStatus,
    kid: kid === undefined ? null : kidView(kid),
    leadTime: task.leadTime,
    records: task.records.map((r) => ({ date: r.date, urlPhotoProof: r.urlPhotoProof })),
  };
}

function familyTask(data: RestData, grant: TokenGrant, id: number): TaskRecord {
  const task = data.tasks.find((t) => t.id === id);
  if (task === undefined) throw notFound('Task');
  const kid = data.kids.find((k) => k.id === task.kidId);
  // A task carries no family id of its own and belongs to the family of its kid. Without that kid
  // the family check has nothing to compare, so the task reads as not found.
  if (kid === undefined) throw notFound('Task');
  requireFamily(grant, kid.userId);
  return task;
}

function sortTypeView(data: RestData, familyId: number) {
  const sortType = data.taskSort[String(familyId)];
  return sortType === undefined ? null : { userId: familyId, sortType };
}

/**
 * The removed flag is set when a once task is ended. Such a task stays in data.tasks, where
 * familyTask still finds it, so each list and lookup that should hide it has to ask here.
 */
function listed(task: TaskRecord) {
  return task.removed !== true;
}

/**
 * A completion on a day: only of a listed task that the app offers on that day, once a day, and a
 * once task only once. It pays the task's cost into the ledger.
 */
function markDone(
  data: RestData,
  task: TaskRecord,
  day: Date,
  url: string | null,
  to: 'parent' | 'kid',
) {
  const key = dayKey(day);
  // Compared by day without the time, because a record also holds the time at which it was made.
  // This check comes first so that a repeat on the same day gets its own message.
  if (task.records.some((r) => r.date.slice(0, 10) === key)) {
    throw refuse('Task already done');
  }
  if (!listed(task) || (isOnce(task) && task.records.length > 0)) {
    throw refuse('Task is not offered on this day');
  }
  // day is still local midnight at this point; the time is added only after the schedule has
  // answered.
  if (!isOfferedOn(taskView(data, task), day, to)) {
    throw refuse('Task is not offered on this day');
  }
  const kid = data.kids.find((k) => k.id === task.kidId);
  // Looked up before the ledger is touched, so a task without a kid pays nothing and gets no
  // record.
  if (kid === undefined) throw notFound('Task');
  const entry = moveStars(data, kid, {
    actionId: actionKinds.completed,
    stars: task.cost,
    description: `Task "${task.name}" completed`,
    sourceId: task.id,
  });
  const now = new Date();
  // The record takes the requested day with the current time: a done for 2024-03-03 sent at 14:05
  // is dated 2024-03-03T14:05. This changes the caller's Date object, so callers must pass one
  // they don't use again.
  day.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  task.records.push({
    date: localIso(day),
    urlPhotoProof: url,
    stars: task.cost,
    entryId: entry.id,
  });
  task.doneCount += 1;
}

/** Takes back exactly the stars that completion earned, once. */
function markUndone(data: RestData, task: TaskRecord, day: Date) {
  const key = dayKey(day);
  const index = task.records.findIndex((r) => r.date.slice(0, 10) === key);
  if (index < 0) throw refuse('Task is not done');
  const record = task.records[index];
  const kid = data.kids.find((k) => k.id === task.kidId);
  if (kid !== undefined) {
    // The amount comes from the record and not from the task: done at cost 5 and then edited to 8,
    // the undo takes back 5. A record without stars takes back 0.
    moveStars(data, kid, {
      actionId: actionKinds.unCompleted,
      stars: -(record.stars ?? 0),
      description: `Task "${task.name}" uncompleted`,
      sourceId: task.id,
    });
  }
  // Dropping the record makes a second undo fail and frees the day for a new done. This happens
  // even when the kid is gone and no stars were moved.
  task.records.splice(index, 1);
  task.doneCount = Math.max(0, task.doneCount - 1);
}

export function registerTaskRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get('/api/tasks/v2', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const kidIds = new Set(data.kids.filter((k) => k.userId === grant.familyId).map((k) => k.id));
    return {
      tasks: data.tasks
        .filter((t) => kidIds.has(t.kidId) && listed(t))
        .map((t) => taskView(data, t)),
      sortType: sortTypeView(data, grant.familyId),
    };
  });

  app.post('/api/tasks', async (request) => {
    const grant = auth(state, request, adults);
    const body = parseBody(createBody, request.body);
    const data = restData(state);
    familyKid(data, grant, body.kidId);
    // Removed tasks count too, and a missing number counts as 0. The new task goes after the
    // highest: 1 and 4 give 5. The extra 0 in Math.max gives a kid's first task 1, where an empty
    // list alone would yield -Infinity.
    const ordinals = data.tasks
      .filter((t) => t.kidId === body.kidId)
      .map((t) => t.ordinalNumber ?? 0);
    const task: TaskRecord = {
      id: newId(data),
      kidId: body.kidId,
      name: body.name,
      cost: body.cost,
      startDate: normaliseDate(body.startDate),
      endDate: null,
      repeat: body.repeat,
      repeatFreq: null,
      repeatWeekDays: body.repeatWeekDays,
      goal: body.goal ?? 1,
      doneCount: 0,
      rewardId: body.rewardId ?? null,
      ordinalNumber: Math.max(0, ...ordinals) + 1,
      usePhotoProof: body.usePhotoProof ?? false,
      iconId: body.iconId ?? null,
      photoUrl: body.photoUrl ?? null,
      rewardStatus: body.rewardStatus ?? null,
      leadTime: body.leadTime ?? null,
      records: [],
      createdAt: nowIso(),
    };
    data.tasks.push(task);
    return { task: taskView(data, task) };
  });

  // Ending a task: "/tasks/end-date" comes before "/tasks/:id".
  app.patch('/api/tasks/end-date', async (request) => {
    const grant = auth(state, request, adults);
    const body = parseBody(endDateBody, request.body);
    const data = restData(state);
    const task = familyTask(data, grant, body.taskId);
    // Served as the last day the task runs, so that a task ended today is gone from today on.
    const lastDay = parseDay(body.endDate);
    // A day of 0 rolls back into the month before: an end date of 2024-03-01 is stored as
    // 2024-02-29T00:00:00.000.
    lastDay.setDate(lastDay.getDate() - 1);
    task.endDate = localIso(lastDay);
    if (task.repeat === 'once') task.removed = true;
    return { task: taskView(data, task) };
  });

  app.get<{ Params: { id: string } }>('/api/tasks/:id', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const task = familyTask(data, grant, parseId(request.params.id));
    if (!listed(task)) throw notFound('Task');
    return { task: taskView(data, task) };
  });

  app.patch<{ Params: { id: string } }>('/api/tasks/:id', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const task = familyTask(data, grant, parseId(request.params.id));
    const body = parseBody(editBody, request.body);
    if (body.kidId != null) {
      // familyTask has checked the family of the current kid; the new kid needs the same check
      // before the task moves.
      familyKid(data, grant, body.kidId);
      task.kidId = body.kidId;
    }
    // Required fields sent as null keep their value; optional ones are cleared.
    if (body.name != null) task.name = body.name;
    if (body.repeat != null) task.repeat = body.repeat;
    if (body.cost != null) task.cost = body.cost;
    if (body.repeatWeekDays != null) task.repeatWeekDays = body.repeatWeekDays;
    if (body.goal != null) task.goal = body.goal;
    if (body.startDate != null) task.startDate = normaliseDate(body.startDate);
    if (body.usePhotoProof != null) task.usePhotoProof = body.usePhotoProof;
    // The `in` test tells a field that was left out, which keeps its value, from one sent as null,
    // which clears it. A plain null check would treat both alike.
    if ('iconId' in body) task.iconId = body.iconId ?? null;
    if ('photoUrl' in body) task.photoUrl = body.photoUrl ?? null;
    if ('leadTime' in body) task.leadTime = body.leadTime ?? null;
    return { task: taskView(data, task) };
  });

  app.patch<{ Params: { id: string } }>('/api/tasks/:id/done', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const task = familyTask(data, grant, parseId(request.params.id));
    const { date } = parseBody(dayBody, request.body);
    // A parent names the day and sends no photo. The last argument picks whose offer the schedule
    // check follows.
    markDone(data, task, parseDay(date), null, 'parent');
    return { task: taskView(data, task) };
  });

  app.patch<{ Params: { id: string } }>('/api/tasks/:id/undone', async (request) => {
    const grant = auth(state, request, adults);
    const data = restData(state);
    const task = familyTask(data, grant, parseId(request.params.id));
    const { date } = parseBody(dayBody, request.body);
    markUndone(data, task, parseDay(date));
    return { task: taskView(data, task) };
  });

  app.patch('/api/tasks-sort/type', async (request) => {
    const grant = auth(state, request, adults);
    const { sortType } = parseBody(sortTypeBody, request.body);
    const data = restData(state);
    data.taskSort[String(grant.familyId)] = sortType;
    return sortTypeView(data, grant.familyId);
  });

  app.patch('/api/tasks-sort/ordinal-number', async (request) => {
    const grant = auth(state, request, adults);
    const body = parseBody(ordinalBody, request.body);
    const data = restData(state);
    // All tasks are resolved before a number changes, so one unknown or foreign id fails the
    // request with the old order intact. tasks[i] belongs to body.data[i]; if a task is named
    // twice, its last entry wins.
    const tasks = body.data.map((entry) => familyTask(data, grant, entry.taskId));
    body.data.forEach((entry, i) => {
      tasks[i].ordinalNumber = entry.ordinalNumber;
    });
    return { success: true };
  });

  // The signed-in kid's own tasks; the kid comes from the token.
  app.get('/api/kid/tasks', async (request) => {
    const grant = auth(state, request, ['kid']);
    const data = restData(state);
    const kid = kidOfToken(data, grant);
    return {
      sortType: sortTypeView(data, kid.userId),
      tasks: data.tasks
        .filter((t) => t.kidId === kid.id && listed(t))
        .map((t) => taskView(data, t)),
    };
  });

  // Stricter than familyTask: a removed task is not found here, and a task of another kid is
  // refused with 403, even within the same family.
  const kidTask = (data: RestData, grant: TokenGrant, id: number) => {
    const kid = kidOfToken(data, grant);
    const task = data.tasks.find((t) => t.id === id && listed(t));
    if (task === undefined) throw notFound('Task');
    if (task.kidId !== kid.id) throw new HttpError(403, 'Forbidden');
    return task;
  };

  app.put<{ Params: { id: string } }>('/api/kid/tasks/:id/done', async (request) => {
    const grant = auth(state, request, ['kid']);
    const data = restData(state);
    const task = kidTask(data, grant, parseId(request.params.id));
    const body = parseBody(photoBody, request.body);
    // A kid has no say in the day: it is the server's today. Going through dayKey and parseDay
    // strips the time, which gives markDone local midnight as in the parent route.
    markDone(data, task, parseDay(dayKey(new Date())), body?.urlPhotoProof ?? null, 'kid');
    return { task: taskView(data, task) };
  });

  app.put<{ Params: { id: string } }>('/api/kid/tasks/:id/undone', async (request) => {
    const grant = auth(state, request, ['kid']);
    const data = restData(state);
    const task = kidTask(data, grant, parseId(request.params.id));
    markUndone(data, task, parseDay(dayKey(new Date())));
    return { task: taskView(data, task) };
  });
}
