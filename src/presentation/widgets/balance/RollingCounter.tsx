import React, { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { loadMotionKit, type MotionKit } from '@/route/motion';

import type { RollingDigits } from './RollingDigits';

interface Rolling {
  readonly kit: MotionKit;
  readonly Digits: typeof RollingDigits;
}

let loading: Promise<Rolling> | undefined;
let loaded: Rolling | undefined;

// The rolling digits come with the animation library, after start-up.
const loadRolling = () =>
  (loading ??= Promise.all([loadMotionKit(), import('./RollingDigits')]).then(([kit, m]) => {
    loaded = { kit, Digits: m.RollingDigits };
    return loaded;
  }));

interface Props {
  readonly value: number;
  readonly style: TextStyle;
  /** The height of one digit. */
  readonly height: number;
  readonly testID: string;
}

/**
 * A whole number whose digits roll to each new value in 600 ms (linear). Until the animation
 * library has loaded it shows the number as plain text.
 */
export function RollingCounter(props: Props) {
  const [rolling, setRolling] = useState(() => loaded ?? null);
  useEffect(() => {
    if (rolling !== null) return;
    let live = true;
    void loadRolling().then((arrived) => {
      if (live) setRolling(arrived);
    });
    return () => {
      live = false;
    };
  }, [rolling]);
  if (rolling === null) {
    const { value, style, height, testID } = props;
    return (
      <AppText testID={testID} style={[style, { height, lineHeight: height }]}>
        {Math.trunc(value)}
      </AppText>
    );
  }
  return <rolling.Digits kit={rolling.kit} {...props} />;
}
