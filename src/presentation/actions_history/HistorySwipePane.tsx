import React, { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW500WhiteTextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { gestureTakesTouch } from '@/core/views/gestureTakesTouch';
import { type MotionKit, useMotionKit } from '@/route/motion';
import type { SharedValue, SwipeableMethods } from '@/route/motionKit';
import { useScopedSwipePane } from '@/presentation/widgets/swipe/SwipeActionScope';

import { HistorySvgs } from './historySvgs';

/** The group of the history cards' panes: one open at a time within a scope. */
export const kHistorySlidableTag = 'ActionHistorySlidable.tag';
/** The delete action's share of the card's width. */
const kExtentRatio = 0.3;
/** A drag past this share of the width asks to delete at once. */
const kFullSwipeRatio = 0.9;
const kPaneMotion = { duration: 500, dampingRatio: 1 };

interface Props {
  readonly onDelete: () => void;
  readonly children: ReactNode;
}

/** The red action; it moves in with the card and widens under a drag past it. */
function DeleteAction({
  kit,
  translation,
  reach,
  width,
  onPress,
}: {
  kit: MotionKit;
  translation: SharedValue<number>;
  /** The farthest the card has been dragged since it last opened or closed. */
  reach: SharedValue<number>;
  width: number;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const { Reanimated: Animated } = kit;
  const slide = kit.useAnimatedStyle(() => {
    if (-translation.value > reach.get()) reach.set(-translation.value);
    return {
      width: Math.max(width, -translation.value),
      transform: [{ translateX: Math.max(0, width + translation.value) }],
    };
  });
  return (
    <Animated.View testID="action_history_card.delete" style={[styles.pane, slide]}>
      <AppPressable
        testID="action_history_card.delete.button"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.action}
      >
        <HistorySvgs.trashFilled width={21} height={21} />
        <AppText style={k13fW500WhiteTextStyle}>{t('delete')}</AppText>
      </AppPressable>
    </Animated.View>
  );
}

/**
 * A history card that slides left to show its delete action. Dragged past 90% of its width it
 * asks to delete as well, but the pane closes again and the card stays until the entry is gone.
 */
export function HistorySwipePane({ onDelete, children }: Props) {
  const kit = useMotionKit();
  const { ReanimatedSwipeable, Reanimated: Animated } = kit;
  const swipeable = useRef<SwipeableMethods>(null);
  const pane = useScopedSwipePane(kHistorySlidableTag, swipeable);
  const reach = kit.useSharedValue(0);
  const [cardWidth, setCardWidth] = useState(0);
  const width = cardWidth * kExtentRatio;
  const onLayout = (event: LayoutChangeEvent) => setCardWidth(event.nativeEvent.layout.width);
  const onWillOpen = () => {
    // At the release the pane already springs to its open width: the drag's farthest point tells.
    const dragged = reach.get();
    reach.set(0);
    if (cardWidth > 0 && dragged >= cardWidth * kFullSwipeRatio) {
      swipeable.current?.close();
      onDelete();
      return;
    }
    pane.opened();
  };
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      // A swipe before the first layout would size the pane from widths not yet known.
      enabled={cardWidth > 0}
      friction={1}
      overshootRight
      overshootFriction={1}
      animationOptions={kPaneMotion}
      onSwipeableOpenStartDrag={gestureTakesTouch}
      onSwipeableCloseStartDrag={gestureTakesTouch}
      onSwipeableWillOpen={onWillOpen}
      onSwipeableClose={() => {
        reach.set(0);
        pane.closed();
      }}
      renderRightActions={(_progress, translation, methods) =>
        width > 0 ? (
          <DeleteAction
            kit={kit}
            translation={translation}
            reach={reach}
            width={width}
            onPress={() => {
              methods.close();
              onDelete();
            }}
          />
        ) : null
      }
    >
      <Animated.View testID="action_history_card.swipe" onLayout={onLayout}>
        {children}
      </Animated.View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  pane: { height: '100%', alignSelf: 'flex-end' },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: AppColors.red,
  },
});
