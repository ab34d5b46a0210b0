import { StyleSheet } from 'react-native';

/** How far a list of task rows stands in from the sides, and the room above and between rows. */
export const kTaskRowsSide = 20;
export const kTaskRowsGap = 12;

export const taskRowsLayout = StyleSheet.create({
  /** The rows in one column, inset from the sides, the first below the list's top. */
  list: { paddingHorizontal: kTaskRowsSide, paddingTop: kTaskRowsGap, gap: kTaskRowsGap },
});
