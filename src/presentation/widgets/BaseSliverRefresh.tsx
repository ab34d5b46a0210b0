import React, { type ReactNode, useState } from 'react';
import {
  type Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppTheme } from '@/core/theme/AppTheme';

import { CustomAdaptiveIndicator } from './CustomAdaptiveIndicator';
import { refreshIndicatorLook, type RefreshMode } from './refreshIndicatorLook';
import { usePullAtTop } from './usePullAtTop';

/** How far a pull must go to refresh. */
export const kRefreshTriggerDistance = 100;
/** Space kept open at the top while refreshing. */
const kRefreshExtent = 40;

/** What the wrapped scroll view must take so that pulls at its top are seen. */
export interface RefreshScrollProps {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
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
  pullExtent,
  children,
}: {
  onRefresh: () => Promise<void>;
  /** Follows the space the pull opens at the top, for views that stretch with it. */
  pullExtent?: Animated.Value;
  children: (scrollProps: RefreshScrollProps) => ReactNode;
}) {
  const [mode, setMode] = useState<RefreshMode>('inactive');
  const [pulled, setOpened] = useState(0);
  const setPulled = (extent: number) => {
    setOpened(extent);
    pullExtent?.setValue(extent);
  };
  const [busy, setBusy] = useState(false);

  const refresh = async () => {
    setBusy(true);
    setMode('refresh');
    setPulled(kRefreshExtent);
    try {
      await onRefresh();
    } finally {
      setMode('done');
      setPulled(0);
      setMode('inactive');
      setBusy(false);
    }
  };
  const settle = () => {
    setPulled(0);
    setMode('inactive');
  };

  const pull = usePullAtTop({
    enabled: () => !busy,
    onPull: (distance) => {
      const extent = distance * 0.5;
      setPulled(extent);
      setMode(extent >= kRefreshTriggerDistance ? 'armed' : 'drag');
    },
    onRelease: (distance) => {
      if (distance * 0.5 >= kRefreshTriggerDistance) void refresh();
      else settle();
    },
    onCancel: settle,
  });

  const look = refreshIndicatorLook(mode, pulled, kRefreshTriggerDistance);
  return (
    <View style={styles.fill} {...pull.panHandlers}>
      <View style={{ height: pulled }} />
      <View style={styles.indicator} pointerEvents="none">
        {look.kind === 'determinate' ? (
          <Ring fraction={look.fraction} opacity={look.opacity} />
        ) : null}
        {look.kind === 'indeterminate' ? <CustomAdaptiveIndicator size={20} /> : null}
      </View>
      {children({
        scrollEventThrottle: 16,
        onScroll: pull.onScroll,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});
