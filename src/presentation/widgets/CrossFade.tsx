/*
 * Keeps the previous view mounted above the new one while their opacities run in opposite
 * directions, then drops it. Key changes are caught during render, and the effect runs the fade
 * whenever a view is leaving.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface Props {
  /** Which form shows; a new key fades the new form in over the old one. */
  readonly shownKey: string;
  readonly children: ReactNode;
  readonly durationMs?: number;
}

/** Fades from one form of a view to the next when `shownKey` changes. */
export function CrossFade({ shownKey, children, durationMs = 200 }: Props) {
  const [shown, setShown] = useState({ key: shownKey, view: children });
  const [leaving, setLeaving] = useState<{ key: string; view: ReactNode } | null>(null);
  const [progress] = useState(() => new Animated.Value(1));
  if (shown.key !== shownKey) {
    setLeaving(shown);
    setShown({ key: shownKey, view: children });
  } else if (shown.view !== children) {
    setShown({ key: shownKey, view: children });
  }

  useEffect(() => {
    if (leaving === null) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      // A fade stopped by a newer change reports `finished` as false and must not remove the view
      // that is leaving now.
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [leaving, progress, durationMs]);

  // The mirror of `progress`: at 0.25 the new view is 25% opaque and the old one 75%.
  const outgoing = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      <Animated.View key={shown.key} style={{ opacity: progress }}>
        {shown.view}
      </Animated.View>
      {leaving === null ? null : (
        <Animated.View
          key={leaving.key}
          style={[StyleSheet.absoluteFill, { opacity: outgoing }]}
          pointerEvents="none"
          aria-hidden
        >
          {leaving.view}
        </Animated.View>
      )}
    </View>
  );
}
