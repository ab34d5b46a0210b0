/*
 * Shows a proof photo in a popover with a header and, unless the viewer is a kid, a button that
 * sets the task back. `ProofPhoto` keeps the loading state to itself, driven by the image's own
 * events. `PhotoReviewWidget` handles leaving: the header and the completed action both close the
 * sheet's own route.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { k20fW600TextStyle } from '@/core/theme/TextStyles';
import { AppImage } from '@/core/views/AppImage';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { closeOwnRoute, useViewContext } from '@/route/ViewContext';

import { AppElevatedButton } from '../../widgets/AppElevatedButton';
import { CustomHeaderBottomSheetWidget } from '../../widgets/CustomHeaderBottomSheetWidget';
import { Popover } from '../../widgets/Popover';
import { ShimmerSkeleton } from '../../widgets/ShimmerSkeleton';

/**
 * Shared by the photo and the failure text, so the area keeps its height when loading fails.
 */
const kPhotoHeight = 410;

interface Props {
  readonly photoUrl: string;
  readonly isKidRole: boolean;
  /** Sets the task back to not done (parents only). */
  readonly onSetIncomplete: () => Promise<void>;
}

type PhotoState = 'loading' | 'shown' | 'failed';

function ProofPhoto({ photoUrl }: { photoUrl: string }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // Starts at 'loading' and is moved by the image's load and error events. 'failed' is final for
  // this instance, because it takes the image away and with it the source of further events.
  const [state, setState] = useState<PhotoState>('loading');
  if (state === 'failed') {
    return (
      <View style={styles.failed} testID="photo_review.failed">
        <AppText style={[k20fW600TextStyle, styles.centred]}>Error with load photo</AppText>
      </View>
    );
  }
  // The image has to be mounted during 'loading' too, since its `onLoad` is what ends that state.
  // Until then it is absolute and fully transparent, so the shimmer alone sets the height: on a
  // window 852 high that is 852 * 0.48, about 409, close to the photo's 410 and with hardly a jump
  // at the swap.
  return (
    <View>
      {state === 'loading' ? <ShimmerSkeleton height={height * 0.48} width={width} /> : null}
      <AppImage
        testID="photo_review.photo"
        source={{ uri: photoUrl }}
        cachePolicy="memory-disk"
        contentFit="cover"
        accessibilityLabel={t('photoProof')}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        // Loads unseen behind the placeholder until it has arrived.
        style={state === 'shown' ? styles.photo : [styles.photo, styles.unseen]}
      />
    </View>
  );
}

/** The review sheet of a day's proof photo; parents can set the task back to not done. */
export function PhotoReviewWidget({ photoUrl, isKidRole, onSetIncomplete }: Props) {
  const { t } = useTranslation();
  const context = useViewContext();
  const close = () => closeOwnRoute(context);
  // The sheet closes only after `onSetIncomplete` has resolved; a rejection skips the closing. The
  // user may have dismissed the sheet during the wait, hence the `mounted` check before closing.
  const setIncomplete = async () => {
    lightHaptic();
    await onSetIncomplete();
    if (context.mounted) close();
  };
  return (
    <Popover>
      <ScrollView testID="photo_review" contentContainerStyle={styles.content}>
        <CustomHeaderBottomSheetWidget title={t('photoReview')} onClose={close} />
        <ProofPhoto photoUrl={photoUrl} />
        {isKidRole ? null : (
          <AppElevatedButton.white
            testID="photo_review.incomplete.button"
            child={t('markAsInComplete')}
            onPressed={() => void setIncomplete()}
          />
        )}
      </ScrollView>
    </Popover>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  photo: { height: kPhotoHeight, width: '100%', borderRadius: 16 },
  unseen: { position: 'absolute', opacity: 0 },
  failed: { height: kPhotoHeight, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
