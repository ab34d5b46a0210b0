/*
 * Renders one page of the release notes, with the texts picked by language code and the picture
 * sized from the loaded image. Until the image reports its size, `aspect` is null and the picture
 * sits in a fixed 200 x 200 box; `onLoad` then sets the ratio, and the next render fills the
 * picture area.
 */
import type { ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppImage } from '@/core/views/AppImage';
import type { WhatsNewResponse } from '@/domain/model/WhatsNewResponse';

interface Props {
  readonly feature: WhatsNewResponse;
  readonly languageCode: string;
  readonly width: number;
  readonly isTablet: boolean;
}

/** One release-note page in the interface language: title, picture, description. */
export function WhatsNewPage({ feature, languageCode, width, isTablet }: Props) {
  // The own-property check keeps a code that matches an inherited name from reading the prototype.
  // A missing language leaves `item` undefined and the texts empty.
  const item = Object.prototype.hasOwnProperty.call(feature.localization, languageCode)
    ? feature.localization[languageCode]
    : undefined;
  const [aspect, setAspect] = useState<number | null>(null);
  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    // A zero size would make the ratio 0, infinite or NaN, so it is ignored.
    if (w > 0 && h > 0) setAspect(w / h);
  };
  // On a phone of width 360, a 1200 x 800 image gives 360 / 1.5 = 240; a 600 x 1200 one gives 720,
  // cut to 360.
  const pictureHeight = isTablet ? 200 : aspect === null ? 200 : Math.min(width / aspect, 360);
  return (
    <View style={[styles.page, { width }]} testID="whats_new.page">
      <AppText style={[k17fW600TextStyle, styles.centre]}>{item?.title ?? ''}</AppText>
      <View style={[styles.picture, { height: pictureHeight }]}>
        <AppImage
          source={{ uri: feature.photoUrl }}
          style={aspect === null ? styles.loading : StyleSheet.absoluteFill}
          contentFit="contain"
          // The picture shows the feature the page is titled with.
          accessibilityLabel={item?.title ?? ''}
          onLoad={onLoad}
        />
      </View>
      <View style={styles.description}>
        <AppText style={[k17fW400TextStyle, styles.centre]}>{item?.description ?? ''}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, alignItems: 'center' },
  centre: { textAlign: 'center' },
  picture: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  loading: { width: 200, height: 200 },
  description: { height: 100, justifyContent: 'flex-start' },
});
