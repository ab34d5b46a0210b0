/*
 * Connects a native scroll view to a position controller. Layout, content and scroll events write
 * their numbers into a ref, and the attached position object reads them on demand, so scrolling
 * causes no render here. Only a scroll notifies the controller; size changes are stored silently.
 */
import React, { type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import type {
  ScrollController as PositionController,
  ScrollPosition,
} from '@/domain/cubit/tasks/ScrollController';

interface Props {
  /** Told of every scroll; it reads the offset and the largest offset from here. */
  readonly position: PositionController;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The star history's list: always scrollable, its position read by the sheet's controller. */
export function HistoryScrollView({ position, contentContainerStyle, testID, children }: Props) {
  const view = useRef<ScrollView>(null);
  const sizes = useRef({ offset: 0, viewport: 0, content: 0 });
  // Attach and detach get the same object, so a replaced controller or an unmount lets go of
  // exactly this list.
  useEffect(() => {
    const list: ScrollPosition = {
      get offset() {
        return sizes.current.offset;
      },
      get maxScrollExtent() {
        // Content of 1200 in a viewport of 500 gives 700; content shorter than the viewport gives
        // 0, not a negative extent.
        return Math.max(0, sizes.current.content - sizes.current.viewport);
      },
      jumpTo: (offset) => view.current?.scrollTo({ y: offset, animated: false }),
      // The promise resolves once the scroll is requested, not when the animation ends.
      animateTo: async (offset) => view.current?.scrollTo({ y: offset, animated: true }),
    };
    position.attach(list);
    return () => position.detach(list);
  }, [position]);
  return (
    <ScrollView
      ref={view}
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onLayout={(event) => {
        sizes.current.viewport = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_width, height) => {
        sizes.current.content = height;
      }}
      onScroll={(event) => {
        // An iOS bounce above the top reports a negative offset, stored as 0. The offset is
        // written before the notification because listeners read it from there.
        sizes.current.offset = Math.max(0, event.nativeEvent.contentOffset.y);
        position.notifyPositionChanged();
      }}
    >
      {children}
    </ScrollView>
  );
}
