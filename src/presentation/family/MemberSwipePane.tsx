/*
 * Wraps a row in a swipeable that uncovers a red delete button at its right end. The row's own
 * layout gives the button its width, and until that is known swiping is off and no action is
 * drawn. Opening and closing are reported to the swipe scope under one shared tag. A press on the
 * button closes the row and then hands the caller a view context tied to the button.
 */
import React, { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW500WhiteTextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { gestureTakesTouch } from '@/core/views/gestureTakesTouch';
import { type MotionKit, useMotionKit } from '@/route/motion';
import type { SharedValue, SwipeableMethods } from '@/route/motionKit';
import { useViewContext, type ViewContext } from '@/route/ViewContext';
import { useScopedSwipePane } from '@/presentation/widgets/swipe/SwipeActionScope';

import Trash from '../../../assets/svg/trash.svg';

/** The group of the family page's rows: one open at a time. */
export const kManageMemberTag = 'ManageMember';

interface ActionProps {
  readonly kit: MotionKit;
  readonly translation: SharedValue<number>;
  readonly width: number;
  readonly onPress: (context: ViewContext) => void;
}

/** The red delete action, half the row wide, moving in with the row. */
function MemberDeleteAction({ kit, translation, width, onPress }: ActionProps) {
  const { t } = useTranslation();
  // The context hangs on the inner view, not the animated one; `collapsable={false}` keeps that
  // view in the native tree on Android, so it can be measured.
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  const { Reanimated } = kit;
  // The translation turns negative as the row moves left. With a width of 180 the button sits at
  // 180 when the row is at rest, at 90 when the translation is -90 and at 0 when it is -180;
  // `Math.max` holds it at 0 if the row goes further.
  const slide = kit.useAnimatedStyle(() => ({
    transform: [{ translateX: Math.max(0, width + translation.value) }],
  }));
  return (
    <Reanimated.View testID="member_card.delete" style={[{ width }, slide]}>
      <View ref={anchor} collapsable={false} style={styles.fill}>
        <AppPressable
          testID="member_card.delete.button"
          accessibilityRole="button"
          onPress={() => onPress(context)}
          style={styles.action}
        >
          <Trash width={24} height={24} />
          <AppText style={k13fW500WhiteTextStyle}>{t('delete')}</AppText>
        </AppPressable>
      </View>
    </Reanimated.View>
  );
}

interface Props {
  readonly enabled: boolean;
  /** Gets the delete action's context, at which a tablet's confirmation points. */
  readonly onDelete: (context: ViewContext) => void;
  readonly children: ReactNode;
}

/** A row that slides towards its start to show its delete action. */
export function MemberSwipePane({ enabled, onDelete, children }: Props) {
  const kit = useMotionKit();
  const { ReanimatedSwipeable } = kit;
  const swipeable = useRef<SwipeableMethods>(null);
  const pane = useScopedSwipePane(kManageMemberTag, swipeable);
  const [width, setWidth] = useState(0);
  // A row 360 wide gives an action 180 wide. A later layout, such as after a rotation, sets the
  // width anew.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width / 2);
  // This return has to stay below the hooks, whose order must not change between renders. The
  // plain view still measures the row, so the width is known if swiping is enabled later.
  if (!enabled) return <View onLayout={onLayout}>{children}</View>;
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      // Before the row's first layout the pane would open from unknown widths.
      enabled={width > 0}
      friction={1}
      overshootRight={false}
      containerStyle={styles.container}
      onSwipeableOpenStartDrag={gestureTakesTouch}
      onSwipeableCloseStartDrag={gestureTakesTouch}
      onSwipeableWillOpen={pane.opened}
      onSwipeableClose={pane.closed}
      renderRightActions={(_progress, translation, methods) =>
        width > 0 ? (
          <MemberDeleteAction
            kit={kit}
            translation={translation}
            width={width}
            onPress={(context) => {
              methods.close();
              onDelete(context);
            }}
          />
        ) : null
      }
    >
      <View onLayout={onLayout}>{children}</View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 16 },
  fill: { flex: 1 },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: AppColors.red,
  },
});
