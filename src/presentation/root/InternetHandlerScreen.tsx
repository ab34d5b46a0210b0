/*
 * Switches between the app's content and a full-screen notice according to the connectivity
 * cubit's `isConnected`. The retry button only asks the cubit to look again; the content comes
 * back when that state turns true, not by the press itself.
 */
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { k20fW600TextStyle } from '@/core/theme/TextStyles';
import { InternetHandlerCubit } from '@/domain/cubit/internet/InternetHandlerCubit';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { CustomInformationWidget } from '@/presentation/widgets/CustomInformationWidget';

/**
 * Shows `child` (the navigator) while connected, else the no-connection screen. Going offline
 * removes the navigator with every route on it; coming back starts it again at "/".
 */
export function InternetHandlerScreen({ children }: { readonly children: ReactNode }) {
  const cubit = useCubit(InternetHandlerCubit);
  // The selector takes the one field this component draws from, which alone decides the branch
  // below.
  const isConnected = useCubitState(cubit, (state) => state.isConnected);
  const { t } = useTranslation();
  // All hooks stand above this early return, because React needs them called in the same order on
  // every render, connected or not.
  if (isConnected) return children;
  return (
    <BaseScaffold
      testID="no_internet_screen"
      body={
        <View style={styles.centre}>
          <CustomInformationWidget
            svgPath="assets/svg/internet.svg"
            title={t('noInternetConnection')}
            titleStyle={k20fW600TextStyle}
            description={t('noInternetConnectionDesc')}
            action={
              <View style={styles.action}>
                <AppElevatedButton.primary
                  testID="no_internet_screen.try_again"
                  child={t('tryAgain')}
                  onPressed={() => void cubit.initConnectivity()}
                />
              </View>
            }
          />
        </View>
      }
    />
  );
}

/**
 * `stretch` lets the button's box fill its container's cross axis, whatever alignment that
 * container sets for its children.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
