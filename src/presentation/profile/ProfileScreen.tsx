/*
 * Shows the adult's profile page over a ProfileCubit taken from the surrounding provider. The name
 * field edits the cubit's own nameController, so saving only has to call editUser without passing
 * any text. Changes come back through state selectors, and errors through a listener that opens an
 * overlay. Avatar choice and account deletion are given a view context because they open further
 * surfaces from the page.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitListener, useCubitState } from '@/core/state/hooks';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { isMemberRecord, ProfileCubit } from '@/domain/cubit/profile/ProfileCubit';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { EditableAvatar } from '@/presentation/widgets/avatar/EditableAvatar';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';
import { CustomErrorOverlay } from '@/presentation/widgets/CustomErrorOverlay';
import { PinnedDeleteButton } from '@/presentation/widgets/PinnedDeleteButton';
import { showConfirmation } from '@/presentation/widgets/showConfirmation';
import { DialogTitleText } from '@/route/DialogSurface';
import { routeHandleOf } from '@/route/RouteHandle';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import GreyPencil from '../../../assets/svg/grey_pencil.svg';

/**
 * Holds its own subscription to the picture fields, which the page itself does not select.
 */
function ProfileAvatar() {
  const cubit = useCubit(ProfileCubit);
  const context = useViewContext();
  // The user's own iconId takes precedence; the separate iconId in the state is used only while
  // there is no user or the user's value is null or undefined.
  const { user, iconId, photoUrl } = useCubitState(cubit, (s) => ({
    user: s.user,
    iconId: s.iconId,
    photoUrl: s.photoUrl,
  }));
  const catalogue = useFirebaseRealTimeDb();
  return (
    <EditableAvatar
      testID="profile.avatar"
      label={tr('editPicture')}
      photoUrl={photoUrl}
      iconId={user?.iconId ?? iconId}
      avatars={catalogue.parentAvatars}
      onTap={() => void cubit.showEditAvatarBottomSheet(context)}
    />
  );
}

/**
 * Opens the confirmation; deleteUser runs only from its onConfirm. The loading flag is read once,
 * as the dialog opens, so a dialog opened during loading stays without a confirm action even after
 * loading ends and has to be opened again. The confirmation's own route handle goes to deleteUser,
 * not the handle of the profile page.
 */
function askToDeleteAccount(cubit: ProfileCubit, context: ViewContext): void {
  showConfirmation(context, {
    title: tr('deleteAccount'),
    description: tr('deleteConfirm'),
    confirmText: tr('delete'),
    tabletActionText: tr('continueT'),
    popover: { width: 361, radius: 12, direction: 'above' },
    // Asked while the profile loads, the confirmation cannot confirm.
    onConfirm: cubit.state.isLoading
      ? undefined
      : (confirmation) => void cubit.deleteUser({ confirmation: routeHandleOf(confirmation) }),
  });
}

/** The signed-in adult's profile: picture, e-mail (owners), name, and the account's deletion. */
export function ProfileScreen() {
  const cubit = useCubit(ProfileCubit);
  // While this is null the e-mail line is left out, as it is for a member record. An owner without
  // an e-mail still gets the line, with empty text.
  const user = useCubitState(cubit, (s) => s.user);
  const { t } = useTranslation();
  // The condition looks only at the next state, not at a change from the previous one, so a second
  // error state directly after a first also meets it.
  useCubitListener(
    cubit,
    () => CustomErrorOverlay.show(null),
    (_previous, next) => next.isError,
  );
  // Shared by the keyboard's done action and a tap outside the field, since the page has no save
  // button.
  const save = () => void cubit.editUser();
  return (
    <BaseScaffold
      testID="profile_screen"
      appBar={
        <BaseAppBar
          titleWidget={
            <DialogTitleText style={AppStyles.pagesAdaptiveAppBarTextStyle()} numberOfLines={1}>
              {t('profile')}
            </DialogTitleText>
          }
          leading={<AppBarLeadingBackWidget />}
        />
      }
      body={
        <SafeAreaView edges={['left', 'right']} style={styles.fill}>
          <ScrollView
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            <ProfileAvatar />
            {user === null || isMemberRecord(user) ? null : (
              <AppText testID="profile.email" style={[k17fW400TextStyle, styles.email]}>
                {user.email ?? ''}
              </AppText>
            )}
            <BaseTextField
              testID="profile.name"
              controller={cubit.nameController}
              hintText={t('yourName')}
              textInputAction="done"
              suffix={<GreyPencil width={20} height={20} />}
              onEditingComplete={save}
              onTapOutside={save}
            />
          </ScrollView>
        </SafeAreaView>
      }
      bottomSheet={
        <PinnedDeleteButton
          testID="profile.delete"
          label={t('deleteProfile')}
          onPressed={(context) => askToDeleteAccount(cubit, context)}
        />
      }
    />
  );
}

/**
 * The spacing comes from gap, so leaving out the e-mail leaves no hole between the picture and the
 * name field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 24 },
  email: { textAlign: 'center' },
});
