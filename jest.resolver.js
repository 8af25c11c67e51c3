/* global __dirname */
const path = require('node:path');
const presetResolver = require('@react-native/jest-preset/jest/resolver');

const serviceSources = path.join(__dirname, 'service', 'src') + path.sep;

/**
 * The preset's resolver, plus: the reference service is written as ES modules that import their
 * TypeScript neighbours as "./name.js", which in tests running it in-process means "./name.ts".
 */
module.exports = (request, options) => {
  if ((options.basedir + path.sep).startsWith(serviceSources) && /^\.{1,2}\/.*\.js$/.test(request)) {
    return presetResolver(request.replace(/\.js$/, '.ts'), options);
  }
  return presetResolver(request, options);
};
