/*
 * Draws a horizontal row of kids and lets the user choose among them. AssigneesWidget shows the
 * shimmer while the AssignToCubit is loading and the row of cards after that. A tap on a card
 * changes nothing locally: it goes to the cubit's onSelectKid, and the new state comes back both
 * as redrawn badges and, through a listener, as a call to onSelect. An AssignToCubit must
 * therefore be provided above these widgets, and the cards also need the catalogue provider for
 * their avatars.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { StringExtension } from '@/core/extensions/StringExtension';
import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitListener, useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import {
  k12fW500SystemGreyTextStyle,
  k13fW400LabelSecondaryTextStyle,
} from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { AssignToCubit } from '@/domain/cubit/add_task/AssignToCubit';
import type { KidResponse } from '@/domain/model/KidResponse';
import { modelEquals } from '@/domain/model/modelValue';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { CustomCachedNetworkImage } from '@/presentation/widgets/CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from '@/presentation/widgets/CustomCachedNetworkSvg';
import { mediumHaptic } from '@/presentation/root/lightHaptic';
import { ShimmerSkeleton } from '@/presentation/widgets/ShimmerSkeleton';
import { kPlaceholderAvatarPath } from '@/presentation/widgets/SvgAssets';
import { useViewContext } from '@/route/ViewContext';

import { EditorSvgs } from './editorSvgs';

/**
 * Cards, shimmer and badge offset all derive from this size. The badge starts at 50 - 16 = 34 and
 * is 18 high, so it ends at 52, 2 points below the avatar's edge.
 */
const kAvatarSize = 50;
const kShimmerCount = 7;
/**
 * Default for the card's prop of the same name. The card binds that prop to textStyle, which keeps
 * this constant reachable as the default value.
 */
const nameStyle = { ...k12fW500SystemGreyTextStyle, color: AppColors.black };

/**
 * A photo wins over an icon when both are given; with neither, the card falls back to the
 * placeholder avatar.
 */
interface CardProps {
  readonly name: string;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** The badge's picture; the check mark unless given. */
  readonly badge?: ReactNode;
  /**
   * Applies only while the card is not selected; a selected badge is green whatever is passed
   * here.
   */
  readonly unselectedBadgeColor?: string;
  /**
   * Replaces the default text style as a whole instead of merging with it. The card's own margin,
   * centring and maximum width are applied after it and still win.
   */
  readonly nameStyle?: TextStyle;
}

/** One kid: avatar with a selection badge, and the name below. */
export function AssignToCardWidget({
  name,
  iconId,
  photoUrl,
  isSelected,
  onTap,
  badge,
  unselectedBadgeColor = AppColors.systemGrey,
  nameStyle: textStyle = nameStyle,
}: CardProps) {
  const catalogue = useFirebaseRealTimeDb();
  // A null id skips the lookup, and an id the catalogue does not hold gives undefined; both reach
  // the picture as a null svgUrl.
  const avatar = iconId === null ? undefined : catalogue.kidAvatars.get(iconId);
  // Depends on an id or photo being given, not on the icon being found, so an id unknown to the
  // catalogue still gets the shadow.
  const framed = iconId !== null || photoUrl !== null;
  const onAvatar = () => {
    mediumHaptic();
    onTap();
  };
  // The badge follows the avatar as an absolutely placed sibling, so it lies on top and handles
  // its own presses. It is not accessible on its own, which leaves the avatar as the one checkbox
  // that assistive technology meets for a kid.
  return (
    <View style={styles.card}>
      <AppPressable
        testID="assign_to.card"
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={isSelected}
        onPress={onAvatar}
      >
        <View style={[styles.avatar, framed ? styles.shadow : null]}>
          {photoUrl !== null ? (
            <CustomCachedNetworkImage
              imageUrl={photoUrl}
              size={{ width: kAvatarSize, height: kAvatarSize }}
            />
          ) : (
            <CustomCachedNetworkSvg
              svgUrl={avatar?.src ?? null}
              placeholderPath={kPlaceholderAvatarPath}
              size={{ width: kAvatarSize, height: kAvatarSize }}
              backgroundColor={AppColors.white}
            />
          )}
        </View>
      </AppPressable>
      <AppPressable
        accessible={false}
        onPress={onTap}
        style={[
          styles.badge,
          { backgroundColor: isSelected ? AppColors.green : unselectedBadgeColor },
        ]}
      >
        {badge ?? <EditorSvgs.check width={12} height={12} />}
      </AppPressable>
      <AppText numberOfLines={1} style={[textStyle, styles.name]}>
        {StringExtension.trimmingLines(name)}
      </AppText>
    </View>
  );
}

/** The kids to choose from while they load. */
export function AssignToShimmer() {
  // Reuses the card style, so placeholders take the same 72 + 2 + 2 = 76 points each as real kids.
  // Index keys are enough because the list never changes its length or order.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="assign_to.shimmer">
      {Array.from({ length: kShimmerCount }, (_, i) => (
        <View key={i} style={styles.card}>
          <ShimmerSkeleton width={kAvatarSize} height={kAvatarSize} radius={kAvatarSize / 2} />
          <View style={styles.bar}>
            <ShimmerSkeleton width={40} height={10} radius={5} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/** The family's kids in a row; the chosen ones carry a green badge. */
export function AssignToBodyWidget() {
  const cubit = useCubit(AssignToCubit);
  const { kids, selectedKids } = useCubitState(cubit);
  const context = useViewContext();
  // Selection is tested with modelEquals instead of ===, so the two lists need not hold the same
  // kid objects.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="assign_to.kids">
      {kids.map((kid) => (
        <AssignToCardWidget
          key={kid.id}
          name={kid.name}
          iconId={kid.iconId}
          photoUrl={kid.photoUrl}
          isSelected={selectedKids.some((k) => modelEquals(k, kid))}
          onTap={() => void cubit.onSelectKid(kid, { context })}
        />
      ))}
    </ScrollView>
  );
}

/** A new task's kids; every change of the choice goes to `onSelect`. */
export function AssigneesWidget({ onSelect }: { onSelect: (kids: KidResponse[]) => void }) {
  const cubit = useCubit(AssignToCubit);
  const loading = useCubitState(cubit, (s) => s.isLoading);
  // The spread hands onSelect an array of its own, so the receiver can reorder or extend it
  // without touching the cubit's state. The kid objects inside are still shared.
  useCubitListener(cubit, (state) => onSelect([...state.selectedKids]));
  return (
    <View testID="task.editor.kids">
      <AppText style={[k13fW400LabelSecondaryTextStyle, styles.label]}>
        {tr('kids').toUpperCase()}
      </AppText>
      <View style={styles.box}>{loading ? <AssignToShimmer /> : <AssignToBodyWidget />}</View>
    </View>
  );
}

/**
 * The avatar is centred in the 72-point card and spans 11 to 61. With right at 8 the badge spans
 * 46 to 64, so it overhangs the avatar by 3 points; a change to the card's width moves the two
 * apart.
 */
const styles = StyleSheet.create({
  label: { marginHorizontal: 16, marginBottom: 6 },
  box: { backgroundColor: AppColors.white, borderRadius: 12, paddingVertical: 12 },
  card: { width: 72, alignItems: 'center', marginHorizontal: 2 },
  avatar: {
    width: kAvatarSize,
    height: kAvatarSize,
    borderRadius: kAvatarSize / 2,
    backgroundColor: AppColors.white,
  },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  badge: {
    position: 'absolute',
    top: kAvatarSize - 16,
    right: 8,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  name: { marginTop: 6, textAlign: 'center', maxWidth: 68 },
  bar: { marginTop: 8 },
});
