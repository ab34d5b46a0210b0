// The gesture library's root view. Native builds set the library up with the app's first import.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
