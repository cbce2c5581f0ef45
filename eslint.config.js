// Expo's flat config, with Prettier owning the formatting rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Folder roles: `src/utils/` holds logic that imports no view and no page, `src/widget/` views
// that call no API and import no page. A feature that only some pages share has its own folder
// under `src/pages/` (`src/pages/handover/`). Logic shows toasts and the busy dialog through
// `src/widget/feedback.ts`, and the list picker through `src/widget/picker.tsx` (kept apart so
// that the start bundle does not carry the wheels).
const viewsFromUtils = {
  target: './src/utils',
  from: './src/widget',
  except: ['./feedback.ts', './picker.tsx'],
  message: 'utils/ reaches views only through widget/feedback.ts (and widget/picker.tsx).',
};
const otherZones = [
  { target: './src/utils', from: './src/pages', message: 'utils/ imports no page.' },
  { target: './src/widget', from: './src/api', message: 'widget/ calls no API.' },
  { target: './src/widget', from: './src/pages', message: 'widget/ imports no page.' },
];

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
    // The folder roles above; tests and their fakes may reach every layer.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/**/__fakes__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [viewsFromUtils, ...otherZones] }],
    },
  },
  {
    // The app bar stays where the page layout puts it, in utils/, with its icons.
    files: ['src/utils/custom_appbar_utils.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: otherZones }] },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
