import React, { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { AppText } from '@/core/theme/AppText';
import { AppColors } from '@/core/theme/AppColors';
import { AppPressable } from '@/core/views/AppPressable';
import { KidFilterCubit } from '@/domain/cubit/kid_filter/KidFilterCubit';
import type { KidResponse } from '@/domain/model/KidResponse';
import { AppIcon } from '@/presentation/widgets/AppIcon';
import { KidAvatar } from '@/presentation/widgets/avatar/KidAvatar';
import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';

/** The header while the kids load: a round avatar skeleton and a name bar a third as wide. */
export function KidHeaderSkeleton({ avatar, testID }: { avatar: number; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.row} aria-busy>
      <ShimmerSkeleton width={avatar} height={avatar} radius={avatar / 2} />
      <ShimmerSkeleton width={width / 3} height={20} radius={8} />
    </View>
  );
}

interface ButtonProps {
  readonly kid: KidResponse | null;
  /** Names the button when there is no kid to name it. */
  readonly fallbackLabel: string;
  readonly nameStyle: TextStyle;
  readonly arrowSize: number;
  readonly onPress: () => void;
  readonly testID: string;
  readonly avatarRef?: RefObject<View | null>;
}

/** The kids board's popover under a drawer header; the screen behind is not dimmed. */
export const kBoardPopoverLook = {
  direction: 'below',
  borderRadius: 12,
  backgroundColor: AppColors.background,
  barrierColor: AppColors.transparent,
  boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.12)',
} as const;

/** The kid part of a header: avatar, name and a down arrow, one button that opens the board. */
export function KidHeaderButton({
  kid,
  fallbackLabel,
  nameStyle,
  arrowSize,
  onPress,
  testID,
  avatarRef,
}: ButtonProps) {
  const name = kid?.name ?? '';
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? fallbackLabel : name}
      aria-haspopup="dialog"
      onPress={onPress}
      style={[styles.row, styles.button]}
    >
      <View ref={avatarRef} collapsable={false}>
        <KidAvatar kid={kid} size={50} />
      </View>
      <AppText style={[nameStyle, styles.name]} numberOfLines={1}>
        {name}
      </AppText>
      <AppIcon name="arrowDown" size={arrowSize} />
    </AppPressable>
  );
}

type KidPartProps = Omit<ButtonProps, 'kid' | 'fallbackLabel' | 'testID'> & {
  readonly skeletonAvatar: number;
};

/** The kid filter's selected kid in a parent header: skeletons while the kids load. */
export function KidFilterKidPart({ skeletonAvatar, ...button }: KidPartProps) {
  const state = useCubitState(useCubit(KidFilterCubit));
  const { t } = useTranslation();
  if (state.isLoading) {
    return <KidHeaderSkeleton avatar={skeletonAvatar} testID="kid_filter_app_bar.loading" />;
  }
  return (
    <KidHeaderButton
      testID="kid_filter_app_bar.kid"
      kid={state.selectedKid}
      // Without a kid (a family without kids) the button has no name to show.
      fallbackLabel={t('kidsProfiles')}
      {...button}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { flexShrink: 1 },
  name: { flexShrink: 1 },
});
