// ESLint flat config: Expo's rules plus the project's own few.
const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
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
    },
  },
];
