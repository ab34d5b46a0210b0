import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/di/ServiceRegistry';
import { CustomPageRouteWithModals } from '@/route/CustomPageRouteWithModals';
import { NavigationRoute } from '@/route/NavigationRoute';
import { RouteHost } from '@/route/RouteHost';
import { OverlayHost } from '@/presentation/widgets/OverlayHost';
import { ScreenUtilInit } from '@/presentation/widgets/ScreenUtilInit';

function HomeView() {
  return (
    <View style={styles.centre} testID="app.home">
      <Text style={styles.title}>Brisvel</Text>
    </View>
  );
}

const home = CustomPageRouteWithModals(() => <HomeView />);

function navigationRoute(): NavigationRoute {
  if (!registry.isRegistered(NavigationRoute)) {
    registry.registerLazySingleton(NavigationRoute, () => new NavigationRoute());
  }
  return registry.get(NavigationRoute);
}

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ScreenUtilInit>
          <OverlayHost>
            <RouteHost
              navigator={navigationRoute().navigator}
              initial={home}
              root
              title="Brisvel"
            />
          </OverlayHost>
        </ScreenUtilInit>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F7' },
  title: { fontSize: 34, fontWeight: '700', color: '#98C80B' },
});
