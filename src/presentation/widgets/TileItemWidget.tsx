import React, { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppPressable } from '@/core/views/AppPressable';

interface Props {
  readonly title: string;
  readonly trailing: ReactNode;
  /** Gets the tile's own context, so that popovers point at the tile. */
  readonly onTap?: (context: ViewContext) => void;
  readonly radius?: number;
  /** A plain tap without the ripple. */
  readonly plainTap?: boolean;
  readonly testID?: string;
}

/** A settings-style row: the title on the left, a trailing view on the right. */
export function TileItemWidget({
  title,
  trailing,
  onTap,
  radius = 10,
  plainTap = false,
  testID,
}: Props) {
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  const content = (
    <>
      <AppText style={[k17fW400TextStyle, styles.title]}>{title}</AppText>
      <View style={styles.gap} />
      {trailing}
    </>
  );
  return (
    <View ref={anchor} collapsable={false} style={[styles.surface, { borderRadius: radius }]}>
      {/* Without a tap action the row is no button, so controls in its trailing part stand alone. */}
      {onTap === undefined ? (
        <View testID={testID} style={styles.row}>
          {content}
        </View>
      ) : (
        <AppPressable
          testID={testID}
          accessibilityRole="button"
          onPress={() => onTap(context)}
          android_ripple={plainTap ? undefined : { color: 'rgba(0, 0, 0, 0.12)' }}
          style={styles.row}
        >
          {content}
        </AppPressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingRight: 16,
  },
  title: { color: AppColors.black, marginLeft: 16, flexShrink: 1 },
  gap: { width: 15 },
});
