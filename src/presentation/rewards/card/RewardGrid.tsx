import React, { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

const kGap = 12;

interface Props<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly keyOf: (item: T, index: number) => string | number;
  /** Cells at most this wide: as many columns as that takes. */
  readonly maxCellWidth?: number;
  /** A fixed number of columns instead. */
  readonly columns?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A grid that takes the height of its content, laid out row by row: the cells of a row are as
 * tall as its tallest one.
 */
export function RewardGrid<T>({
  items,
  renderItem,
  keyOf,
  maxCellWidth,
  columns,
  style,
  testID,
}: Props<T>) {
  const [width, setWidth] = useState(0);
  const count =
    columns ??
    (width > 0 && maxCellWidth
      ? Math.max(1, Math.ceil((width + kGap) / (maxCellWidth + kGap)))
      : 2);
  const rows: T[][] = [];
  items.forEach((item, index) => {
    if (index % count === 0) rows.push([]);
    rows[rows.length - 1].push(item);
  });
  return (
    <View
      style={style}
      testID={testID}
      onLayout={(event) => {
        const { width: next } = event.nativeEvent.layout;
        setWidth((now) => (now === next ? now : next));
      }}
    >
      <View style={styles.rows}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((item, column) => {
              const index = rowIndex * count + column;
              return (
                <View key={keyOf(item, index)} style={styles.cell}>
                  {renderItem(item, index)}
                </View>
              );
            })}
            {/* The last row keeps the others' cell width. */}
            {Array.from({ length: count - row.length }, (_, gap) => (
              <View key={`gap${gap}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: kGap },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: kGap },
  cell: { flex: 1, minWidth: 0 },
});
