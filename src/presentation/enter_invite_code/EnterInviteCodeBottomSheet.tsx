/*
 * Draws the sheet in which a further kid joins by code. It creates no cubit of its own, so a
 * MultiAuthKidCubit must be provided above it. The code field and the join button share that
 * cubit's codeController: the button sends its text to addAuthKid together with the route handle.
 * A refusal comes back through the state as errorResponse and is shown in the banner.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { kInviteCodeLength } from '@/domain/cubit/enter_invite_code/EnterInviteCodeCubit';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';
import { CustomHeaderBottomSheetWidget } from '@/presentation/widgets/CustomHeaderBottomSheetWidget';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useRouteHandle, useRouteHeld } from '@/route/RouteHandle';
import { useViewContext } from '@/route/ViewContext';

import { FadingErrorBanner } from './EnterInviteCodeParts';
import { CodeCellsField } from './InviteCodeField';

/** A further kid joins a kid device: the code, the refusal banner and "join". */
export function EnterInviteCodeBottomSheet() {
  const cubit = useCubit(MultiAuthKidCubit);
  const state = useCubitState(cubit);
  const { t } = useTranslation();
  const sheet = useRouteHandle();
  // A code edited while the add runs clears the loading flag; the held sheet still knows.
  const adding = useRouteHeld() || state.isLoading;
  const tablet = DeviceTypeExtension.isTablet(useViewContext());
  // Used on a tablet only, where the button takes half the window: 597 of 1194. The hook renders
  // again when the window changes, so the width follows a rotation.
  const { width } = useWindowDimensions();

  return (
    <ScrollView
      testID="enter_invite_code_sheet"
      keyboardShouldPersistTaps="handled"
      style={tablet ? styles.tablet : null}
      contentContainerStyle={styles.content}
    >
      <CustomHeaderBottomSheetWidget title={t('enterInviteCode')} centerTitle />
      <AppText style={[k17fW400TextStyle, styles.description]}>{t('inviteDesc')}</AppText>
      <FadingErrorBanner error={state.errorResponse} />
      <View style={styles.field}>
        <CodeCellsField
          controller={cubit.codeController}
          onChanged={(code) => {
            // Runs on a change that leaves the code incomplete. This reset is what can clear the
            // loading flag during a running add, which is why `adding` also asks the route. A code
            // of full length leaves the state as it is.
            if (code.length < kInviteCodeLength) cubit.resetState();
          }}
        />
      </View>
      <View style={tablet ? styles.centred : null}>
        <AppElevatedButton.primary
          testID="enter_invite_code_sheet.join"
          sizeConfig={{ height: 60, radius: 12, ...(tablet ? { width: width / 2 } : {}) }}
          child={t('join')}
          // The field has no rule of its own: whatever is typed is sent.
          onPressed={
            adding ? undefined : () => void cubit.addAuthKid(cubit.codeController.text, sheet)
          }
        />
      </View>
    </ScrollView>
  );
}

/**
 * The 16 of `gap` and the field's own margin of 16 add up, so the field sits 32 below whatever
 * precedes it. The banner renders nothing without an error and then takes no gap.
 */
const styles = StyleSheet.create({
  tablet: { backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, gap: 16 },
  description: { textAlign: 'center' },
  field: { marginTop: 16, alignItems: 'center' },
  centred: { alignItems: 'center' },
});
