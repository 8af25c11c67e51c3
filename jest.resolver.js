/* global __dirname */
const path = require('node:path');
const presetResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const serviceSources = path.join(__dirname, 'service', 'src') + path.sep;

/**
 * Reanimated's resolver (web builds of the modules it runs without native code, then worklets'),
 * over the React Native preset's as its default.
 */
function resolve(request, options) {
  const { defaultResolver } = options;
  return reanimatedResolver(request, { ...options, defaultResolver: (next, nextOptions) => presetResolver(next, { ...nextOptions, defaultResolver }) });
}

/**
 * Plus: the reference service is written as ES modules that import their TypeScript neighbours as
 * "./name.js", which in tests running it in-process means "./name.ts".
 */
module.exports = (request, options) => {
  if ((options.basedir + path.sep).startsWith(serviceSources) && /^\.{1,2}\/.*\.js$/.test(request)) {
    return resolve(request.replace(/\.js$/, '.ts'), options);
  }
  return resolve(request, options);
};
