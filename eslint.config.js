const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const TEST_SUPPORT = { group: ['@test-support/*'], message: 'Test helpers are for tests only.' };
const FEATURES = {
  group: ['account', 'series', 'reader', 'discovery', 'myarea', 'screens'].flatMap((name) => [
    `@/${name}`,
    `@/${name}/*`,
  ]),
  message: 'The core reaches features through the registration points the app root fills.',
};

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
    // The web's fonts are WOFF2 assets of the bundle (metro.config.js), required like the others.
    files: ['src/ui/window/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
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
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_SUPPORT] }] },
  },
  {
    // The core below its composition root never imports a feature or a screen: the root (App, the
    // providers, the navigators, the screen table, the store's slice list) wires them in.
    files: ['src/core/**'],
    ignores: [
      'src/**/__tests__/**',
      'src/core/startup/AppProviders.tsx',
      'src/core/startup/featureSlices.ts',
      'src/core/navigation/NavigationProvider.tsx',
      'src/core/navigation/RootNavigator.tsx',
      'src/core/navigation/RootStack.tsx',
      'src/core/navigation/TabBarNavigator.tsx',
      'src/core/navigation/screenRegistry.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_SUPPORT, FEATURES] }] },
  },
  {
    files: ['jest.setup.ts', '**/__tests__/**', '**/*.fake.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
