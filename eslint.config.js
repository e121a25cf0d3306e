import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Device APIs and heavy libraries are each wrapped in one file.
const WRAPPERS = [
  ['src/platform/**'],
  ['src/ui/libraries/map-view.ts'],
  ['src/ui/libraries/chart-view.ts'],
  ['src/ui/libraries/bar-chart-view.ts'],
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'screenshots',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Use src/platform/*.' },
            { group: ['maplibre-gl', 'maplibre-gl/*'], message: 'Use the map view wrapper.' },
            { group: ['chart.js', 'chart.js/*'], message: 'Use a chart wrapper in src/ui/libraries.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  // Playwright fixtures take their dependencies as an object pattern, empty where there are none.
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  ...WRAPPERS.map((files) => ({ files, rules: { 'no-restricted-imports': 'off' } })),
  { files: ['capacitor.config.ts'], rules: { 'no-restricted-imports': 'off' } },
);
