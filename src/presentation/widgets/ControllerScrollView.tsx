import React, { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { ScrollController } from '@/core/controllers/ScrollController';
import type {
  ScrollController as PositionController,
  ScrollPosition,
} from '@/domain/cubit/tasks/ScrollController';

import { useDragDismissesKeyboard } from './dragDismissesKeyboard';

interface Props extends Omit<ScrollViewProps, 'onScroll'> {
  readonly controller: ScrollController;
  /** Also driven by a controller that reads the largest offset, such as the reminder card's. */
  readonly position?: PositionController;
  /** Phones: never past the top, bouncing past the end; tablets: the platform's own. */
  readonly bottomBouncing?: boolean;
}

/** A vertical scroll view that reports its offset to `controller` and lets it scroll. */
export function ControllerScrollView({
  controller,
  position,
  bottomBouncing = false,
  onLayout,
  onContentSizeChange,
  ...props
}: Props) {
  const ref = useRef<ScrollView>(null);
  const dragDismissesKeyboard = useDragDismissesKeyboard();
  const extent = useRef({ viewport: 0, content: 0 });
  useEffect(() => {
    const client = {
      scrollTo: (offset: number, durationMs: number) =>
        ref.current?.scrollTo({ y: offset, animated: durationMs > 0 }),
    };
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller]);
  useEffect(() => {
    if (position === undefined) return;
    const maxExtent = () => Math.max(0, extent.current.content - extent.current.viewport);
    const attached: ScrollPosition = {
      get offset() {
        return controller.offset;
      },
      get maxScrollExtent() {
        return maxExtent();
      },
      jumpTo: (offset) => ref.current?.scrollTo({ y: offset, animated: false }),
      // The platform's own animation; the curve and length are the platform's too. The end is
      // asked for just after content grew, before its new size is reported: scroll to the end.
      animateTo: (offset, durationMs) =>
        new Promise<void>((resolve) => {
          const animated = durationMs > 0;
          const end = maxExtent();
          if (offset >= end) ref.current?.scrollToEnd({ animated });
          else ref.current?.scrollTo({ y: offset, animated });
          setTimeout(resolve, durationMs);
        }),
    };
    position.attach(attached);
    return () => position.detach(attached);
  }, [controller, position]);
  return (
    <ScrollView
      ref={ref}
      onLayout={(event) => {
        extent.current.viewport = event.nativeEvent.layout.height;
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        extent.current.content = height;
        onContentSizeChange?.(width, height);
      }}
      scrollEventThrottle={16}
      {...dragDismissesKeyboard}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      bounces={bottomBouncing ? true : undefined}
      overScrollMode="always"
      {...props}
      onScroll={(event) => controller.reportOffset(Math.max(0, event.nativeEvent.contentOffset.y))}
    />
  );
}
