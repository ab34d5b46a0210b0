import { HttpError } from '../auth';
import { newId, type HistoryRecord, type KidRecord, type RestData } from './restData';

/**
 * The star ledger: every change of a balance is a history entry carrying the stars it moved, and
 * the balance moves only here, by exactly those stars, in the same step. A balance never goes
 * below zero and stays a safe integer.
 */

export const actionKinds = {
  completed: 0,
  redeemed: 1,
  adjusted: 2,
  unRedeemed: 3,
  unCompleted: 4,
} as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local wall-clock ISO text of a moment. */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface Move {
  actionId: number;
  stars: number;
  description: string;
  sourceId: number | null;
  date?: string;
}

export function moveStars(data: RestData, kid: KidRecord, move: Move): HistoryRecord {
  const balance = kid.balance + move.stars;
  if (!Number.isSafeInteger(move.stars) || !Number.isSafeInteger(balance)) {
    throw new HttpError(400, 'Stars out of range', 'Bad Request');
  }
  if (balance < 0) throw new HttpError(400, 'Not enough stars', 'Bad Request');
  const entry: HistoryRecord = {
    id: newId(data),
    kidId: kid.id,
    userId: kid.userId,
    actionId: move.actionId,
    date: move.date ?? localIso(new Date()),
    description: move.description,
    stars: move.stars,
    sourceId: move.sourceId,
  };
  data.history.push(entry);
  kid.balance = balance;
  return entry;
}

/**
 * The app writes its own line for a completion or a redeem after the server took it; that line is
 * the server's entry, which takes the app's description and keeps the stars it moved. A line with
 * no such entry moved nothing and is kept with no stars.
 */
export function claimEntry(
  data: RestData,
  kid: KidRecord,
  line: { actionId: number; sourceId?: number | null; description: string; date: string },
): HistoryRecord {
  const { actionId, sourceId, description } = line;
  for (let i = data.history.length - 1; i >= 0; i -= 1) {
    const entry = data.history[i];
    if (entry.kidId !== kid.id || entry.actionId !== actionId) continue;
    if (entry.claimed === true || entry.hidden === true) continue;
    if (sourceId != null && entry.sourceId !== sourceId) continue;
    entry.claimed = true;
    entry.description = description;
    return entry;
  }
  const entry = moveStars(data, kid, {
    actionId,
    stars: 0,
    description,
    sourceId: sourceId ?? null,
    date: line.date,
  });
  entry.claimed = true;
  return entry;
}

/** A history entry as served: without the ledger's own marks. */
export function historyView(entry: HistoryRecord) {
  return {
    id: entry.id,
    kidId: entry.kidId,
    userId: entry.userId,
    actionId: entry.actionId,
    date: entry.date,
    description: entry.description,
    stars: entry.stars,
    sourceId: entry.sourceId,
  };
}
