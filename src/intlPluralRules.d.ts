// The plural-rules polyfill installs itself on load and exports nothing the app reads.
declare module 'intl-pluralrules';
