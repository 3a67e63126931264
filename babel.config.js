// Builds on Expo's preset, adding one plugin under test.
module.exports = function (api) {
  const testing = api.env('test');
  // Keeps test and non-test configurations cached separately.
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['./test/babelDynamicImport.js'] : [],
  };
};
