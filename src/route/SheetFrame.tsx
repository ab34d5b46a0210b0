import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import {
  type NavigationAction,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigator } from './AppNavigator';
import { DialogSurface } from './DialogSurface';
import type { RouteSpec, SheetForm } from './RouteSpec';
import { SheetMaxHeightContext } from './SheetLayout';

interface Props {
  readonly spec: RouteSpec;
  readonly routeId: string;
  readonly navigator: AppNavigator;
  readonly children: React.ReactNode;
}

/** The longest a closing sheet is waited for before its route goes. */
const kCloseWaitMs = 500;

/** How high a sheet may grow: 9/16 of the screen unless it is scroll-controlled. */
export function sheetMaxHeight(form: SheetForm, screenHeight: number, topInset: number): number {
  const limit = form.isScrollControlled ? screenHeight - topInset : (screenHeight * 9) / 16;
  return form.maxHeight === undefined ? limit : Math.min(limit, form.maxHeight);
}

/** The library's own background, less the slider it announces itself as. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/**
 * A modal bottom sheet over a barrier. A tap on the barrier or a drag down closes it through the
 * route's guards; when a guard keeps it, the sheet opens again.
 */
export function SheetFrame({ spec, routeId, navigator, children }: Props) {
  const form = spec.sheet!;
  const sheetRef = useRef<BottomSheet>(null);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight = sheetMaxHeight(form, height, insets.top);
  const radius = { borderTopLeftRadius: form.topRadius, borderTopRightRadius: form.topRadius };

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        pressBehavior="close"
        // A pointer's way out; Escape and the sheet's own buttons serve the keyboard.
        accessible={false}
        style={[props.style, { backgroundColor: form.barrierColor }]}
      />
    ),
    [form.barrierColor],
  );

  // A pop or a back press first slides the sheet down, then lets the route go.
  const navigation = useNavigation();
  const { key: routeKey } = useRoute();
  const pending = useRef<{ action: NavigationAction; timer: ReturnType<typeof setTimeout> } | null>(
    null,
  );
  // Set once the sheet itself has slid away (a tap outside or a drag).
  const sheetClosed = useRef(false);
  const release = useCallback(() => {
    const held = pending.current;
    if (!held) return false;
    pending.current = null;
    clearTimeout(held.timer);
    // Aimed at this sheet's own route: a route pushed over it or in its place meanwhile stays.
    navigation.dispatch({
      ...held.action,
      ...StackActions.pop(),
      source: routeKey,
      target: navigation.getState()?.key,
    });
    return true;
  }, [navigation, routeKey]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (pending.current || sheetClosed.current || navigator.needsGuard(routeId)) return;
        if (type !== 'POP' && type !== 'GO_BACK') return;
        event.preventDefault();
        // Should the sheet never report that it closed, the route goes anyway.
        pending.current = { action: event.data.action, timer: setTimeout(release, kCloseWaitMs) };
        sheetRef.current?.close();
      }),
    [navigation, navigator, routeId, release],
  );
  useEffect(() => () => clearTimeout(pending.current?.timer), []);

  const onClose = useCallback(() => {
    if (release()) return;
    sheetClosed.current = true;
    void navigator.maybePopRoute(routeId).then((closed) => {
      if (closed || !navigator.routeIds().includes(routeId)) return;
      sheetClosed.current = false;
      sheetRef.current?.snapToIndex(0);
    });
  }, [navigator, routeId, release]);

  return (
    <View style={styles.fill} pointerEvents="box-none">
      <BottomSheet
        ref={sheetRef}
        index={0}
        enableDynamicSizing
        maxDynamicContentSize={maxHeight}
        enablePanDownToClose
        handleComponent={null}
        // The library would expose the sheet as a value-less slider holding its buttons; the
        // dialog inside speaks for it.
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        backdropComponent={renderBackdrop}
        backgroundComponent={SheetBackground}
        onClose={onClose}
        backgroundStyle={[{ backgroundColor: form.backgroundColor }, radius]}
        style={form.elevation ? [styles.shadow, { elevation: form.elevation }] : undefined}
      >
        <BottomSheetView
          testID="sheet"
          style={[
            { minHeight: form.minHeight ?? 0, maxHeight },
            form.clip ? [styles.clip, radius, { backgroundColor: form.backgroundColor }] : null,
          ]}
        >
          <DialogSurface>
            <SheetMaxHeightContext.Provider value={maxHeight}>
              {children}
            </SheetMaxHeightContext.Provider>
          </DialogSurface>
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { borderRadius: 15 },
  clip: { overflow: 'hidden' },
  shadow: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 10 },
});
