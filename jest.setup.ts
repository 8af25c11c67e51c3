/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The pure entry: the main one extends `expect`, which does not exist yet while setup files run.
import { configure } from '@testing-library/react-native/pure';

// findBy/waitFor wait for real work (renders, fake replies); on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      store.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      store.delete(key);
    },
  };
});

// The icon font loads asynchronously and would re-render after a test ends; tests draw the glyph name.
jest.mock('@expo/vector-icons/createIconSet', () => require('./src/controls/testing/icon_set_mock'));

// Tests run without a built app manifest, so the URL scheme is taken from app.config.ts directly.
jest.mock('expo-linking', () => {
  const { appScheme } = require('./app.config');
  return { createURL: (path: string) => `${appScheme}://${path.replace(/^\//, '')}` };
});
