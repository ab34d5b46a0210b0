// The gesture and animation libraries, in one chunk loaded on first use: the sheets, the swipe
// rows and the task tab's drag take them from here, so that no two lazily loaded chunks share
// them (the web build would move shared modules into a chunk that the page loads at start).
export { SheetFrame } from './SheetFrame';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
export type { GestureType } from 'react-native-gesture-handler';
export {
  default as Reanimated,
  Easing as ReanimatedEasing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
export type { SharedValue } from 'react-native-reanimated';
