import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet } from 'react-native';

import { Inert } from '@/presentation/widgets/Inert';

const sizeMs = 400;

/** Its child at full height when visible, else collapsed to nothing; the change takes 400 ms. */
export function SizeSwitch({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [natural, setNatural] = useState<number | null>(null);
  const first = useRef(true);

  useEffect(() => {
    if (natural === null) return;
    const target = visible ? natural : 0;
    if (first.current) {
      first.current = false;
      height.setValue(target);
      return;
    }
    const move = Animated.timing(height, {
      toValue: target,
      duration: sizeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [height, natural, visible]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // The render that first sizes the view by `height` comes before the effect: a value still
    // at 0 there would collapse the row until the effect runs, and a press in between would land
    // on the row below.
    if (natural === null) height.setValue(visible ? measured : 0);
    setNatural(measured);
  };
  // Until the child is measured, a visible one takes its own height and a hidden one none.
  const style = natural === null ? (visible ? null : styles.none) : { height };
  return (
    <Animated.View style={[styles.clip, style]}>
      <Inert inert={!visible} onLayout={onLayout}>
        {children}
      </Inert>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  none: { height: 0 },
});
