// Expo's flat config, with Prettier owning the formatting rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'test-results/*', '.expo/*', '.bench/*'] },
  {
    // No module of the app may reach itself again through its imports: a cycle hands some
    // importer an unfinished module (an undefined constant at load time).
    files: ['src/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Which platform the app runs on is asked in one place, `src/platform/detection.ts`; tests
    // may still set `Platform.OS` to play another platform.
    files: ['src/**'],
    ignores: ['src/platform/detection.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask src/platform/detection.ts (isWeb, isAndroid, isIos, platformName).',
        },
        {
          selector:
            "VariableDeclarator[init.name='Platform'] > ObjectPattern > Property[key.name='OS']",
          message: 'Ask src/platform/detection.ts (isWeb, isAndroid, isIos, platformName).',
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
