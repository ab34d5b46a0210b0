/*
 * Shows one family member's page, where the picture and name are edited, the invite code is shown
 * or renewed, and the profile is deleted. The screen creates one cubit from the member it is
 * given, and the parts of the page reach that same cubit through the provider. The member prop
 * stays as it was passed: it decides between kid and adult wording, the pending badge and the
 * fallback icon, while edits live in the cubit's state and its name controller.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KidStatus } from '@/core/enums/KidStatus';
import { tr } from '@/core/localization/i18n';
import { CubitProvider, useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { k13fW500WhiteTextStyle } from '@/core/theme/TextStyles';
import {
  FamilyMemberDetailCubit,
  type FamilyMemberRecord,
  isKidRecord,
} from '@/domain/cubit/family_member_detail/FamilyMemberDetailCubit';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { EditableAvatar } from '@/presentation/widgets/avatar/EditableAvatar';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';
import { PinnedDeleteButton } from '@/presentation/widgets/PinnedDeleteButton';
import { showConfirmation } from '@/presentation/widgets/showConfirmation';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { DialogTitleText } from '@/route/DialogSurface';
import { routeHandleOf, useRouteHandle } from '@/route/RouteHandle';
import type { ViewContext } from '@/route/ViewContext';

import GreyPencil from '../../../assets/svg/grey_pencil.svg';

import { createFamilyMemberDetailCubit, showLastKidWarning } from './familyHolders';
import { KidTileWidget } from './KidTileWidget';

interface Props<T extends FamilyMemberRecord> {
  /** The person as the family page lists it. */
  readonly member: T;
  /** The section the person was opened from; a kid's page reads its length. */
  readonly membersList: readonly T[];
}

/**
 * Draws the picture from the cubit's state, so an edit shows while the page stays open. As long as
 * the state has no icon id, the member's own is used; the fallback applies to null or undefined
 * only, so an id of 0 in the state is kept. Kids and adults have separate catalogues, and the kind
 * of record decides which one is offered.
 */
function DetailAvatar({ member }: { member: FamilyMemberRecord }) {
  const cubit = useCubit(FamilyMemberDetailCubit);
  const { iconId, photoUrl } = useCubitState(cubit, (s) => ({
    iconId: s.iconId,
    photoUrl: s.photoUrl,
  }));
  const catalogue = useFirebaseRealTimeDb();
  return (
    <EditableAvatar
      testID="member_detail.avatar"
      label={tr('editPicture')}
      photoUrl={photoUrl}
      iconId={iconId ?? member.iconId}
      avatars={isKidRecord(member) ? catalogue.kidAvatars : catalogue.parentAvatars}
      onTap={() => void cubit.showEditAvatarDialog()}
    />
  );
}

function NameField() {
  const cubit = useCubit(FamilyMemberDetailCubit);
  // While the cubit is loading, the keyboard's done key has no save attached.
  const isLoading = useCubitState(cubit, (s) => s.isLoading);
  const save = () => {
    // The state is read when saving and not during render, so the latest picture is used. The save
    // call takes icon and photo along with the name, which is why a change of name alone passes
    // them too.
    const { iconId, photoUrl } = cubit.state;
    cubit.editMember(cubit.id, iconId, cubit.nameController.text, photoUrl);
  };
  return (
    <BaseTextField
      testID="member_detail.name"
      controller={cubit.nameController}
      hintText={tr('yourKidsName')}
      textInputAction="done"
      suffix={<GreyPencil width={20} height={20} />}
      onEditingComplete={isLoading ? undefined : save}
      onTapOutside={save}
    />
  );
}

function InviteCodeRow() {
  const cubit = useCubit(FamilyMemberDetailCubit);
  const { inviteCodeExpired, newInviteCode, isLoadingRegenerate } = useCubitState(cubit, (s) => ({
    inviteCodeExpired: s.inviteCodeExpired,
    newInviteCode: s.newInviteCode,
    isLoadingRegenerate: s.isLoadingRegenerate,
  }));
  // The row has three outcomes. A code that has not expired is shown in a dialog; with no usable
  // code, a tap asks for a new one; while that request runs, onTap stays undefined and the row is
  // disabled. For example, an expired code with isLoadingRegenerate false leads to regeneration,
  // and with it true to a disabled row.
  let onTap: (() => void) | undefined;
  // Checked before the regenerate flag, so a valid code can be opened whatever that flag says. The
  // null check also lets the closure read the code without another test.
  if (!inviteCodeExpired && newInviteCode !== null) {
    onTap = () => void cubit.showInviteDialog(newInviteCode.code, cubit.id);
  } else if (!isLoadingRegenerate) {
    onTap = () => cubit.regenerateInviteCode();
  }
  return (
    <KidTileWidget testID="member_detail.invite_code" title={tr('inviteCode')} onTap={onTap} />
  );
}

