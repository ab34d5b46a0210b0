import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StringExtension } from '@/core/extensions/StringExtension';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { tr } from '@/core/localization/i18n';
import { CubitProvider, useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { AddMemberCubit } from '@/domain/cubit/add_member/AddMemberCubit';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { KidService } from '@/domain/services/KidService';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
// Through its own lazy entry: the avatar sheet is a chunk of its own, not one shared with this sheet.
import { CustomEditAvatarBottomSheet } from '@/presentation/app/lazyEditAvatarSheet';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';
import { CustomAdaptiveCancelButton } from '@/presentation/widgets/CustomAdaptiveCancelButton';
import { CustomCachedNetworkImage } from '@/presentation/widgets/CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from '@/presentation/widgets/CustomCachedNetworkSvg';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { useRouteHandle } from '@/route/RouteHandle';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { useViewContext } from '@/route/ViewContext';

import WhitePencil from '../../../assets/svg/white_pencil.svg';

const kPictureSize = { width: 94, height: 94 };
const kPlaceholderAvatar = 'assets/svg/placeholder_avatar.svg';
const kDisabledActionColor = colorFromArgb(0x2d3c3c43);

function createAddMemberCubit(): AddMemberCubit {
  return new AddMemberCubit(
    registry.get(NavigationRoute),
    registry.get(FamilyMemberService),
    registry.get(KidService),
    {
      catalogue: registry.get(FirebaseRealTimeDbService),
      bus: AppEventBus.instance,
      showAvatarSheet: async (context, request) => {
        await showBaseModalBottomSheet(
          context,
          <CustomEditAvatarBottomSheet
            avatars={request.avatars}
            selectedKey={request.iconId}
            photoUrl={request.photoUrl}
            isIconLayout={false}
            upload
            uploadFlags={request.uploadFlags}
            onChanged={request.onChanged}
          />,
          { isScrollControlled: true },
        );
      },
    },
  );
}

function MemberPicture({ isAdult }: { isAdult: boolean }) {
  const context = useViewContext();
  const cubit = useCubit(AddMemberCubit);
  const { iconId, photoUrl } = useCubitState(cubit, (s) => ({
    iconId: s.iconId,
    photoUrl: s.photoUrl,
  }));
  const catalogue = useFirebaseRealTimeDb();
  const avatars = isAdult ? catalogue.parentAvatars : catalogue.kidAvatars;
  const src = iconId === null ? null : (avatars.get(iconId)?.src ?? null);
  return (
    <AppPressable
      testID="add_member.picture"
      accessibilityRole="button"
      accessibilityLabel={tr('editPicture')}
      onPress={() => void cubit.showAvatarBottomSheet(context, isAdult)}
      style={styles.picture}
    >
      {photoUrl === null ? (
        <CustomCachedNetworkSvg
          svgUrl={src}
          placeholderPath={kPlaceholderAvatar}
          size={kPictureSize}
          backgroundColor={AppColors.white}
        />
      ) : (
        <CustomCachedNetworkImage imageUrl={photoUrl} size={kPictureSize} />
      )}
      <View style={styles.badge} pointerEvents="none">
        <WhitePencil width={28} height={28} />
      </View>
    </AppPressable>
  );
}

function AddMemberBody({ isAdult }: { isAdult: boolean }) {
  const context = useViewContext();
  const sheet = useRouteHandle();
  const cubit = useCubit(AddMemberCubit);
  const state = useCubitState(cubit);
  const tablet = DeviceTypeExtension.isTablet(context);
  const canAdd = cubit.isValidToAdd && !state.isLoading;
  const add = canAdd ? () => void cubit.addMember(isAdult, sheet) : undefined;

  return (
    <View testID="add_member_sheet" style={styles.sheet}>
      <BaseAppBar
        title={isAdult ? tr('newAdultProfile') : tr('newKidsProfile')}
        centerTitle
        leading={<CustomAdaptiveCancelButton onPressed={(c) => c.navigator.pop()} />}
        actions={
          tablet
            ? [
                <AppPressable
                  key="add"
                  testID="add_member.add"
                  accessibilityRole="button"
                  aria-disabled={!canAdd}
                  disabled={!canAdd}
                  onPress={add}
                  style={styles.action}
                >
                  <AppText
                    style={[
                      k17fW600TextStyle,
                      { color: canAdd ? AppColors.orange : kDisabledActionColor },
                    ]}
                  >
                    {tr('add')}
                  </AppText>
                </AppPressable>,
              ]
            : undefined
        }
      />
      <View style={styles.content}>
        <MemberPicture isAdult={isAdult} />
        <BaseTextField
          controller={cubit.nameController}
          hintText={StringExtension.capitalize(tr('name'))}
          accessibilityLabel={StringExtension.capitalize(tr('name'))}
          autofocus
          maxLines={1}
          textCapitalization="words"
        />
        {tablet ? null : (
          <AppElevatedButton.primary testID="add_member.add" child={tr('add')} onPressed={add} />
        )}
      </View>
    </View>
  );
}

/** A new kid (or adult with `isAdult`): a name and a picture; closes with the created record. */
export function AddMemberBottomSheet({ isAdult }: { isAdult: boolean }) {
  return (
    <CubitProvider type={AddMemberCubit} create={createAddMemberCubit}>
      <AddMemberBody isAdult={isAdult} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  content: { paddingHorizontal: 16, gap: 24 },
  picture: { alignSelf: 'center', width: 94, height: 94, marginTop: 8 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  action: { height: 48, justifyContent: 'center', paddingHorizontal: 8 },
});
