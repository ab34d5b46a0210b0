/** What the day list knew at its last rebuild. */
export interface VisibleRows {
  readonly dayKey: string;
  readonly ids: readonly number[];
  /** Rows shown at full size; any other row is collapsed. */
  readonly visible: ReadonlySet<number>;
}

export interface VisibleRowsUpdate {
  readonly rows: VisibleRows;
  /** Rows new to the list: built collapsed, they grow in after the next frame. */
  readonly growIn: readonly number[];
}

export function initialVisibleRows(dayKey: string, ids: readonly number[]): VisibleRows {
  return { dayKey, ids: [...ids], visible: new Set(ids) };
}

/**
 * The rows after a rebuild with `ids` on `dayKey`. Another day shows all its rows at once. On the
 * same day, rows that left are dropped and new rows grow in; a collapsed row that is still in the
 * list and whose delete is no longer running (`deleting`) is shown again, so a failed delete
 * gives its row back.
 */
export function nextVisibleRows(
  previous: VisibleRows,
  dayKey: string,
  ids: readonly number[],
  deleting: ReadonlySet<number>,
): VisibleRowsUpdate {
  if (dayKey !== previous.dayKey) return { rows: initialVisibleRows(dayKey, ids), growIn: [] };
  const known = new Set(previous.ids);
  const visible = new Set<number>();
  const growIn: number[] = [];
  for (const id of ids) {
    if (!known.has(id)) growIn.push(id);
    else if (previous.visible.has(id) || !deleting.has(id)) visible.add(id);
  }
  return { rows: { dayKey, ids: [...ids], visible }, growIn };
}
