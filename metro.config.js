// SVG files under assets/svg are imported as components.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Builds with and without the test screens inline a different flag: keep their caches apart.
config.cacheVersion = `test-screens-${process.env.EXPO_PUBLIC_TEST_SCREENS === '1' ? 'on' : 'off'}`;

module.exports = config;
