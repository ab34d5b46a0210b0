import type { ImageProps } from 'expo-image';
import React, { type ComponentType, lazy, Suspense } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** An empty box of the picture's size, so that nothing moves when the picture arrives. */
function Holder({ style }: ImageProps) {
  return <View style={style as StyleProp<ViewStyle>} />;
}

// No first screen needs the library's code before its pictures have loaded, so it stays out of
// start-up; this is the one module that loads it, which keeps it in a chunk of its own. Code that
// cannot load leaves the empty box.
const LoadedImage = lazy<ComponentType<ImageProps>>(() =>
  import('expo-image').then(
    (m) => ({ default: m.Image }),
    () => ({ default: Holder }),
  ),
);

/** The image library's view, shown once its code has arrived. */
export function AppImage(props: ImageProps) {
  return (
    <Suspense fallback={<Holder {...props} />}>
      <LoadedImage {...props} />
    </Suspense>
  );
}
