import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const sourceExtensions = ['.ts', '.tsx', '.js', '.mjs'];

/** The screens, the route table and the root: what the layers below the pages never import. */
const aboveThePages = [
  'src/pages',
  'src/route_table.tsx',
  'src/my_app.tsx',
  'src/main.tsx',
  'src/app.tsx',
  'src/ad.tsx',
];
const belowThePages = ['platform', 'model', 'navigation', 'controller', 'service', 'provider', 'common'];

/** antd-mobile's pieces that lie over a screen until closed. */
const overlayComponents = [
  'Dialog',
  'Modal',
  'Popup',
  'CenterPopup',
  'ActionSheet',
  'ImageViewer',
  'Picker',
  'CascadePicker',
  'DatePicker',
  'Popover',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '.data',
      'test-results',
      'playwright-report',
      'e2e/artifacts',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    rules: {
      // dynamic and type-only imports count: a cycle through a lazily loaded screen or a shared
      // type still knots the modules together
      'import-x/no-cycle': ['error', { includeTypes: true }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
    // Without these the plugin resolves no TypeScript import at all, and every rule about the
    // import graph passes whatever the code does.
    settings: {
      'import-x/extensions': sourceExtensions,
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: sourceExtensions })],
    },
  },
  {
    // The app never reaches into the stand-in server, and the server never into app screens.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': ['error', { patterns: ['**/server/**', '**/e2e/**'] }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...belowThePages.map((layer) => ({
              target: `src/${layer}`,
              from: aboveThePages,
              message: 'the layers below the pages open screens by route name, they never import them',
            })),
            {
              target: ['src/pages', 'src/app.tsx', 'src/ad.tsx', 'src/main.tsx'],
              from: 'src/route_table.tsx',
              message: 'only the root (my_app.tsx) draws routes from the table',
            },
          ],
        },
      ],
    },
  },
  {
    // Fakes, harnesses and starting a run over are for tests; the app itself never reaches them.
    // Overlays open through navigation/overlays, which gives each a step in the back history.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test_support/**',
      'src/test_setup.ts',
      'src/navigation/overlays.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/server/**', '**/e2e/**', '**/test_support/**'] },
            {
              group: ['**/app_state'],
              importNames: ['forgetAppState'],
              message: 'only the test set-up starts a run of the app over',
            },
          ],
          paths: [
            {
              name: 'antd-mobile',
              importNames: overlayComponents,
              message: 'open it through navigation/overlays, so that back closes it first',
            },
          ],
        },
      ],
    },
  },
);
