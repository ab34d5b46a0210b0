/*
 * Lays a screen out as a column in which the body takes the height that the header, the bottom
 * sheet and the bar leave, with the floating button over the body's lower right corner. A tap that
 * no control took goes first to a region shared with the descendants through context, then to
 * `onTap`. Text fields inside add their outside-tap callbacks to that region while they have
 * focus.
 */
import React, { type ReactNode, useState } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { guardHandler } from '@/core/functions/guardHandler';
import { AppColors } from '@/core/theme/AppColors';
import { useViewInsets } from '@/route/ViewInsets';

import { TapOutsideRegion, TapOutsideRegionContext } from './TapOutsideRegion';
import { tapTakenByControl } from './tapTakenByControl';

interface Props {
  readonly body?: ReactNode;
  readonly appBar?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly backgroundColor?: string;
  readonly bottomSheet?: ReactNode;
  /** Whether the body shrinks when the keyboard opens. */
  readonly resizeToAvoidBottomInset?: boolean;
  /**
   * A tap on a free spot, one that no control took; by default it takes the focus away, which
   * closes the keyboard.
   */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** The screen frame: header, body, bottom sheet and bar, floating button. */
export function BaseScaffold({
  body,
  appBar,
  bottomNavigationBar,
  floatingActionButton,
  backgroundColor = AppColors.background,
  bottomSheet,
  resizeToAvoidBottomInset = false,
  onTap = Keyboard.dismiss,
  testID,
}: Props) {
  const insets = useViewInsets();
  // The lazy initializer makes one region for the life of the frame, so callbacks added by
  // descendants outlast its re-renders.
  const [region] = useState(() => new TapOutsideRegion());
  const onFreeTap = guardHandler((event: GestureResponderEvent) => {
    if (tapTakenByControl(event)) return;
    // The region comes first because the default `onTap` ends the focus, and a field takes part
    // only while it is focused.
    region.notify();
    onTap();
  });
  return (
    <TapOutsideRegionContext.Provider value={region}>
      <TouchableWithoutFeedback onPress={onFreeTap} accessible={false} testID={testID}>
        <View style={[styles.fill, { backgroundColor }]}>
          {appBar}
          <View
            style={[
              styles.fill,
              resizeToAvoidBottomInset ? { paddingBottom: insets.bottom } : null,
            ]}
          >
            {body}
            {floatingActionButton ? <View style={styles.fab}>{floatingActionButton}</View> : null}
          </View>
          {bottomSheet}
          {bottomNavigationBar}
        </View>
      </TouchableWithoutFeedback>
    </TapOutsideRegionContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
