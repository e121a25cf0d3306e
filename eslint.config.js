import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Device APIs and heavy libraries are each wrapped in one file.
const WRAPPED = [
  { name: '@capacitor/*', files: ['src/platform/**'] },
  { name: 'maplibre-gl', files: ['src/ui/views/map-view.ts', 'src/ui/views/MapView.tsx'] },
  { name: 'chart.js', files: ['src/ui/views/pressure-chart-view.ts'] },
];

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Use src/platform/*.' },
            { group: ['maplibre-gl', 'maplibre-gl/*'], message: 'Use the map view wrapper.' },
            { group: ['chart.js', 'chart.js/*'], message: 'Use the pressure chart view wrapper.' },
          ],
        },
      ],
    },
  },
  ...WRAPPED.map(({ files }) => ({ files, rules: { 'no-restricted-imports': 'off' } })),
  { files: ['capacitor.config.ts'], rules: { 'no-restricted-imports': 'off' } },
);
