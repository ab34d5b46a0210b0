import React, { type ComponentRef, forwardRef } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { guardHandlers } from '@/core/functions/guardHandler';

const callbacks = [
  'onPress',
  'onLongPress',
  'onPressIn',
  'onPressOut',
  'onHoverIn',
  'onHoverOut',
  'onFocus',
  'onBlur',
] as const satisfies readonly (keyof PressableProps)[];

/** The app's tap area: an error thrown by one of its callbacks is reported as the toolkit's. */
export const AppPressable = forwardRef<ComponentRef<typeof Pressable>, PressableProps>(
  function AppPressable(props, ref) {
    return <Pressable ref={ref} {...guardHandlers(props, callbacks)} />;
  },
);
