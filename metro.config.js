const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withStartScripts } = require('./metro/startScripts');

const config = getDefaultConfig(__dirname);
// SVG files under assets/svg are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The validation library's locale index resolves to the English table alone (see the file).
const zodLocales = path.join(__dirname, 'metro/zodLocales.js');
// Its schema compiler and JSON Schema output, which the readers never call, are left out (see the file).
const zodUnused = path.join(__dirname, 'metro/zodUnused.js');
const zodUnusedParts = new Set([
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  './json-schema-generator.js',
  '../core/json-schema-processors.js',
]);
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const zodIndexes = [
  path.join('zod', 'v4', 'core', 'index.js'),
  path.join('zod', 'v4', 'mini', 'external.js'),
];
// The views use three names of react-i18next; they resolve to those parts alone (see the file).
const reactI18next = path.join(__dirname, 'metro/reactI18next.js');
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === 'react-i18next') return { type: 'sourceFile', filePath: reactI18next };
  if (moduleName === '../locales/index.js' && origin.includes(zodDir)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (zodUnusedParts.has(moduleName) && zodIndexes.some((index) => origin.endsWith(index))) {
    return { type: 'sourceFile', filePath: zodUnused };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Both targets evaluate a module at its first use rather than when the importing file loads.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web page's start-up scripts are written for the browser to compile them side by side, ahead
// of their first calls (see the file).
config.serializer.customSerializer = withStartScripts(config.serializer.customSerializer);

// Builds with and without the test screens inline a different flag: keep their caches apart.
config.cacheVersion = `test-screens-${process.env.EXPO_PUBLIC_TEST_SCREENS === '1' ? 'on' : 'off'}`;

module.exports = config;
