module.exports = {
  preset: 'jest-expo',
  // After the test framework: the setup configures testing-library, which needs expect.
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // Screen tests render whole pages; a loaded machine must slow them down, not fail them.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/service/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|gifted-charts-core|react-native-gifted-charts|react-native-svg|react-native-reanimated-carousel|react-native-toast-message|i18next|react-i18next|jose|content-disposition|cookie)',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  resolver: './jest.resolver.js',
  transform: {
    // The reference service runs in Node, where `import.meta.url` is the module's own file.
    '/service/src/.+\\.ts$': ['babel-jest', { caller: { name: 'metro', bundler: 'jest', platform: 'node' } }],
  },
};
