/**
 * Three projects: the app (React Native preset), the local back end and the bundler's helpers
 * (plain Node).
 * Suites named *.tz.test.ts(x) depend on the time zone; the test script runs them under two zones.
 */
const expoPreset = require('jest-expo/android/jest-preset');

// Packages published only as ES modules, which Jest must compile to load.
const esmOnly = [
  'cookie',
  'content-disposition',
  'glob',
  'minimatch',
  'brace-expansion',
  'balanced-match',
  'minipass',
  'path-scurry',
];
const esmPattern = esmOnly.join('|');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: [
        'react-native-gesture-handler/jestSetup',
        '<rootDir>/jest/setupNodeHttp.js',
        '<rootDir>/jest/fastCheck.js',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.svg$': '<rootDir>/jest/svgTransformer.js' },
      roots: ['<rootDir>/src'],
      transformIgnorePatterns: [
        expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmPattern}|`),
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      // The back end checks dates and schedules with the app's own rules.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPattern})/)`],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/metro'],
    },
  ],
};
