import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigator } from './AppNavigator';
import type { RouteSpec, SheetForm } from './RouteSpec';
import { SheetMaxHeightContext } from './SheetLayout';

interface Props {
  readonly spec: RouteSpec;
  readonly routeId: string;
  readonly navigator: AppNavigator;
  readonly children: React.ReactNode;
}

/** How high a sheet may grow: 9/16 of the screen unless it is scroll-controlled. */
export function sheetMaxHeight(form: SheetForm, screenHeight: number, topInset: number): number {
  const limit = form.isScrollControlled ? screenHeight - topInset : (screenHeight * 9) / 16;
  return form.maxHeight === undefined ? limit : Math.min(limit, form.maxHeight);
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
        style={[props.style, { backgroundColor: form.barrierColor }]}
      />
    ),
    [form.barrierColor],
  );

  const onClose = useCallback(() => {
    void navigator.maybePopRoute(routeId).then((closed) => {
      if (!closed && navigator.routeIds().includes(routeId)) sheetRef.current?.snapToIndex(0);
    });
  }, [navigator, routeId]);

  return (
    <View style={styles.fill} pointerEvents="box-none">
      <BottomSheet
        ref={sheetRef}
        index={0}
        enableDynamicSizing
        maxDynamicContentSize={maxHeight}
        enablePanDownToClose
        handleComponent={null}
        backdropComponent={renderBackdrop}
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
          <SheetMaxHeightContext.Provider value={maxHeight}>
            {children}
          </SheetMaxHeightContext.Provider>
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  shadow: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 10 },
});
