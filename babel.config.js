module.exports = function (api) {
  // `api.caller` also keys Babel's cache by the platform being bundled.
  const platform = api.caller((caller) => caller?.platform);
  return {
    // The worklets plugin is added here rather than by the preset, to pass it options.
    presets: [['babel-preset-expo', { worklets: false }]],
    // The web runs worklets as plain functions: the data only native threads need is left out.
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
