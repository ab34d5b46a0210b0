import React, { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { afterFrame, useMotionKitAfterFrame } from '@/route/motion';

import type { RollingDigits } from './RollingDigits';

type Digits = typeof RollingDigits;

let loading: Promise<Digits> | undefined;
let loaded: Digits | undefined;

const loadDigits = () =>
  (loading ??= import('./RollingDigits').then(
    (m) => (loaded = m.RollingDigits),
    (error: unknown) => {
      // The next pill that mounts tries again; this one keeps its plain number.
      loading = undefined;
      throw error;
    },
  ));

interface Props {
  readonly value: number;
  readonly style: TextStyle;
  /** The height of one digit. */
  readonly height: number;
  readonly testID: string;
}

/**
 * A whole number whose digits roll to each new value in 600 ms (linear). Its first frame, and
 * every frame until the animation library and the digits' code have arrived (both asked for after
 * that frame), shows the number as plain text.
 */
export function RollingCounter(props: Props) {
  const kit = useMotionKitAfterFrame();
  const [Digits, setDigits] = useState(() => loaded ?? null);
  useEffect(() => {
    if (Digits !== null) return;
    let live = true;
    const cancel = afterFrame(
      () =>
        void loadDigits().then(
          (arrived) => {
            if (live) setDigits(() => arrived);
          },
          () => undefined,
        ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [Digits]);
  if (kit === null || Digits === null) {
    const { value, style, height, testID } = props;
    return (
      <AppText testID={testID} style={[style, { height, lineHeight: height }]}>
        {Math.trunc(value)}
      </AppText>
    );
  }
  return <Digits kit={kit} {...props} />;
}
