const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'service/dist/*', 'service/.data/*', '.expo/*', 'e2e/.artifacts/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record is a value and a type of one name (`export const X = defineRecord(...)` and
      // `export type X`); tsc itself rejects real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
