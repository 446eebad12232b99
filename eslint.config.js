import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The folders that make up the app itself.
const APP_FOLDERS = ['**/src/**', '**/shared/**', '**/messaging/**', '**/config/**', '**/templates/**'];

export default tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', '.data/', 'test-results/', 'playwright-report/', '.e2e/', '.bench/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // platform/ is lifted into other apps: it may not reach into the app
    files: ['platform/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...APP_FOLDERS, '**/server/**'] }] },
  },
  {
    // The reference server stands in for the community server: it shares no code with the client
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...APP_FOLDERS, '**/platform/**'] }] },
  },
  {
    files: ['src/**/*.ts', 'shared/**/*.ts', 'messaging/**/*.ts', 'templates/**/*.ts', 'config/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/server/**'] }] },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
