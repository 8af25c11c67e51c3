/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The page runs the app's code a part at a time, each in a task of its own, so that no single task
 * holds the page for long while the app starts (a phone's browser could not answer meanwhile). The
 * parts are the large libraries and the app's own modules that start-up imports: running one early
 * changes only when it runs, since every module runs once, at its first import.
 *
 * A library is a part through the very file the app's imports reach, or through an app module that
 * imports it. A `require` of a package's index would mark every export of it as used, and the export
 * would then keep them all (it removes unused exports only behind `import`); a package whose
 * `require` and `import` find different files (i18next) would even be bundled twice.
 */
const parts: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // react-native-web is the largest library: its style sheet, its lists and its animations each
  // come first in a part of their own.
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  // React Navigation, through the app's routes and its page table.
  () => require('./routes'),
  () => require('./root_navigator'),
  // The app's own start: the translations, the holders with their clients and records, the root
  // application with the splash, and the main screen with the home tab the splash hands over to.
  () => require('./localization'),
  () => require('./create_holders'),
  () => require('./quenta'),
  () => require('@/pages/main_screen/main_screen'),
];

/** Resolves in a fresh task, after whatever the page has waiting (a 0 ms timer would be held back). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export async function startInParts(): Promise<void> {
  // Not even the first part runs under the bundle's top level. Errors made while a module runs (React
  // DOM makes some) capture the stack; with DevTools attached, as Lighthouse is, that stack carries
  // source positions, and for the top level V8 would parse the whole bundle again (some 35 ms).
  await nextTask();
  for (const part of parts) {
    part();
    await nextTask();
  }
  (require('./main') as typeof import('./main')).startApplication();
}
