const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const appTextFiles = ['src/core/theme/AppText.tsx', 'src/core/theme/AppTextInput.tsx'];

const fromReactNative = (names) =>
  `ImportDeclaration[source.value='react-native'][importKind!='type'] > ImportSpecifier[importKind!='type'][imported.name=/^(${names})$/]`;

const toolkitTextImport = {
  selector: fromReactNative('Text|TextInput'),
  message: "Use AppText or AppTextInput from '@/core/theme/': they ignore the device's text size.",
};

const toolkitPressableImport = {
  selector: fromReactNative('Pressable'),
  message: "Use AppPressable from '@/core/views/AppPressable'.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '_dist-android/*', 'e2e-results/*', 'node_modules/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Text goes through the app's own text and input, which fix the scale at 1.
    files: ['src/**'],
    ignores: appTextFiles,
    rules: { 'no-restricted-syntax': ['error', toolkitTextImport] },
  },
  {
    // Views tap through AppPressable, which reports errors thrown by its callbacks.
    files: ['src/**'],
    ignores: [...appTextFiles, 'src/core/views/AppPressable.tsx', '**/*.test.ts?(x)'],
    rules: { 'no-restricted-syntax': ['error', toolkitTextImport, toolkitPressableImport] },
  },
  {
    // A model is a type and a namespace object of the same name.
    files: ['src/domain/model/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Playwright fixtures are not React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
