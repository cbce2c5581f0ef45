// Expo's flat config, with Prettier owning the formatting rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Which platform the app runs on is asked in one place, `src/platform/detection.ts`; tests may
// still set `Platform.OS` to play another platform.
const platformChecks = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name='OS']",
    message: 'Ask src/platform/detection.ts (isWeb, isAndroid, isIos, platformName).',
  },
  {
    selector: "VariableDeclarator[init.name='Platform'] > ObjectPattern > Property[key.name='OS']",
    message: 'Ask src/platform/detection.ts (isWeb, isAndroid, isIos, platformName).',
  },
];

// Colours are named in one place, `src/global/theme.ts`: a view asks `ITheme` for what the colour
// is for, and the theme's palette holds the value. Tests keep the literal colours they expect.
const colourMessage = 'Name the colour in src/global/theme.ts and use its ITheme name.';
const colourWords = '/^(white|black|red|green|blue|gray|grey|yellow|orange|purple|pink|brown)$/';
const colourLiterals = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: colourMessage },
  { selector: 'Literal[value=/^rgba?\\(/]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/^rgba?\\(/]', message: colourMessage },
  { selector: "CallExpression[callee.name='argbColor'] > Literal", message: colourMessage },
  {
    selector: `Property[key.name=/[cC]olor$/] > Literal[value=${colourWords}]`,
    message: colourMessage,
  },
  {
    selector: `JSXAttribute[name.name=/[cC]olor$/] > Literal[value=${colourWords}]`,
    message: colourMessage,
  },
];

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
    // Both checks are lists of one rule, and a later block's list replaces an earlier one's:
    // each file takes every list that applies to it in one block.
    files: ['src/**'],
    ignores: ['src/platform/detection.ts', 'src/global/theme.ts', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...platformChecks, ...colourLiterals] },
  },
  {
    files: ['src/platform/detection.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/global/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', ...platformChecks] },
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
