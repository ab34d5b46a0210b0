import React, { type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { RouteHost } from './RouteHost';
import type { RouteSpec } from './RouteSpec';
import { SheetMaxHeightContext } from './SheetLayout';
import { NavigatorScopeContext, useViewContext, type ViewContext } from './ViewContext';

interface Props {
  /**
   * Builds the content with two contexts: the first stands outside the sheet's own stack (popping
   * on it closes the sheet), the second inside it (pushes on it stay in the sheet).
   */
  readonly builder: (outer: ViewContext, inner: ViewContext) => ReactNode;
}

/**
 * Gives a sheet or a tablet dialog a stack of its own. The back button, Escape and a tap outside
 * first go back within that stack, then ask the guards of its first page.
 */
export function ModalWithNavigator({ builder }: Props) {
  const outer = useViewContext();
  const scope = useContext(NavigatorScopeContext);
  const sheetHeight = useContext(SheetMaxHeightContext);
  const [navigator] = useState(
    () =>
      new AppNavigator(
        undefined,
        scope?.routeId ? { navigator: scope.navigator, routeId: scope.routeId } : undefined,
      ),
  );
  const [initial] = useState<RouteSpec>(() => ({
    kind: 'cupertinoPage',
    build: (inner) => builder(outer, inner),
  }));

  useEffect(() => {
    if (!scope?.routeId) return;
    return scope.navigator.addGuard(scope.routeId, async () => {
      if (navigator.canPop) {
        await navigator.maybePop();
        return false;
      }
      const ids = navigator.routeIds();
      return ids.length === 0 || navigator.guardsAllow(ids[ids.length - 1]);
    });
  }, [scope, navigator]);

  return (
    <View
      testID="modal_with_navigator"
      style={sheetHeight === null ? styles.fill : { height: sheetHeight }}
    >
      <RouteHost navigator={navigator} initial={initial} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
