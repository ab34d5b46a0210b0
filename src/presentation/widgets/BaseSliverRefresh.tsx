import React, { type ReactNode, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppTheme } from '@/core/theme/AppTheme';

import { CustomAdaptiveIndicator } from './CustomAdaptiveIndicator';
import { refreshIndicatorLook, type RefreshMode } from './refreshIndicatorLook';

/** How far a pull must go to refresh. */
export const kRefreshTriggerDistance = 100;
/** Space kept open at the top while refreshing. */
const kRefreshExtent = 40;

/** What the wrapped scroll view must take so that pulls at its top are seen. */
export interface RefreshScrollProps {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
}

// Read by the gesture callbacks; changing them needs no new render.
class PullFlags {
  atTop = true;
  busy = false;

  setAtTop(value: boolean): void {
    this.atTop = value;
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }
}

function Ring({ fraction, opacity }: { fraction: number; opacity: number }) {
  const radius = 8;
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={20} height={20} style={{ opacity }} testID="refresh.progress">
      <Circle
        cx={10}
        cy={10}
        r={radius}
        stroke={AppTheme.lightTheme.colorScheme.primary}
        strokeWidth={3}
        fill="none"
        strokeDasharray={`${length * fraction} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </Svg>
  );
}

/**
 * Pull-to-refresh above a scroll view: a pull at the top past the trigger distance runs
 * `onRefresh`, keeping 40 open at the top until it completes.
 */
export function BaseSliverRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: (scrollProps: RefreshScrollProps) => ReactNode;
}) {
  const [mode, setMode] = useState<RefreshMode>('inactive');
  const [pulled, setPulled] = useState(0);
  const [flags] = useState(() => new PullFlags());

  const refresh = async () => {
    flags.setBusy(true);
    setMode('refresh');
    setPulled(kRefreshExtent);
    try {
      await onRefresh();
    } finally {
      setMode('done');
      setPulled(0);
      setMode('inactive');
      flags.setBusy(false);
    }
  };

  const [responder] = useState(() =>
    PanResponder.create({
      // A press on the list's empty space starts here, so that its pull reaches this view too
      // (a press on a row gives it over once it turns into a pull).
      onStartShouldSetPanResponder: () => !flags.busy,
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        !flags.busy && flags.atTop && gesture.dy > 5 && gesture.dy > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => {
        const extent = Math.max(gesture.dy * 0.5, 0);
        setPulled(extent);
        setMode(extent >= kRefreshTriggerDistance ? 'armed' : 'drag');
      },
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy * 0.5 >= kRefreshTriggerDistance) void refresh();
        else {
          setPulled(0);
          setMode('inactive');
        }
      },
      onPanResponderTerminate: () => {
        setPulled(0);
        setMode('inactive');
      },
    }),
  );

  const look = refreshIndicatorLook(mode, pulled, kRefreshTriggerDistance);
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      <View style={{ height: pulled }} />
      <View style={styles.indicator} pointerEvents="none">
        {look.kind === 'determinate' ? (
          <Ring fraction={look.fraction} opacity={look.opacity} />
        ) : null}
        {look.kind === 'indeterminate' ? <CustomAdaptiveIndicator size={20} /> : null}
      </View>
      {children({
        scrollEventThrottle: 16,
        onScroll: (event) => {
          flags.setAtTop(event.nativeEvent.contentOffset.y <= 0);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});
