/*
 * Shows a network picture cropped to a circle, with a spinner on top until the image reports that
 * it has loaded. The picture's load events drive one `loading` flag. The circle and an optional
 * overlay sit in a pressable that is enabled only when a tap handler is given.
 */
import type { ImageContentFit } from 'expo-image';
import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';

import { AppImage } from '@/core/views/AppImage';
import { AppPressable } from '@/core/views/AppPressable';
import { CustomAnimatedIndicator } from './CustomAnimatedIndicator';

export interface ImageBorder {
  readonly color: string;
  readonly width: number;
}

interface Props {
  readonly imageUrl: string;
  /**
   * In layout pixels. The corner radius is half the longer side, so the default 100 by 100 gets 50
   * and becomes a full circle.
   */
  readonly size?: { width: number; height: number };
  readonly backgroundColor?: string;
  readonly fit?: ImageContentFit;
  readonly border?: ImageBorder;
  /** Clips the picture itself with a corner radius of 60. */
  readonly roundClip?: boolean;
  readonly shadows?: ViewStyle;
  readonly onTap?: () => void;
  /** What the picture shows; without it the picture is decoration. Also names a tappable one. */
  readonly alt?: string;
  /** Laid over the picture; it positions itself. */
  readonly overlay?: ReactNode;
}

/** A network photo from the image cache in a circle; a small spinner while it loads. */
export function CustomCachedNetworkImage({
  imageUrl,
  size = { width: 100, height: 100 },
  backgroundColor = AppColors.white,
  fit = 'cover',
  border,
  roundClip = false,
  shadows,
  onTap,
  overlay,
  alt,
}: Props) {
  // Starts true so that the spinner is there before the first event; a new load raises it again
  // when the URL changes.
  const [loading, setLoading] = useState(true);
  const circle = (
    <View
      testID="cached_image"
      style={[
        size,
        styles.circle,
        { backgroundColor, borderRadius: Math.max(size.width, size.height) / 2 },
        border ? { borderColor: border.color, borderWidth: border.width } : null,
        shadows,
      ]}
    >
      <AppImage
        source={{ uri: imageUrl }}
        cachePolicy="memory-disk"
        contentFit={fit}
        accessibilityLabel={alt ?? ''}
        style={[StyleSheet.absoluteFill, roundClip ? styles.roundClip : null]}
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.placeholder} pointerEvents="none">
          <CustomAnimatedIndicator size={15} />
        </View>
      ) : null}
    </View>
  );
  // The overlay is a sibling of the circle, as the circle's hidden overflow would cut it off. With
  // an overlay the pressable is given no size of its own and takes it from its content.
  return (
    <AppPressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={onTap ? alt : undefined}
      style={overlay ? null : size}
    >
      {circle}
      {overlay}
    </AppPressable>
  );
}

/**
 * The hidden overflow crops the square picture to the circle's rounded border.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  roundClip: { borderRadius: 60 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
