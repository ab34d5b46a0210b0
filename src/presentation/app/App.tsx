import * as SplashScreen from 'expo-splash-screen';
import React, { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { DayChangeNotifier } from '@/core/helpers/DayChangeNotifier';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { allowOrientations } from '@/core/platform/system/allowedOrientations';
import { initialSafeAreaMetrics } from '@/core/platform/system/safeAreaMetrics';
import { CubitProvider, useCubit, useCubitState } from '@/core/state';
import { registry } from '@/di/ServiceRegistry';
import { DebugCubit } from '@/domain/cubit/debug/DebugCubit';
import { ForceUpdateCubit } from '@/domain/cubit/force_update/ForceUpdateCubit';
import { InternetHandlerCubit } from '@/domain/cubit/internet/InternetHandlerCubit';
import { AppsFlyerDeepLinkService } from '@/domain/services/firebase/AppsFlyerDeepLinkService';
import { ForceUpdateService } from '@/domain/services/ForceUpdateService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { ForceUpdateHandler } from '@/presentation/root/ForceUpdateHandler';
import { showForceUpdateDialog } from '@/presentation/root/showForceUpdateDialog';
import { InternetHandlerScreen } from '@/presentation/root/InternetHandlerScreen';
import { UserActivityHandler } from '@/presentation/root/UserActivityHandler';
import { UserLocaleHandler } from '@/presentation/root/UserLocaleHandler';
import { OverlayHost } from '@/presentation/widgets/OverlayHost';
import { ScreenUtilInit } from '@/presentation/widgets/ScreenUtilInit';
import { ErrorBox } from '@/core/views/ErrorBox';
import { GestureRoot } from '@/core/views/GestureRoot';
import { CustomPageRouteWithModals } from '@/route/CustomPageRouteWithModals';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { NavigationRoute } from '@/route/NavigationRoute';
import { RouteHost } from '@/route/RouteHost';
import { RootNavigatorContext } from '@/route/ViewContext';

import { AppRouteObserver } from './AppRouteObserver';
import { _saveAppVersionOnFirstRun } from './saveAppVersionOnFirstRun';
import { FirebaseRealTimeDbProvider } from './FirebaseRealTimeDbProvider';
import { InitialRoutePage } from './InitialRoutePage';
import { registerAppScreens } from './registerAppScreens';

/** The analytics of the default Firebase app, at first use. */
const appAnalytics = () => registry.get(PlatformPorts).firebase().analytics;

/** The only named route. */
const rootRoute = CustomPageRouteWithModals(() => <InitialRoutePage />);

function useAllowedOrientations(): void {
  const size = useWindowDimensions();
  const tablet = DeviceTypeExtension.isTablet({ size });
  useEffect(() => allowOrientations(tablet), [tablet]);
}

/** The root view follows the debug switches; every one is off, so nothing changes. */
function DebugStateBuilder({ children }: { children: ReactNode }) {
  useCubitState(useCubit(DebugCubit));
  return children;
}

/** The app's root view: app-wide holders, the layout scaler, the handlers and the root stack. */
export function App() {
  const [navigationRoute] = useState(() => {
    const route = registry.get(NavigationRoute);
    registerAppScreens(route);
    return route;
  });
  const [dayChange] = useState(() => new DayChangeNotifier(AppEventBus.instance));
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    dayChange.startListening();
    const appStorage = registry.get(AppStorage);
    registry
      .get(AppsFlyerDeepLinkService)
      .initialize()
      .catch((error: unknown) =>
        printErrorCatcher('Error with method initialize() [AppsFlyerDeepLinkService]', { error }),
      );
    void _saveAppVersionOnFirstRun(appStorage);
    return () => dayChange.stopListening();
  }, [dayChange]);

  useAllowedOrientations();

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        {/* Views above the root stack (the connectivity gate, overlays) reach it here too. */}
        <RootNavigatorContext.Provider value={navigationRoute.navigator}>
          <ErrorBox>
            <FirebaseRealTimeDbProvider>
              <CubitProvider type={InternetHandlerCubit} create={() => new InternetHandlerCubit()}>
                <CubitProvider type={DebugCubit} create={() => new DebugCubit()}>
                  <CubitProvider
                    type={ForceUpdateCubit}
                    create={() =>
                      new ForceUpdateCubit(navigationRoute, registry.get(ForceUpdateService), {
                        showDialog: showForceUpdateDialog,
                      })
                    }
                  >
                    <DebugStateBuilder>
                      <ScreenUtilInit>
                        <UserActivityHandler>
                          <UserLocaleHandler>
                            <ForceUpdateHandler>
                              <OverlayHost>
                                <InternetHandlerScreen>
                                  <ErrorBox>
                                    <AppRouteObserver
                                      navigator={navigationRoute.navigator}
                                      analytics={appAnalytics}
                                    >
                                      <RouteHost
                                        navigator={navigationRoute.navigator}
                                        initial={rootRoute}
                                        root
                                        title="Brisvel"
                                      />
                                    </AppRouteObserver>
                                  </ErrorBox>
                                </InternetHandlerScreen>
                              </OverlayHost>
                            </ForceUpdateHandler>
                          </UserLocaleHandler>
                        </UserActivityHandler>
                      </ScreenUtilInit>
                    </DebugStateBuilder>
                  </CubitProvider>
                </CubitProvider>
              </CubitProvider>
            </FirebaseRealTimeDbProvider>
          </ErrorBox>
        </RootNavigatorContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
