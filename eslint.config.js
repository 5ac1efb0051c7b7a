const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.scratch/*',
      'playwright-report/*',
      'node_modules/*',
      'e2e-output/*',
      'test-results/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    // A table and its member type may share a name (`IconsType`), as TypeScript allows.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // An import circle in the app makes module load order matter and joins every new screen to it.
    files: ['src/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Test helpers stay out of the bundle: only tests (and benchmarks) import them.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@test-support/*'], message: 'Test helpers are for tests only.' }] },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/__tests__/**', '**/*.fake.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
