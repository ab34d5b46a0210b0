/** Which swipes the month calendar reacts to. */
export enum AvailableGestures {
  none = 'none',
  verticalSwipe = 'verticalSwipe',
  horizontalSwipe = 'horizontalSwipe',
  all = 'all',
}

export function availableGesturesToString(value: AvailableGestures): string {
  return `AvailableGestures.${value}`;
}