function DeleteButton({ membersList }: { membersList: readonly FamilyMemberRecord[] }) {
  const cubit = useCubit(FamilyMemberDetailCubit);
  // This is the page's own handle. The cubit receives it together with the confirmation's handle,
  // because a deletion started here involves two routes, the question and the page beneath it.
  const page = useRouteHandle();
  const kid = cubit.isKid;
  const ask = (context: ViewContext) => {
    // The last kid cannot be deleted from here: a list of one kid gives the warning and stops, a
    // list of two goes on to the question. Adults skip this check. The length is that of the list
    // passed in when the page was opened.
    if (kid && membersList.length < 2) {
      showLastKidWarning();
      return;
    }
    // Sets how much of the tablet dialog width the popover takes. With a dialog width of 700 it is
    // 350 wide in landscape and 500 in portrait.
    const divisor = DeviceTypeExtension.isLandscape(context) ? 2 : 1.4;
    // Whether the question can confirm is settled as it opens: a load that ends while it is on
    // screen does not enable it. The popover opens above, since the button is pinned to the bottom
    // of the page.
    showConfirmation(context, {
      title: kid ? tr('deleteKidProfile') : tr('deleteMember'),
      description: tr('deleteKidDesc'),
      confirmText: tr('delete'),
      popover: {
        width: DeviceTypeExtension.tabletDialogWidth(context) / divisor,
        radius: 12,
        direction: 'above',
      },
      // Asked while the page loads, the confirmation cannot confirm.
      onConfirm: cubit.state.isLoading
        ? undefined
        : (confirmation) =>
            void cubit.deleteMember({ confirmation: routeHandleOf(confirmation), page }),
    });
  };
  return (
    <PinnedDeleteButton
      testID="member_detail.delete"
      label={kid ? tr('deleteKidProfile') : tr('deleteProfile')}
      onPressed={ask}
    />
  );
}

function DetailPage({ member, membersList }: Props<FamilyMemberRecord>) {
  const { t } = useTranslation();
  const kid = isKidRecord(member);
  // The test for a kid comes first because it narrows the record's type before its status is
  // compared with KidStatus. An adult's page therefore shows no badge.
  const isPending = kid && member.status === KidStatus.pending;
  return (
    <BaseScaffold
      testID="member_detail_screen"
      appBar={
        <BaseAppBar
          titleWidget={
            <DialogTitleText style={AppStyles.pagesAdaptiveAppBarTextStyle()} numberOfLines={1}>
              {kid ? t('kidsProfile') : t('familyMemberProfile')}
            </DialogTitleText>
          }
          leading={<AppBarLeadingBackWidget />}
        />
      }
      body={
        <SafeAreaView edges={['left', 'right']} style={styles.fill}>
          <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
            <DetailAvatar member={member} />
            {isPending ? (
              <View style={styles.badge}>
                <AppText style={k13fW500WhiteTextStyle}>{t('pendingInvite')}</AppText>
              </View>
            ) : null}
            <NameField />
            <InviteCodeRow />
          </ScrollView>
        </SafeAreaView>
      }
      bottomSheet={<DeleteButton membersList={membersList} />}
    />
  );
}

/** One kid's or adult's page: picture, name, invite code and deletion. */
export function FamilyMemberDetailScreen<T extends FamilyMemberRecord>({
  member,
  membersList,
}: Props<T>) {
  // The provider has to wrap DetailPage from outside, as the avatar, name field, invite row and
  // delete button all look the cubit up from below it.
  return (
    <CubitProvider
      type={FamilyMemberDetailCubit}
      create={() => createFamilyMemberDetailCubit(member)}
    >
      <DetailPage member={member} membersList={membersList} />
    </CubitProvider>
  );
}

/**
 * The badge centres itself, which also keeps it as narrow as its text; otherwise the column would
 * stretch it across the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 24 },
  badge: {
    alignSelf: 'center',
    backgroundColor: AppColors.orange,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
