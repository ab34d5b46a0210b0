// On the web the root view is a plain view with the library's context. Its own module keeps the
// library's entry (every gesture handler and the animation library it pulls in) out of the first
// bundle; the sheets bring it when they first open.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
