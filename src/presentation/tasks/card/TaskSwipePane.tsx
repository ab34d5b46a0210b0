import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW500WhiteTextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { gestureTakesTouch } from '@/core/views/gestureTakesTouch';
import { type MotionKit, useMotionKitAfterFrame } from '@/route/motion';
import type { GestureType, SharedValue, SwipeableMethods } from '@/route/motionKit';

import Trash from '../../../../assets/svg/trash.svg';
import { useScopedSwipePane } from '../../widgets/swipe/SwipeActionScope';

/** The group of the task rows' panes: one open at a time within a scope. */
export const kTaskSlidableTag = 'TaskSlidable.tag';
/** The end pane's share of the card's width. */
const kExtentRatio = 0.4;

/** A gesture of the view around the card (the list's long-press drag) that runs beside the swipe. */
export const SwipePaneOuterGesture = createContext<GestureType | undefined>(undefined);

interface Props {
  readonly enabled: boolean;
  readonly onDelete: () => void;
  readonly children: ReactNode;
}

/** The red delete action; it moves in from the right edge with the card. */
function DeleteAction({
  kit,
  translation,
  width,
  onPress,
}: {
  kit: MotionKit;
  translation: SharedValue<number>;
  width: number;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const { Reanimated: Animated } = kit;
  const slide = kit.useAnimatedStyle(() => ({
    transform: [{ translateX: Math.max(0, width + translation.value) }],
  }));
  return (
    <Animated.View testID="task_card.delete" style={[styles.pane, { width }, slide]}>
      <AppPressable
        testID="task_card.delete.button"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.action}
      >
        <Trash width={24} height={24} />
        <AppText style={k13fW500WhiteTextStyle}>{t('delete')}</AppText>
      </AppPressable>
    </Animated.View>
  );
}

/**
 * A card that slides left to show its delete action, once the gesture library has arrived; until
 * then the card shows without it and takes presses as ever.
 */
export function TaskSwipePane(props: Props) {
  const kit = useMotionKitAfterFrame();
  if (kit === null) return <View style={styles.container}>{props.children}</View>;
  return <SwipeablePane kit={kit} {...props} />;
}

function SwipeablePane({ kit, enabled, onDelete, children }: Props & { readonly kit: MotionKit }) {
  const { ReanimatedSwipeable, Reanimated: Animated } = kit;
  const swipeable = useRef<SwipeableMethods>(null);
  const pane = useScopedSwipePane(kTaskSlidableTag, swipeable);
  // Without this the swipe and the row's drag would cancel each other at the first touch.
  const outer = useContext(SwipePaneOuterGesture);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!enabled) swipeable.current?.close();
  }, [enabled]);
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(event.nativeEvent.layout.width * kExtentRatio);
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      // A swipe before the card's first layout would size the pane from widths not yet known
      // and open it the wrong way.
      enabled={enabled && width > 0}
      friction={1}
      simultaneousWithExternalGesture={outer}
      overshootRight={false}
      containerStyle={styles.container}
      onSwipeableOpenStartDrag={gestureTakesTouch}
      onSwipeableCloseStartDrag={gestureTakesTouch}
      onSwipeableWillOpen={pane.opened}
      onSwipeableClose={pane.closed}
      renderRightActions={(_progress, translation, methods) =>
        width > 0 ? (
          <DeleteAction
            kit={kit}
            translation={translation}
            width={width}
            onPress={() => {
              methods.close();
              onDelete();
            }}
          />
        ) : null
      }
    >
      <Animated.View testID="task_card.swipe" onLayout={onLayout}>
        {children}
      </Animated.View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 16 },
  pane: { height: '100%' },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: AppColors.red,
  },
});
