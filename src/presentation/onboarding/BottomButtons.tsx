/*
 * Draws the two entry buttons of onboarding, either side by side or stacked, and the phone panel
 * that holds the row form. Both buttons pass the view context to the onboarding actions, and the
 * parent button also hands over the LoginCubit, so a provider of that cubit must stand above them.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { LoginCubit } from '@/domain/cubit/login/LoginCubit';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';
import { useViewContext } from '@/route/ViewContext';

import { openKidJoin, openSignInSheet } from './onboardingActions';

export const kKidButtonGreen = colorFromArgb(0xffe3f1b6);

/** The two ways in; `width` sizes each button, else they share the row. */
export function OnboardingButtons({ stacked, width }: { stacked: boolean; width?: number }) {
  const { t } = useTranslation();
  const login = useCubit(LoginCubit);
  const context = useViewContext();
  // Without a width the buttons get no size of their own, and the equal flex of the wrappers
  // decides; a caller that stacks them passes a width, since the stacked wrappers do not stretch.
  const size = width === undefined ? undefined : { width };
  return (
    <View style={stacked ? styles.stacked : styles.row}>
      <View style={stacked ? null : styles.half}>
        <AppElevatedButton.primary
          testID="onboarding.parent"
          child={t('iParent')}
          sizeConfig={size}
          onPressed={() => openSignInSheet(context, login, { useTabletView: !stacked })}
        />
      </View>
      <View style={stacked ? null : styles.half}>
        <AppElevatedButton
          testID="onboarding.kid"
          child={<AppText style={styles.kidLabel}>{t('iKid')}</AppText>}
          sizeConfig={size}
          enabledState={{ textColor: AppColors.black, bgColor: kKidButtonGreen }}
          onPressed={() => openKidJoin(context, { tablet: stacked })}
        />
      </View>
    </View>
  );
}

/** The phone's bottom panel: "iParent" and "iKid" side by side, clear of the bottom inset. */
export function BottomButtons() {
  // The inset is added to the usual 16, so an inset of 34 gives 50 of padding while the white
  // panel still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
      <OnboardingButtons stacked={false} />
    </View>
  );
}

/**
 * With `half` on both wrappers the row splits evenly: on a phone 393 wide, (393 - 2 * 16 - 12) / 2
 * leaves 174.5 for each button.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 16,
    paddingTop: 16,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  stacked: { alignItems: 'center', gap: 12 },
  kidLabel: { color: AppColors.black },
});
