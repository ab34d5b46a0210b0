import React, { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { ScrollController } from '@/core/controllers/ScrollController';

interface Props extends Omit<ScrollViewProps, 'onScroll'> {
  readonly controller: ScrollController;
  /** Phones: never past the top, bouncing past the end; tablets: the platform's own. */
  readonly bottomBouncing?: boolean;
}

/** A vertical scroll view that reports its offset to `controller` and lets it scroll. */
export function ControllerScrollView({ controller, bottomBouncing = false, ...props }: Props) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    const client = {
      scrollTo: (offset: number, durationMs: number) =>
        ref.current?.scrollTo({ y: offset, animated: durationMs > 0 }),
    };
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller]);
  return (
    <ScrollView
      ref={ref}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      bounces={bottomBouncing ? true : undefined}
      overScrollMode="always"
      {...props}
      onScroll={(event) => controller.reportOffset(Math.max(0, event.nativeEvent.contentOffset.y))}
    />
  );
}
