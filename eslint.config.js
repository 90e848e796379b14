// ESLint flat config: Expo's rules, Prettier's format, and the project's own few.
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = [
  ...expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    rules: {
      // TypeScript checks modules and their exports; the import plugin can't parse them here.
      'import/no-unresolved': 'off',
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      'import/export': 'off',
      // A value and its type share a name on purpose (enumerations).
      '@typescript-eslint/no-redeclare': 'off',
      // Packages first, then the app's own modules (`@/…`), then siblings.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          distinctGroup: false,
        },
      ],
    },
  },
  {
    // A test loads a fresh copy of a module inside jest.isolateModules (after its mocks are set),
    // which only a synchronous require can do.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens draw text and take input through the app's own components (translation keys,
    // presets, direction), never the toolkit's raw ones.
    files: ['src/presentation/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use AppText, CustomTextFormField or CustomElevatedButton from @/widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and text sizes are the theme's: screens and shared controls name a preset or a
    // palette entry, so a look changes in one place.
    files: ['src/presentation/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Take the colour from the theme (theme.colors, theme.colorScheme, theme.toolkit).',
        },
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Take the text size from a text preset (preset="…" or theme.text).',
        },
      ],
    },
  },
  {
    // A browser test's `test` comes from e2e/support.ts: it gives each worker its own local
    // service; Playwright's own would reach no service at all. A screen folder's route walk
    // visits (`route.walk.ts`) are browser test code too and take `expect` from there as well.
    files: ['e2e/**/*.spec.ts', 'src/presentation/*/route.walk.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Import test and expect from ./support (each worker gets its own local service).',
            },
          ],
        },
      ],
    },
  },
];
