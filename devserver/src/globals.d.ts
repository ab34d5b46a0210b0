// The app's shared code reads this React Native build flag.
declare const __DEV__: boolean;
