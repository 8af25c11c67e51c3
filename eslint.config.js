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
      // `useHolder` does not listen: a value read from it while rendering goes stale. Read shown
      // state with `useHolderState` or `useWatchHolder` (see CONTRIBUTING.md). A sub-notifier the
      // holder keeps for good (the tab pager) may be taken from it and watched.
      'no-restricted-syntax': [
        'error',
        {
          selector: "VariableDeclarator[id.type='ObjectPattern'] > CallExpression.init[callee.name='useHolder']",
          message: 'A value taken from useHolder() while rendering does not follow the holder: use useHolderState() or useWatchHolder().',
        },
        {
          selector: "MemberExpression[object.type='CallExpression'][object.callee.name='useHolder'][property.name!='pageController']",
          message: 'A value taken from useHolder() while rendering does not follow the holder: use useHolderState() or useWatchHolder().',
        },
      ],
    },
  },
]);
