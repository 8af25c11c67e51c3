/** Jest runs modules as CommonJS without dynamic import: `import(x)` becomes a require on the next tick there. */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const nextTick = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(nextTick, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // `api.caller` and `api.env` also key Babel's cache by the platform being bundled and the environment.
  const platform = api.caller((caller) => caller?.platform);
  const isJest = api.env('test');
  return {
    // The worklets plugin is added here rather than by the preset, to pass it options.
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      // The web runs worklets as plain functions: the data only native threads need is left out.
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
      ...(isJest ? [dynamicImportAsRequire] : []),
    ],
  };
};
