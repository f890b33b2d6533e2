import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const sourceExtensions = ['.ts', '.tsx', '.js', '.mjs'];

/**
 * The app's layers, bottom to top: each imports only from the layers below it and from its own.
 * `root` is the start-up, the shells and the route table, which wire everything together.
 */
const layers = [
  { name: 'lib', paths: ['src/lib', 'src/config.ts'] },
  { name: 'platform', paths: ['src/platform', 'src/start_page'] },
  { name: 'model', paths: ['src/model'] },
  { name: 'navigation', paths: ['src/navigation'] },
  { name: 'controller', paths: ['src/controller'] },
  { name: 'service', paths: ['src/service'] },
  { name: 'provider', paths: ['src/provider'] },
  { name: 'common', paths: ['src/common'] },
  { name: 'pages', paths: ['src/pages'] },
  {
    name: 'root',
    paths: [
      'src/main.tsx',
      'src/my_app.tsx',
      'src/app.tsx',
      'src/ad.tsx',
      'src/route_table.tsx',
      'src/global_bind.ts',
      'src/early_start.ts',
      'src/start_loads.ts',
      'src/field_reports.ts',
    ],
  },
];

const layerZones = layers.slice(0, -1).map((layer, index) => {
  const above = layers.slice(index + 1);
  return {
    target: layer.paths,
    from: above.flatMap((upper) => upper.paths),
    message: `${layer.name} sits below ${above.map((upper) => upper.name).join(', ')}: pass the dependency in or move the piece down`,
  };
});

/** A test may drive its layer through the ones above it, but never through a screen or the root. */
const screensAndRoot = layers.slice(-2).flatMap((layer) => layer.paths);
const testZones = layers.slice(0, -2).map((layer) => ({
  target: layer.paths,
  from: screensAndRoot,
  message: 'the tests below the pages open screens by route name, they never import them',
}));

const routeTableZone = {
  target: ['src/pages', 'src/app.tsx', 'src/ad.tsx', 'src/main.tsx'],
  from: 'src/route_table.tsx',
  message: 'only the root (my_app.tsx) draws routes from the table',
};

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
    // The app never reaches into the stand-in server; what both use lives in shared/.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': ['error', { patterns: ['**/server/**', '**/e2e/**'] }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [...layerZones, routeTableZone],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...testZones, routeTableZone] }] },
  },
  {
    // The stand-in answers as the real backend would: it knows the app only through shared/.
    files: ['server/**/*.{ts,mjs}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/src/**', '**/e2e/**'] }],
    },
  },
  {
    // What both sides use stands on its own.
    files: ['shared/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/src/**', '**/server/**', '**/e2e/**'] }],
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
