/*
 * Offers the choice between adding a kid and adding an adult, in a form that suits the device. One
 * function picks the surface, and both surfaces draw the same list of choices and call the same
 * cubit method with an isAdult flag, so they differ in looks and not in effect. The cubit comes in
 * as a prop from the page, while the route handle is read inside the surface that shows the
 * choices.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import type { FamilyMembersCubit } from '@/domain/cubit/family_members/FamilyMembersCubit';
import { CustomNativeActionSheetAction } from '@/presentation/widgets/CustomNativeActionSheetAction';
import { Popover } from '@/presentation/widgets/Popover';
import { showPopoverAt } from '@/presentation/widgets/showPopoverAt';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useDialogTitleId } from '@/route/DialogSurface';
import { useRouteHandle } from '@/route/RouteHandle';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

/** The two choices, a kid first. */
function useChoices() {
  // Both surfaces read this list, so a change of order or wording here shows on phones and tablets
  // alike. The label also serves as the React key, so two choices must not share the same
  // translated text.
  const { t } = useTranslation();
  return [
    { label: t('addKidsProfile'), isAdult: false },
    { label: t('addAdultsProfile'), isAdult: true },
  ];
}

/** The phone's action sheet: a kid's profile or an adult's. */
function AddActionsSheet({ cubit }: { cubit: FamilyMembersCubit }) {
  const { t } = useTranslation();
  // Read inside the sheet and not passed in by the page, so the cubit is given the handle that
  // belongs to the place where the tap happened.
  const actions = useRouteHandle();
  // Put on the hidden title, this id gives the sheet a name for screen readers although no heading
  // is visible.
  const titleId = useDialogTitleId();
  const choices = useChoices();
  return (
    <Popover>
      <AppText nativeID={titleId} style={styles.hiddenTitle}>
        {t('add')}
      </AppText>
      <View style={styles.card}>
        {choices.map(({ label, isAdult }) => (
          <CustomNativeActionSheetAction
            key={label}
            testID={`family_members.add.${isAdult ? 'adult' : 'kid'}`}
            label={label}
            onTap={() => void cubit.showBottomSheetAddMember(actions, { isAdult })}
          />
        ))}
      </View>
    </Popover>
  );
}

/** The tablet's popover at the add button: two centred choices with a hairline between. */
function AddActionsPopover({ cubit }: { cubit: FamilyMembersCubit }) {
  const { t } = useTranslation();
  const actions = useRouteHandle();
  const titleId = useDialogTitleId();
  // The divider is drawn above each choice except the first, so two choices get one line between
  // them and none at the outer edges.
  const choices = useChoices();
  return (
    <View>
      <AppText nativeID={titleId} style={styles.hiddenTitle}>
        {t('add')}
      </AppText>
      {choices.map(({ label, isAdult }, index) => (
        <View key={label}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <AppPressable
            testID={`family_members.add.${isAdult ? 'adult' : 'kid'}`}
            accessibilityRole="button"
            onPress={() => void cubit.showBottomSheetAddMember(actions, { isAdult })}
            style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
          >
            <AppText style={[k17fW400TextStyle, styles.choiceText]}>{label}</AppText>
          </AppPressable>
        </View>
      ))}
    </View>
  );
}

/** The add button's choices: an action sheet on phones, a popover at the button on tablets. */
export function showAddActions(cubit: FamilyMembersCubit, at: ViewContext): void {
  // The context serves twice: it tells whether the device is a tablet and, if so, where the
  // popover is anchored. The early return keeps the bottom sheet from opening as well.
  if (DeviceTypeExtension.isTablet(at)) {
    void showPopoverAt(at, <AddActionsPopover cubit={cubit} />, { width: 361, borderRadius: 12 });
    return;
  }
  void showBaseModalBottomSheet(at, <AddActionsSheet cubit={cubit} />, {
    isScrollControlled: true,
  });
}

/**
 * The hidden title is taken out of the layout and shrunk to a single transparent point, so it uses
 * no space but stays in the tree for its id to refer to.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  choice: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  choiceText: { color: AppColors.systemBlue, textAlign: 'center' },
  pressed: { opacity: 0.4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.paleGrey },
  // Names the dialog for assistive technology; it shows no title.
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
