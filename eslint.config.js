import js from '@eslint/js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Device APIs and heavy libraries are each wrapped in one file.
const WRAPPERS = [
  ['src/platform/**'],
  [
    'src/ui/libraries/map-view.ts',
    'src/ui/libraries/map-layer-host.ts',
    'src/ui/libraries/catch-layer.ts',
    'src/ui/libraries/place-marker.ts',
  ],
  ['src/ui/libraries/chart-view.ts'],
  ['src/ui/libraries/bar-chart-view.ts'],
];

// The Ionic controls made from their own modules for the later screens: taken from @ionic/react, any
// of them would come with its one module, which the nav fetches right after the first paint and
// every later screen needs. The tab bar's label is on the first screen anyway.
// Those that the first screen fetches once painted have files of their own.
const IONIC_LAZY = 'src/ui/libraries/ionic-lazy.ts';
const IONIC_LAZY_FILES = [IONIC_LAZY, 'src/ui/libraries/ionic-input.ts', 'src/ui/libraries/ionic-refresher.ts'];
const ON_FIRST_SCREEN = new Set(['IonLabel']);
const lazyControls = IONIC_LAZY_FILES.flatMap((file) => [
  ...readFileSync(join(import.meta.dirname, file), 'utf8').matchAll(/^export const (Ion\w+)/gm),
])
  .map((m) => m[1])
  .filter((name) => !ON_FIRST_SCREEN.has(name));

// The first screen's own files take no value from @ionic/react, whose one module would bring every
// later screen's controls with it: their Ionic elements are in src/ui/libraries/ionic-shell.ts.
const FIRST_SCREEN = [
  'src/ui/mount.tsx',
  'src/ui/RuvelApp.tsx',
  'src/ui/AppShell.tsx',
  'src/ui/pages/conditions/ConditionsPage.tsx',
];

function restrictedImports(ionicNames) {
  return [
    'error',
    {
      paths: [
        {
          name: '@ionic/react',
          ...(ionicNames ? { importNames: ionicNames } : {}),
          allowTypeImports: true,
          message: ionicNames
            ? `Use ${IONIC_LAZY_FILES.join(' or ')}: from @ionic/react it comes with every later screen.`
            : 'Use src/ui/libraries/ionic-shell.ts: @ionic/react comes after the first paint.',
        },
      ],
      patterns: [
        { group: ['@capacitor/*'], message: 'Use src/platform/*.' },
        { group: ['maplibre-gl', 'maplibre-gl/*'], message: 'Use the map view wrapper.' },
        { group: ['chart.js', 'chart.js/*'], message: 'Use a chart wrapper in src/ui/libraries.' },
      ],
    },
  ];
}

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
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-restricted-imports': restrictedImports(lazyControls),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  { files: FIRST_SCREEN, rules: { '@typescript-eslint/no-restricted-imports': restrictedImports() } },
  // Playwright fixtures take their dependencies as an object pattern, empty where there are none.
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  ...WRAPPERS.map((files) => ({ files, rules: { '@typescript-eslint/no-restricted-imports': 'off' } })),
  { files: ['capacitor.config.ts'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
);
