import React, { type ReactNode, useMemo } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppImage } from '@/core/views/AppImage';
import { useViewContext } from '@/route/ViewContext';

import { AppBarLeadingBackWidget } from '../AppBarLeadingBackWidget';
import { CustomCachedNetworkSvg } from '../CustomCachedNetworkSvg';

interface Props {
  readonly photoUrl?: string | null;
  /** A photo not uploaded yet; shown from the device in place of the URL. */
  readonly localPath?: string | null;
  readonly svgUrl?: string | null;
}

/** A black box the size of the screen around its child. */
function BaseBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

/** The catalogue picture on a white band across the middle of the screen. */
function PreviewSvgIcon({ svgUrl }: { svgUrl?: string | null }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.band}>
      <CustomCachedNetworkSvg
        svgUrl={svgUrl}
        size={{ width, height: height / 4 }}
        shape="rectangle"
        borderSide={{ color: AppColors.transparent, width: 0 }}
        alt={tr('showPicture')}
      />
    </View>
  );
}

/** The current picture full screen; a vertical drag or the back control closes it. */
export function ImagePreviewWidget({ photoUrl, localPath, svgUrl }: Props) {
  const context = useViewContext();
  const photo = localPath || photoUrl || null;
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: () => context.navigator.pop(),
      }),
    [context.navigator],
  );
  return (
    <View testID="image_preview" style={styles.fill} {...drag.panHandlers}>
      <BaseBody>
        {photo ? (
          <AppImage
            testID={localPath ? 'image_preview.file' : 'image_preview.network'}
            source={{ uri: photo }}
            cachePolicy={localPath ? 'none' : 'memory-disk'}
            contentFit="contain"
            accessibilityLabel={tr('showPicture')}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <PreviewSvgIcon svgUrl={svgUrl} />
        )}
      </BaseBody>
      <View style={styles.back}>
        <AppBarLeadingBackWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: AppColors.black, justifyContent: 'center' },
  band: { height: 250, backgroundColor: AppColors.white, paddingTop: 38 },
  back: { position: 'absolute', left: 0, top: 56 },
});
