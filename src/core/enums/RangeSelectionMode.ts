/** Range selection of the month calendar; the app never selects a range. */
export enum RangeSelectionMode {
  disabled = 'disabled',
  toggledOff = 'toggledOff',
  toggledOn = 'toggledOn',
  enforced = 'enforced',
}

export function rangeSelectionModeToString(value: RangeSelectionMode): string {
  return `RangeSelectionMode.${value}`;
}
