/*
 * Lays out the join-by-code view for the tablet dialog: a bar with the back arrow and "join" above
 * a scrolling page. The exported component provides the cubit, and the body under it reads the
 * state and starts the requests. The field, the prefill and the join action all work on the
 * cubit's codeController, and a press passes its text and the route handle to activateCode.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { EnterInviteCodeCubit } from '@/domain/cubit/enter_invite_code/EnterInviteCodeCubit';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { useRouteHandle } from '@/route/RouteHandle';

import { EnterInviteCodeProvider } from './EnterInviteCodeProvider';
import { EnterInviteCodeTexts, FadingErrorBanner } from './EnterInviteCodeParts';
import type { EnterInviteCodeViewProps } from './EnterInviteCodeScreen';
import { InviteCodeField } from './InviteCodeField';
import { usePrefill } from './usePrefill';

/**
 * Kept apart from the exported component because useCubit finds the cubit through a provider above
 * the caller, and that provider is rendered by EnterInviteCodeDialog itself.
 */
function EnterInviteCodeDialogBody({ inviteCode }: { inviteCode?: string | null }) {
  const cubit = useCubit(EnterInviteCodeCubit);
  const state = useCubitState(cubit);
  const view = useRouteHandle();
  // The field's text when the time is up: the user may have changed it meanwhile.
  usePrefill(cubit, inviteCode, () => cubit.codeController.text);
  // One flag sets the press handling, the accessibility state and the colour, so they cannot
  // disagree. Despite its name, codeIsEmpty also holds for a partial code: the view tests expect
  // "join" to be off at '31415' and on at '314159'. The loading half keeps a second press from
  // sending the code again while a request runs.
  const disabled = state.codeIsEmpty || state.isLoading;

  return (
    <View testID="enter_invite_code_screen" style={styles.fill}>
      <View style={styles.bar}>
        <AppBarLeadingBackWidget />
        <AppPressable
          testID="enter_invite_code.join"
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => void cubit.activateCode(cubit.codeController.text, view)}
          style={styles.action}
        >
          <AppText
            style={[
              k17fW600TextStyle,
              { color: disabled ? AppColors.labelTertiary : AppColors.orange },
            ]}
          >
            {tr('join')}
          </AppText>
        </AppPressable>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <EnterInviteCodeTexts cubit={cubit} />
        <View style={styles.field}>
          <InviteCodeField cubit={cubit} />
        </View>
        <FadingErrorBanner error={state.errorResponse} />
      </ScrollView>
    </View>
  );
}

/** The tablet form of the join-by-code view, shown in the tablet dialog route. */
export function EnterInviteCodeDialog({
  inviteCode,
  memberMode = false,
}: EnterInviteCodeViewProps) {
  // The mode goes to the provider, which applies it while building the cubit; the linked code goes
  // to the body, which needs the finished cubit to fill it in.
  return (
    <EnterInviteCodeProvider memberMode={memberMode}>
      <EnterInviteCodeDialogBody inviteCode={inviteCode} />
    </EnterInviteCodeProvider>
  );
}

/**
 * `fill` serves both the root and the ScrollView: the bar keeps its 56 and the page scrolls in the
 * height that is left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  field: { marginTop: 32, alignItems: 'center' },
});
