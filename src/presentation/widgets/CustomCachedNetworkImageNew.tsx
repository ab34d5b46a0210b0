/*
 * Chooses one picture source, local before network, and shows it cropped to a white circle. A
 * spinner covers the circle while a network photo loads; a local file gets none. With neither
 * source the plain circle remains, and taps work the same way in each case.
 */
import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';

import { AppImage } from '@/core/views/AppImage';
import { AppPressable } from '@/core/views/AppPressable';
import { CustomAnimatedIndicator } from './CustomAnimatedIndicator';

interface Props {
  readonly imageUrl?: string | null;
  /** A file on the device; wins over the URL. */
  readonly localPath?: string | null;
  readonly size?: { width: number; height: number };
  readonly onTap?: () => void;
  /** What the picture shows; without it the picture is decoration. Also names a tappable one. */
  readonly alt?: string;
  readonly overlay?: ReactNode;
}

/** A white circle with the local photo, else the cached network photo, else nothing. */
export function CustomCachedNetworkImageNew({
  imageUrl,
  localPath,
  size = { width: 100, height: 100 },
  onTap,
  overlay,
  alt,
}: Props) {
  // True from the start, so a network photo shows its spinner from the first frame.
  const [loading, setLoading] = useState(true);
  // Decides both the cache policy and the spinner: a file already on the device is not cached a
  // second time.
  const fromNetwork = !localPath && !!imageUrl;
  // `||` rather than `??`, so an empty path falls through to the URL and an empty URL to null.
  const uri = localPath || imageUrl || null;
  // The overlay lies outside the clipped circle, so a badge may stick out over its edge.
  return (
    <AppPressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={onTap ? alt : undefined}
    >
      <View
        testID="cached_image_new"
        style={[size, styles.circle, { borderRadius: Math.max(size.width, size.height) / 2 }]}
      >
        {uri ? (
          <AppImage
            testID={localPath ? 'cached_image_new.file' : 'cached_image_new.network'}
            source={{ uri }}
            cachePolicy={fromNetwork ? 'memory-disk' : 'none'}
            contentFit="cover"
            accessibilityLabel={alt ?? ''}
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoading(false)}
          />
        ) : null}
        {fromNetwork && loading ? (
          <View style={styles.placeholder} pointerEvents="none">
            <CustomAnimatedIndicator size={30} />
          </View>
        ) : null}
      </View>
      {overlay}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: AppColors.white },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
