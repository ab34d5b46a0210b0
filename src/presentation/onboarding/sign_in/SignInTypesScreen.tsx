/*
 * Lays out the adult's sign-in sheet: the Google card, an "or" divider, the join-by-code card and
 * a sentence with two legal links. It keeps no state of its own. The cubit comes from the provider
 * that openSignInSheet puts around it, and the Google tap hands that cubit the handle of the
 * sheet's route. The legal links go through openPage.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, View } from 'react-native';

import { BuildSettings } from '@/core/constants/BuildSettings';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { useCubit } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle, k15fW400TextStyle } from '@/core/theme/TextStyles';
import { LoginCubit } from '@/domain/cubit/login/LoginCubit';
import { useDialogTitleId } from '@/route/DialogSurface';
import { useRouteHandle } from '@/route/RouteHandle';

import GoogleIcon from '../../../../assets/svg/google_icon.svg';

import { JoinFamilyButton } from './JoinFamilyButton';
import { LineDivider } from './LineDivider';
import { SignInTypeWidget } from './SignInTypeWidget';

/**
 * The path is appended by plain concatenation with no separator added, so both callers pass it
 * with its leading slash.
 */
function openPage(path: string): void {
  // openURL returns a promise that rejects when the address cannot be opened; the catch reports
  // that, so a tap leaves no unhandled rejection.
  Linking.openURL(`${BuildSettings.makerWebSite}${path}`).catch((error: unknown) =>
    printErrorCatcher('Error with open url', { error }),
  );
}

/** The parent's ways in: Google, or joining a family by code; with the legal pages. */
export function SignInTypesScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(LoginCubit);
  // Links the hidden heading to the surrounding dialog through its nativeID, so that text has to
  // stay rendered although nobody sees it.
  const titleId = useDialogTitleId();
  const sheet = useRouteHandle();
  return (
    <View style={styles.column} testID="sign_in_types">
      {/* The sheet shows no title; this names it for assistive technology. */}
      <AppText nativeID={titleId} style={styles.hiddenTitle}>
        {t('iParent')}
      </AppText>
      <SignInTypeWidget
        testID="sign_in.google"
        icon={GoogleIcon}
        label={t('continueGoogle')}
        labelColor={AppColors.black}
        onTap={() => void cubit.signInGoogle(sheet)}
      />
      <View style={styles.dividerRow}>
        <LineDivider />
        <AppText style={[k15fW400TextStyle, styles.or]}>{t('or').toUpperCase()}</AppText>
        <LineDivider />
      </View>
      <JoinFamilyButton />
      <AppText style={[k13fW400LabelSecondaryTextStyle, styles.legal]}>
        {t('bySigningUp')}
        <AppText
          accessibilityRole="link"
          style={styles.link}
          onPress={() => openPage('/terms-of-use/')}
        >
          {t('termsOfUse')}
        </AppText>
        {t('andThe')}
        <AppText
          accessibilityRole="link"
          style={styles.link}
          onPress={() => openPage('/privacy-policy/')}
        >
          {t('privacyPolicy')}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * hiddenTitle keeps a 1 by 1 box because display none would also take the text away from assistive
 * technology. Its absolute position takes it out of the column's flow, so it adds no 16-point gap
 * above the Google card.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24, gap: 16 },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  or: { color: AppColors.labelSecondary },
  legal: { textAlign: 'center', marginTop: 8 },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
});
