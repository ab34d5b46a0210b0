/*
 * Draws one person's row in the family list and decides what can be done with it. The row is
 * either fixed, for the owner and the signed-in member, or active; a fixed row is a plain view
 * with swiping turned off, an active one opens on a press and slides to reveal deletion. Both
 * forms wrap the same content, built once. The card style is exported so that the loading
 * placeholder has the same frame.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { kOwnerMemberId } from '@/core/functions/MemberFunctions';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import {
  k13fW500WhiteTextStyle,
  k17fW400TextStyle,
  k17fW600TextStyle,
} from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { MemberResponse } from '@/domain/model/MemberResponse';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { AppIcon } from '@/presentation/widgets/AppIcon';
import { CustomCachedNetworkImage } from '@/presentation/widgets/CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from '@/presentation/widgets/CustomCachedNetworkSvg';
import { kPlaceholderAvatarPath } from '@/presentation/widgets/SvgAssets';
import type { ViewContext } from '@/route/ViewContext';

import { MemberSwipePane } from './MemberSwipePane';

const kAvatarSize = { width: 60, height: 60 };
const kAvatarBorder = { color: AppColors.lightGrey, width: 1 };
/**
 * The shadow properties draw the shadow on iOS, while elevation does so on Android, so both sets
 * are needed.
 */
const kPhotoShadow = {
  shadowColor: AppColors.black,
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

interface Props<T extends MemberResponse | KidResponse> {
  readonly item: T;
  /** The signed-in member as stored; adults' rows only, none when a parent is signed in. */
  readonly currentMember?: MemberResponse | null;
  readonly isAdult: boolean;
  readonly isPending: boolean;
  readonly onTap: () => void;
  readonly onDelete: (context: ViewContext) => void;
}

/** A person's round picture: the photo, else the catalogue avatar in a thin white circle. */
function MemberAvatar({ item, isAdult }: { item: MemberResponse | KidResponse; isAdult: boolean }) {
  const catalogue = useFirebaseRealTimeDb();
  // A missing or empty photo address counts as no photo and falls through to the catalogue avatar.
  if (item.photoUrl) {
    return (
      <CustomCachedNetworkImage
        imageUrl={item.photoUrl}
        size={kAvatarSize}
        shadows={kPhotoShadow}
      />
    );
  }
  const avatars = isAdult ? catalogue.parentAvatars : catalogue.kidAvatars;
  // Ends as null in two cases: the person has no icon id, or the catalogue has no entry for it.
  // The id is compared with null and not tested for truth, so an id of 0 is still looked up.
  const src = item.iconId === null ? null : (avatars.get(item.iconId)?.src ?? null);
  return (
    <CustomCachedNetworkSvg
      svgUrl={src}
      placeholderPath={kPlaceholderAvatarPath}
      size={kAvatarSize}
      backgroundColor={AppColors.white}
      borderSide={kAvatarBorder}
    />
  );
}

/**
 * One adult or kid of the family page: picture, name, the owner line or a pending badge, and a
 * chevron. It opens the person's page and slides open its delete action, except on the owner's
 * row and the signed-in member's own.
 */
export function MemberCardWidget<T extends MemberResponse | KidResponse>({
  item,
  currentMember,
  isAdult,
  isPending,
  onTap,
  onDelete,
}: Props<T>) {
  const { t } = useTranslation();
  const isOwner = item.id === kOwnerMemberId;
  // The loose comparison covers both null and a prop that was left out. With member 7 signed in,
  // the adult with id 7 is matched, while a kid with id 7 is not, because isAdult is tested first.
  const isSameMember = isAdult && currentMember != null && currentMember.id === item.id;
  // This one value controls the chevron, the swipe pane and the press handling together, so a row
  // cannot offer one way in and refuse another.
  const fixed = isOwner || isSameMember;
  // The owner test comes first, so an owner whose status is pending gets the owner line and no
  // badge. Other people who are not pending have no second line.
  let line: React.ReactNode = null;
  if (isOwner) {
    line = <AppText style={styles.owner}>{t('owner')}</AppText>;
  } else if (isPending) {
    line = (
      <View style={styles.badge}>
        <AppText style={k13fW500WhiteTextStyle}>{t('pending')}</AppText>
      </View>
    );
  }
  const content = (
    <>
      <MemberAvatar item={item} isAdult={isAdult} />
      <View style={styles.middle}>
        <AppText style={styles.name} numberOfLines={1}>
          {item.name}
        </AppText>
        {line}
      </View>
      {fixed ? null : <AppIcon name="forwardRounded" size={20} color={AppColors.systemGrey} />}
    </>
  );
  // The pane stays in place for fixed rows and is merely disabled. The inner view does change, so
  // that a row which cannot be opened is not announced as a button; both variants carry the same
  // testID.
  return (
    <View testID={`member_row.${item.id}`}>
      <MemberSwipePane enabled={!fixed} onDelete={onDelete}>
        {fixed ? (
          <View testID={`member_card.${item.id}`} style={styles.card}>
            {content}
          </View>
        ) : (
          <AppPressable
            testID={`member_card.${item.id}`}
            accessibilityRole="button"
            onPress={onTap}
            style={styles.card}
          >
            {content}
          </AppPressable>
        )}
      </MemberSwipePane>
    </View>
  );
}

/** The row's white card, which its loading placeholder shares. */
export const memberCardStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: AppColors.white,
  borderRadius: 16,
  padding: 12,
  gap: 12,
} as const;

/**
 * The middle column aligns its children to the start, which keeps the badge as narrow as its text.
 * The name opts out by stretching, so it has the full width before it is cut to one line.
 */
const styles = StyleSheet.create({
  card: memberCardStyle,
  middle: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { ...k17fW600TextStyle, letterSpacing: -0.45, alignSelf: 'stretch' },
  owner: { ...k17fW400TextStyle, color: AppColors.systemGrey },
  badge: {
    backgroundColor: AppColors.orange,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
