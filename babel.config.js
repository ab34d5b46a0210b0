// Adds a local plugin to Expo's preset only in Babel's "test" environment.
module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./jest/dynamicImportToRequire.js'] : [],
  };
};
