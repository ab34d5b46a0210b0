import React from 'react';
import { StyleSheet } from 'react-native';

import { AppImage } from '@/core/views/AppImage';

/** A reward's photo: covering, 100 high and as wide as the card, top corners rounded. */
export function RewardImageWidget({ photoUrl }: { readonly photoUrl: string }) {
  return (
    <AppImage
      testID="reward_card.image"
      source={{ uri: photoUrl }}
      cachePolicy="memory-disk"
      contentFit="cover"
      accessibilityLabel=""
      style={styles.image}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 100, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
