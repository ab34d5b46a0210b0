// The layer rules of src/ (see "Layout" in README.md), checked by the test command:
//   npx eslint -c eslint.layers.config.js src
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An import of a layer, by alias or by relative path.
const layer = (name) => `^(@/|(\\.\\./)+)${name}(/|$)`;
// A module named after an implementation class ("...Impl", "...Imp").
const implementation = '(^|/)[A-Za-z]+Impl?$';

const noImplementation = {
  regex: implementation,
  message: 'Only src/di/init.ts builds implementations; take the interface as a parameter.',
};
const noPresentation = {
  regex: layer('presentation'),
  message: 'Views sit above this layer; a lower layer asks NavigationRoute for a named screen.',
};
const noDi = {
  regex: layer('di'),
  message: 'Take the dependency as a constructor parameter; src/di/init.ts wires it.',
};
const noData = {
  regex: layer('data'),
  message: 'Depend on the interface in src/domain; src/di/init.ts wires the implementation.',
};
const domainModelTypesOnly = [
  {
    regex: layer('domain/model'),
    allowTypeImports: true,
    message: 'The ground layer takes only model types from src/domain (import type).',
  },
  {
    regex: `${layer('domain')}(?!model(/|$))`,
    message: 'The ground layer takes only model types from src/domain (import type).',
  },
];

const restrict = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

// The parser and import resolution of the lint set-up, without its rules.
const parsingOnly = expoConfig.map(({ rules, ...entry }) => entry);

module.exports = defineConfig([
  ...parsingOnly,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    // Only the layer rules run here: the lint step runs the others.
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/core/**'],
    ignores: tests,
    rules: restrict(noPresentation, noDi, noData, noImplementation, ...domainModelTypesOnly, {
      regex: layer('route'),
      message: 'src/route sits beside src/core: neither imports the other.',
    }),
  },
  {
    files: ['src/route/**'],
    ignores: tests,
    rules: restrict(
      noPresentation,
      noData,
      noImplementation,
      ...domainModelTypesOnly,
      // Views' helpers here find the root navigator's handle in the registry.
      { regex: `${layer('di')}(?!ServiceRegistry$)`, message: noDi.message },
    ),
  },
  {
    files: ['src/data/**'],
    ignores: tests,
    rules: restrict(noPresentation, noDi, noImplementation),
  },
  {
    files: ['src/domain/**'],
    ignores: tests,
    rules: restrict(noPresentation, noDi, noData, noImplementation),
  },
  {
    files: ['src/presentation/**', 'src/main.tsx'],
    ignores: tests,
    rules: restrict(noData, noImplementation),
  },
]);
