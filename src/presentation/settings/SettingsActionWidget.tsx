/*
 * Draws one tappable settings row: a picture on the left, a title that takes the free width,
 * optional trailing content and a forward arrow. The profile flag switches both the picture and
 * the title's weight. A press gives a light haptic and then runs the caller's action.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { AppIcon } from '@/presentation/widgets/AppIcon';
import { CustomCachedNetworkImage } from '@/presentation/widgets/CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from '@/presentation/widgets/CustomCachedNetworkSvg';
import { kPlaceholderAvatarPath } from '@/presentation/widgets/SvgAssets';

/**
 * Has to agree with the round style below, which clips the avatar to a 60 by 60 box with a radius
 * of 30; changing one alone would cut the picture or leave a gap.
 */
const kAvatarSize = { width: 60, height: 60 };

/**
 * With isProfile set, icon is ignored; without it, photoUrl and iconUrl are. A plain row with no
 * icon starts with its title.
 */
interface Props {
  readonly title: string;
  /** A bundled picture; the profile row gives the avatar's URL instead. */
  readonly icon?: React.FC<SvgProps>;
  /** The profile row's catalogue avatar. */
  readonly iconUrl?: string | null;
  /** The profile row's photo, shown instead of the avatar. */
  readonly photoUrl?: string | null;
  readonly onTap: () => void;
  /**
   * Stands between the title and the arrow.
   */
  readonly trailing?: ReactNode;
  readonly isProfile?: boolean;
  /**
   * Applied after the row's own style, so it can override the padding or background; the pressed
   * opacity comes last and wins over both.
   */
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/**
 * Prefers the photo. A null, undefined or empty URL falls through to the avatar, which is given a
 * bundled placeholder path as well.
 */
function ProfilePicture({
  photoUrl,
  iconUrl,
}: {
  photoUrl?: string | null;
  iconUrl?: string | null;
}) {
  // The photo is clipped by the image widget itself through roundClip, so it needs no round
  // wrapper as the avatar does.
  if (photoUrl)
    return <CustomCachedNetworkImage imageUrl={photoUrl} size={kAvatarSize} roundClip />;
  return (
    <View style={styles.round}>
      <CustomCachedNetworkSvg
        svgUrl={iconUrl}
        placeholderPath={kPlaceholderAvatarPath}
        size={kAvatarSize}
      />
    </View>
  );
}

/** One row of the settings: its picture, its title, what it holds now, and the way on. */
export function SettingsActionWidget({
  title,
  icon: Icon,
  iconUrl,
  photoUrl,
  onTap,
  trailing,
  isProfile = false,
  style,
  testID,
}: Props) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, style, pressed ? styles.pressed : null]}
      onPress={() => {
        // The haptic starts first and is not awaited, so it does not delay the action.
        lightHaptic();
        onTap();
      }}
    >
      {isProfile ? (
        <ProfilePicture photoUrl={photoUrl} iconUrl={iconUrl} />
      ) : Icon ? (
        <Icon width={28} height={28} />
      ) : null}
      <AppText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[isProfile ? k17fW600TextStyle : k17fW400TextStyle, styles.title]}
      >
        {title}
      </AppText>
      {trailing}
      <AppIcon name="forwardRounded" size={20} color={AppColors.labelTertiary} />
    </AppPressable>
  );
}

/**
 * The title's flex of 1 pushes the trailing content and the arrow to the right edge. The minimum
 * height of 48 keeps a short row easy to hit, and two-line titles can grow past it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, color: AppColors.black },
  round: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
});
