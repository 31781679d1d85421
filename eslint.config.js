import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Data flows one way: views -> blocs -> providers -> repositories -> models, local storage,
// network, platform. Each layer may not import the layers above it.
const layer = (files, forbidden) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map(([group, why]) => ({ group: [`**/${group}`, `**/${group}/**`], message: why })),
      },
    ],
  },
});

const views = ['views', 'only the route table opens screens'];
const blocs = ['blocs', 'state holders sit above this layer'];
const providers = ['data/services/providers', 'façades sit above this layer'];
const repositories = ['data/services/repositories', 'go through a façade'];
const commonWidgets = ['utilities/common_widgets', 'shared screen elements serve the views only'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'bench/blank/dist', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  layer(['src/data/models/**'], [views, blocs, providers, repositories, commonWidgets, ['data/services/local_storage', 'records are plain values']]),
  layer(['src/data/services/network/**', 'src/data/services/local_storage/**', 'src/platform/**'], [views, blocs, providers, repositories, commonWidgets]),
  layer(['src/data/services/repositories/**'], [views, blocs, providers, commonWidgets]),
  layer(['src/data/services/providers/**'], [views, blocs, commonWidgets]),
  layer(['src/blocs/**'], [views, commonWidgets, repositories, ['data/services/network/http_clients', 'requests belong in repositories']]),
  layer(['src/utilities/**'], [views]),
  layer(['src/utilities/common_widgets/**'], [views, repositories, providers]),
  layer(['src/views/**'], [repositories, providers, ['data/services/network/http_clients', 'screens talk to state holders']]),
  { files: ['src/utilities/route_generator.tsx'], rules: { 'no-restricted-imports': 'off' } },
);
