import React, { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';

const kSettleMs = 150;

export interface WheelItem {
  readonly value: number;
  readonly label: string;
}

interface Props {
  readonly name: string;
  readonly testID: string;
  readonly items: readonly WheelItem[];
  readonly value: number;
  readonly onValue: (value: number) => void;
  readonly itemHeight: number;
  readonly visibleItems: number;
  /** The column's own band behind the chosen line; off where the picker draws one for all. */
  readonly band?: boolean;
  readonly style?: ViewStyle;
}

/**
 * One wheel of a picker, exposed as a group of choices that can also be tapped. Turning it at its
 * ends does not scroll what lies around it.
 */
export function WheelColumn({
  name,
  testID,
  items,
  value,
  onValue,
  itemHeight,
  visibleItems,
  band = true,
  style,
}: Props) {
  const list = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placed = useRef(false);
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );
  const edge = itemHeight * ((visibleItems - 1) / 2);

  // The wheel follows the value, animated once it has been placed.
  useEffect(() => {
    if (!placed.current) return;
    list.current?.scrollTo({ y: index * itemHeight, animated: true });
  }, [index, itemHeight]);
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const choose = (next: number) => {
    if (next !== value) onValue(next);
  };
  const settleAt = (offset: number) => {
    const at = Math.min(items.length - 1, Math.max(0, Math.round(offset / itemHeight)));
    choose(items[at].value);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    // The web reports no end of a fling: the wheel has settled once the offsets stop coming.
    settleTimer.current = setTimeout(() => settleAt(offset), kSettleMs);
  };

  return (
    <View
      role="radiogroup"
      aria-label={name}
      testID={testID}
      style={[{ height: itemHeight * visibleItems }, style]}
    >
      {band ? (
        <View pointerEvents="none" style={[styles.band, { top: edge, height: itemHeight }]} />
      ) : null}
      <ScrollView
        ref={list}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => {
          if (placed.current) return;
          placed.current = true;
          list.current?.scrollTo({ y: index * itemHeight, animated: false });
        }}
        contentContainerStyle={{ paddingVertical: edge }}
      >
        {items.map((item) => {
          const checked = item.value === value;
          return (
            <AppPressable
              key={item.value}
              role="radio"
              aria-checked={checked}
              onPress={() => {
                // A tapped item wins over the settling of a scroll that came before it.
                if (settleTimer.current !== null) clearTimeout(settleTimer.current);
                choose(item.value);
              }}
              style={[styles.item, { height: itemHeight }]}
            >
              <AppText
                style={[k17fW400TextStyle, styles.itemText, checked ? styles.checked : null]}
              >
                {item.label}
              </AppText>
            </AppPressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Turning a wheel at its end does not scroll the page around it.
  list: { overscrollBehavior: 'contain' } as object,
  item: { alignItems: 'center', justifyContent: 'center' },
  itemText: { color: AppColors.systemGrey },
  checked: { color: AppColors.black },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: AppColors.fillTertiary,
    borderRadius: 8,
  },
});
