import React, { type ReactNode, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { k24fW600TextStyle } from '@/core/theme/TextStyles';
import { DialogTitleText } from '@/route/DialogSurface';

/** What the header listens to while it is shown (an `Animated.Value` fits). */
export interface ScrollPositionSource {
  addListener(callback: (state: { value: number }) => void): string;
  removeListener(id: string): void;
}

interface Props {
  readonly title?: string;
  /** Wins over the title text. */
  readonly titleWidget?: ReactNode;
  readonly leading?: ReactNode;
  readonly centerTitle?: boolean;
  /** Only the first action is shown. */
  readonly actions?: readonly ReactNode[];
  readonly scrollController?: ScrollPositionSource;
}

export const kBaseAppBarHeight = 56;

/** The screen header, 56 high on the screen background. */
export function BaseAppBar({
  title,
  titleWidget,
  leading,
  centerTitle = false,
  actions,
  scrollController,
}: Props) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!scrollController) return;
    const id = scrollController.addListener(() => rebuild());
    return () => scrollController.removeListener(id);
  }, [scrollController]);

  const action = actions && actions.length > 0 ? actions[0] : null;
  return (
    <View testID="app_bar" style={styles.bar}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={[styles.title, centerTitle ? styles.centred : null]} pointerEvents="box-none">
        {titleWidget ??
          (title ? (
            <DialogTitleText style={k24fW600TextStyle} numberOfLines={1}>
              {title}
            </DialogTitleText>
          ) : null)}
      </View>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: kBaseAppBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
  },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 72 },
  // At the end also when a centred title leaves the row to the leading part and the action.
  action: { paddingHorizontal: 8, marginLeft: 'auto' },
});
