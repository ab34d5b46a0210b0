/*
 * Draws a titled row whose behaviour depends on one optional callback: with it the row can be
 * pressed and dims while held, and without it the row is disabled but keeps its layout.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { AppIcon } from '@/presentation/widgets/AppIcon';

interface Props {
  readonly title: string;
  /** Without it the row shows no arrow and does nothing. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** A tappable row of a detail page: the title and, when it leads somewhere, an arrow. */
export function KidTileWidget({ title, onTap, testID }: Props) {
  // Both flags are set from the same test: disabled blocks the press, while aria-disabled tells
  // assistive technology about it.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={onTap === undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <AppText style={[k17fW600TextStyle, styles.title]}>{title}</AppText>
      {onTap === undefined ? (
        <View style={styles.arrowSpace} />
      ) : (
        <AppIcon name="forwardRounded" size={20} color={AppColors.systemGrey} />
      )}
    </AppPressable>
  );
}

/**
 * The empty space is 20 wide, the size of the arrow it replaces, so the title keeps its width when
 * a row loses its callback for a while, as the invite code row does during regeneration.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    minHeight: 52,
    gap: 8,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
  arrowSpace: { width: 20 },
});
