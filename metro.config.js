const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SVG files under assets/svg are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The validation library's locale index resolves to the English table alone (see the file).
const zodLocales = path.join(__dirname, 'metro/zodLocales.js');
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodDir)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Both targets evaluate a module at its first use rather than when the importing file loads.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Builds with and without the test screens inline a different flag: keep their caches apart.
config.cacheVersion = `test-screens-${process.env.EXPO_PUBLIC_TEST_SCREENS === '1' ? 'on' : 'off'}`;

module.exports = config;
