import { readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layer rule. Every file of src belongs to exactly one layer: the first row whose files match
// it. An import is resolved to the file it loads, and allowed only when the importing file's row
// names that file's layer, or an exception below names the pair. Data flows one way:
// views -> blocs -> providers -> repositories -> records, local storage, network, platform.
const EVERY_LAYER = '*';
const layers = [
  // A test drives its layer from outside and fakes the ones around it, with the stand-in service.
  { layer: 'tests', files: ['src/**/*.test.{ts,tsx}', 'service/test_support.ts'], mayImport: EVERY_LAYER },
  { layer: 'entry', files: ['src/boot.ts', 'src/main.tsx', 'src/main_app.tsx'], mayImport: ['entry', 'blocs', 'route table', 'screen utilities', 'platform', 'theme'] },
  { layer: 'declarations', files: ['src/globals.d.ts'], mayImport: [] },
  { layer: 'theme', files: ['src/theme/**'], mayImport: [] },
  // The only importer of views.
  { layer: 'route table', files: ['src/utilities/route_generator.tsx'], mayImport: ['views', 'screen utilities'] },
  { layer: 'views', files: ['src/views/**'], mayImport: ['views', 'blocs', 'common widgets', 'screen utilities', 'text functions', 'records'] },
  // Shared screen elements: part of the screens, imported by views only.
  { layer: 'common widgets', files: ['src/utilities/common_widgets/**'], mayImport: ['common widgets', 'blocs', 'screen utilities', 'text functions', 'records'] },
  // Plain functions on texts, with no imports, for any layer that needs them.
  { layer: 'text functions', files: ['src/utilities/text_utilities.ts'], mayImport: [] },
  // Navigation, screen loading, page transitions, route paths, screen size, the shared focus,
  // the app's pictures and the screen constants: what the screens use.
  { layer: 'screen utilities', files: ['src/utilities/*'], mayImport: ['screen utilities', 'artwork'] },
  { layer: 'blocs', files: ['src/blocs/**'], mayImport: ['blocs', 'providers', 'records'] },
  { layer: 'providers', files: ['src/data/services/providers/**'], mayImport: ['repositories', 'records'] },
  { layer: 'repositories', files: ['src/data/services/repositories/**'], mayImport: ['repositories', 'local storage', 'network', 'platform', 'records', 'reading rules', 'text functions'] },
  // Local storage and network serve the repositories and use each other: the stores log through
  // the debug log, and each call reads the user id from the preferences.
  { layer: 'local storage', files: ['src/data/services/local_storage/**'], mayImport: ['local storage', 'network', 'platform', 'records', 'reading rules'] },
  { layer: 'network', files: ['src/data/services/network/**'], mayImport: ['network', 'local storage', 'platform', 'records', 'reading rules'] },
  { layer: 'platform', files: ['src/platform/**'], mayImport: ['platform'] },
  // How a record reads its JSON, and the failure a value of the wrong shape raises.
  { layer: 'reading rules', files: ['src/data/models/json_reading.ts'], mayImport: [] },
  // Plain values, imported by every layer that holds them.
  { layer: 'records', files: ['src/data/models/**'], mayImport: ['records', 'reading rules'] },
  // The app's own pictures and animations, which the screens reach through their addresses.
  { layer: 'artwork', files: ['src/assets/**'], mayImport: [] },
];

// Links across the layers that the app needs, each with its reason.
const exceptions = [
  {
    from: 'blocs',
    to: ['src/data/services/network/failures.ts', 'src/data/services/network/debug_log.ts'],
    reason: "error states carry a failure's text form (failureText), and the login gate writes its debug lines; both are plain functions that send nothing",
  },
  {
    from: 'views',
    to: ['src/platform/app_restart.ts'],
    reason: 'the app restart moves the whole screen tree back to the entry, as navigation moves a page; it holds no state for a holder to keep',
  },
  {
    from: 'views',
    to: ['src/platform/email_composer.ts'],
    reason: "help and feedback leave the app for the phone's e-mail composer as a followed link leaves it; nothing is sent, stored or held",
  },
  {
    from: 'common widgets',
    to: ['src/platform/picture_cache.ts'],
    reason: "a network picture's disk cache belongs to the picture as the browser's own cache does; it holds no state of the app's",
  },
  {
    from: 'screen utilities',
    to: ['src/data/services/network/request_address.ts'],
    reason: "the screens build the catalogue's picture addresses from the records, on the service host and encoded as every request address is; building an address sends nothing",
  },
];

// Links that the app's flows ask for and that are built through the layer above instead, so
// that none of them needs an exception:
// - a screen that writes a stored value (the intro's "isOnBoarded") asks its state holder, which
//   calls a façade, which calls the repository;
// - a state holder that calls a repository directly (the favourites' delete, the template copy)
//   calls the façade method of the same name, which forwards it unchanged;
// - a screen that calls a façade or repository directly (the editor hand-off, the creation's
//   download and share) calls a method of its state holder that forwards the call unchanged;
// - a repository that calls a façade (the prompt library's cache reads) calls the repository
//   behind it, since the façade forwards unchanged;
// - the notification tap handler opens the template sheet through a callback that the shell
//   hands in with initializeNotifications (through the shell's state holder), and the editor
//   through the editor launch of the repositories, so notification code never imports a view.

const ALL = layers.map(({ layer }) => layer);
const layerPolicies = layers.map(({ layer, mayImport }) => ({
  from: { file: { categories: layer } },
  allow: { to: { file: { categories: mayImport === EVERY_LAYER ? ALL : mayImport } } },
}));
const exceptionPolicies = exceptions.map(({ from, to }) => ({
  from: { file: { categories: from } },
  allow: { to: { file: { path: to } } },
}));

// import.meta.glob loads every file its patterns match, past the resolver the rule above reads;
// this rule holds the same table for each file a glob matches, as it is on disk when linted.
function globPattern(pattern) {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const char = pattern[i];
    if (pattern.startsWith('**/', i)) {
      source += '(?:.*/)?';
      i += 2;
    } else if (pattern.startsWith('/**', i) && i + 3 === pattern.length) {
      source += '(?:/.*)?';
      i += 2;
    } else if (char === '*') source += '[^/]*';
    else if (char === '?') source += '[^/]';
    else if (char === '{') {
      const end = pattern.indexOf('}', i);
      source += `(?:${pattern.slice(i + 1, end).split(',').map((part) => part.replace(/[.+^$()|[\]\\]/g, '\\$&')).join('|')})`;
      i = end;
    } else source += char.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

const root = import.meta.dirname;
const layerPatterns = layers.map(({ layer, files }) => ({ layer, patterns: files.map(globPattern) }));
const layerOf = (file) => layerPatterns.find(({ patterns }) => patterns.some((pattern) => pattern.test(file)))?.layer ?? null;

/** The files, relative to the project, that a glob written in `importer` matches. */
function globbedFiles(importer, patterns) {
  const positive = [];
  const negative = [];
  for (const written of patterns) {
    const negated = written.startsWith('!');
    const absolute = path.resolve(written.startsWith('/') ? root : path.dirname(importer), (negated ? written.slice(1) : written).replace(/^\//, ''));
    (negated ? negative : positive).push(path.relative(root, absolute).split(path.sep).join('/'));
  }
  return positive.flatMap((pattern) => {
    const base = pattern.split('/').filter((_, i, parts) => !parts.slice(0, i + 1).some((part) => /[*?{[]/.test(part))).join('/');
    let names;
    try {
      names = readdirSync(path.join(root, base), { recursive: true, encoding: 'utf8' });
    } catch {
      return [];
    }
    const matcher = globPattern(pattern);
    return names
      .map((name) => `${base}/${name.split(path.sep).join('/')}`)
      .filter((file) => matcher.test(file) && !negative.some((exclude) => globPattern(exclude).test(file)));
  });
}

function globAllowed(fromLayer, file) {
  const row = layers.find(({ layer }) => layer === fromLayer);
  const toLayer = layerOf(file);
  if (row?.mayImport === EVERY_LAYER) return true;
  if (toLayer !== null && row?.mayImport.includes(toLayer)) return true;
  return exceptions.some(({ from, to }) => from === fromLayer && to.includes(file));
}

const globRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = path.relative(root, context.filename).split(path.sep).join('/');
    const fromLayer = layerOf(importer);
    return {
      CallExpression(node) {
        const { callee } = node;
        const isGlob = callee.type === 'MemberExpression' && callee.object.type === 'MetaProperty' && callee.object.property.name === 'meta' && !callee.computed && callee.property.name === 'glob';
        if (!isGlob || fromLayer === null) return;
        const [first] = node.arguments;
        const written = first?.type === 'ArrayExpression' ? first.elements : [first];
        if (!written.every((element) => element?.type === 'Literal' && typeof element.value === 'string')) {
          context.report({ node, message: 'Glob by fixed patterns, so the layer rule can check them.' });
          return;
        }
        const files = globbedFiles(context.filename, written.map((element) => element.value));
        if (files.length === 0) context.report({ node, message: 'This glob matches no file.' });
        for (const file of files.filter((globbed) => !globAllowed(fromLayer, globbed))) {
          context.report({ node, message: `${fromLayer} may not load '${file}' by a glob (${layerOf(file) ?? 'a file of no layer'}).` });
        }
      },
    };
  },
};

const layerRule = {
  files: ['src/**'],
  plugins: { boundaries, layers: { rules: { 'glob-imports': globRule } } },
  settings: {
    'boundaries/root-path': import.meta.dirname,
    'boundaries/files': layers.flatMap(({ layer, files }) => files.map((pattern) => ({ category: layer, pattern }))),
    'boundaries/files-single-match': true,
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        // An import that resolves to no file, or to a file of no layer, is refused as well.
        checkUnknownLocals: true,
        policies: [...layerPolicies, ...exceptionPolicies],
        message:
          "{{ from.file.categories.[0] }} may not import '{{ dependency.source }}' ({{#if to.file.categories}}{{ to.file.categories.[0] }}{{else if to.file.path}}a file of no layer{{else}}no file found{{/if}}).",
      },
    ],
    'boundaries/no-unknown-files': 'error',
    'boundaries/no-unknown-dependencies': 'error',
    'boundaries/no-ignored-dependencies': 'error',
    'layers/glob-imports': 'error',
    // The layer rule can only check what it can resolve before the code runs.
    'no-restricted-syntax': [
      'error',
      { selector: "ImportExpression:not([source.type='Literal'])", message: 'Load modules by a fixed path, so the layer rule can check it.' },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-android', 'dist-e2e', 'dist-bench', 'dist-bench-shell', 'dist-bench-ai', 'android', 'node_modules', 'bench/blank/dist', 'test-results', 'playwright-report'] },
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
  layerRule,
);
