/*
 * Sets up the state of the onboarding and picks the phone or tablet view to show it. The cubits
 * take their services from the registry, which must therefore be filled before this screen is
 * rendered. Both providers stand above the adaptive switch, so the two views read the same page
 * and sign-in state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { localTimeZoneName, platformTimeZone } from '@/core/functions/deviceTimeZone';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { CubitProvider } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { registry } from '@/di/ServiceRegistry';
import { LoginCubit } from '@/domain/cubit/login/LoginCubit';
import { AuthStoreTokenMixin } from '@/domain/cubit/mixins/AuthStoreTokenMixin';
import { OnBoardingCubit } from '@/domain/cubit/onboarding/OnBoardingCubit';
import { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import { SessionEnding } from '@/domain/services/SessionEnding';
import { AppStorage } from '@/domain/storages/AppStorage';
import { SecureStorage } from '@/domain/storages/SecureStorage';
import { AdaptiveBuilder } from '@/presentation/widgets/AdaptiveBuilder';
import { NavigationRoute } from '@/route/NavigationRoute';

import { OnboardingMobileView } from './OnboardingMobileView';
import { OnboardingTabletView } from './OnboardingTabletView';

/**
 * The lookups here run when the provider calls this function, not when the module loads, so
 * registering the services after the import is early enough.
 */
function createLoginCubit(): LoginCubit {
  return new LoginCubit(
    registry.get(NavigationRoute),
    registry.get(FirebaseAuthService),
    registry.get(AppStorage),
    registry.get(SecureStorage),
    registry.get(AuthStoreTokenMixin),
    {
      // The ports are looked up each time analytics is asked for, unlike the session ending below,
      // which is fetched once while the cubit is built.
      analytics: () => registry.get(PlatformPorts).firebase().analytics,
      timeZone: platformTimeZone,
      timeZoneName: localTimeZoneName,
      sessionEnding: registry.get(SessionEnding),
    },
  );
}

/** The start screen of a device where nobody is signed in. */
export function OnBoardingScreen() {
  // Keep the providers outside AdaptiveBuilder: inside a view they would be torn down when the
  // form changes, and the current page and a running sign-in would be lost with them.
  return (
    <CubitProvider
      type={OnBoardingCubit}
      create={() => new OnBoardingCubit(registry.get(NavigationRoute))}
    >
      <CubitProvider type={LoginCubit} create={createLoginCubit}>
        <View style={styles.fill} testID="onboarding_screen">
          <AdaptiveBuilder
            phone={() => <OnboardingMobileView />}
            tablet={() => <OnboardingTabletView />}
          />
        </View>
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * The fill gives the views a full-height parent, which their own `flex: 1` needs in order to
 * stretch.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background },
});
