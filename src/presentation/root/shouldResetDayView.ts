/**
 * Whether a tab tap by a parent or member takes the day view back to today, by the tab selected
 * before the last switch and the tapped tab.
 */
export function shouldResetDayView(previousIndex: number | null, tapped: number): boolean {
  if (previousIndex === null) return tapped === 0;
  if (previousIndex === 0) return tapped === 1;
  return tapped === 0;
}
