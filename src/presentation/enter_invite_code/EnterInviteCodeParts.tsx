/*
 * Holds the pieces that the join views share: the texts, chosen by the cubit's isKid, and the
 * error banner. The banner takes the error as a prop and knows no cubit, which lets the kid sheet
 * use it with a different one. It keeps its own copy of the last error, because the text must
 * outlive the prop during the fade.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ErrorResponse } from '@/core/api/ErrorResponse';
import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k15fW400TextStyle, k34fW700TextStyle } from '@/core/theme/TextStyles';
import { useCubitState } from '@/core/state/hooks';
import type { EnterInviteCodeCubit } from '@/domain/cubit/enter_invite_code/EnterInviteCodeCubit';
import { ErrorFormattedService } from '@/domain/services/ErrorFormattedService';
import { DialogTitleText } from '@/route/DialogSurface';
import { CustomBannerErrorWidget } from '@/presentation/widgets/CustomBannerErrorWidget';

const kBannerFadeMs = 500;

/** The title, the member-mode title and the description of both forms. */
export function EnterInviteCodeTexts({ cubit }: { cubit: EnterInviteCodeCubit }) {
  // Only isKid is selected, as nothing else in the state changes these texts.
  const isKid = useCubitState(cubit, (s) => s.isKid);
  return (
    <View style={styles.texts}>
      <DialogTitleText style={[k34fW700TextStyle, styles.title]}>
        {tr('enterInviteCode')}
      </DialogTitleText>
      {isKid ? null : (
        <AppText style={[k15fW400TextStyle, styles.memberTitle]}>{tr('memberJoinTitle')}</AppText>
      )}
      <AppText style={[k15fW400TextStyle, styles.description]}>
        {isKid ? tr('enterInviteCodeDesc') : tr('memberJoinDesc')}
      </AppText>
    </View>
  );
}

/** The refusal banner: fades in while an error is present and out when it is cleared. */
export function FadingErrorBanner({ error }: { error: ErrorResponse | null }) {
  // An error already present at mount shows at full opacity, without a fade.
  const [opacity] = useState(() => new Animated.Value(error === null ? 0 : 1));
  // The last refusal stays readable while the banner fades out.
  const [shown, setShown] = useState(error);
  // Set while rendering, not in an effect, so a new refusal is drawn in the same pass. The
  // comparison with `shown` ends the repeat: once the copy matches, nothing is set again.
  if (error !== null && error !== shown) setShown(error);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: error === null ? 0 : 1,
      duration: kBannerFadeMs,
      useNativeDriver: false,
    });
    // `finished` is false when the animation was stopped. If a new error arrives 200 ms into a
    // fade-out, the cleanup stops that fade and the new text must not be cleared.
    animation.start(({ finished }) => {
      if (finished && error === null) setShown(null);
    });
    return () => animation.stop();
  }, [error, opacity]);
  // After the fade-out the banner leaves the layout, margin included.
  if (shown === null) return null;
  return (
    <Animated.View style={[styles.banner, { opacity }]}>
      <CustomBannerErrorWidget
        title={ErrorFormattedService.errorTitle(shown)}
        subtitle={ErrorFormattedService.errorSubtitle(shown)}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  texts: { gap: 8 },
  title: { fontWeight: '600' },
  memberTitle: { fontWeight: '600', color: AppColors.black },
  description: { color: AppColors.grey },
  banner: { marginTop: 16 },
});
