/*
 * Tests the project's import rules in two ways. Snippets are linted under made-up paths with the
 * real ESLint config: one table lists code that must draw a given rule, the other code that must
 * pass with no message. The last two tests read the actual files of src instead, looking for
 * comments that switch the rules off and for circles of imports. The tests share the project root,
 * and the snippet tables also share one ESLint instance.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

// The real config, with each snippet linted as if it sat at its path in src: the paths are
// made up, the files they import are the app's own.
const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'eslint.config.js') });

/**
 * The path given to lintText decides which layer the snippet belongs to, though no file needs to
 * exist there. A message without a rule, such as a syntax error, is returned as its text, so a
 * broken snippet shows up in the failure instead of as a bare null.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const DEPENDENCIES = 'boundaries/dependencies';
const GLOB = 'layers/glob-imports';

describe('the layer rule', () => {
  // The first lint loads the parser and every plugin; on a busy machine that alone can outlast a test's time.
  beforeAll(() => ruleIds('src/blocs/warm_up.ts', ''));

  it.each([
    ['a repository importing a façade', 'src/data/services/repositories/x.ts', "import { AppProviders } from '../providers/app_providers';", DEPENDENCIES],
    ['a record importing local storage', 'src/data/models/design/x.ts', "import { SharedPreferenceManager } from '../../services/local_storage/shared_preference_manager';", DEPENDENCIES],
    ['a record importing a repository', 'src/data/models/design/x.ts', "import { AppRepository } from '../../services/repositories/app_repository';", DEPENDENCIES],
    ['a record importing the network failures', 'src/data/models/auth/x.ts', "import { failureText } from '../../services/network/failures';", DEPENDENCIES],
    ['a network file importing a repository', 'src/data/services/network/x.ts', "import { AuthRepository } from '../repositories/auth_repository';", DEPENDENCIES],
    ['a state holder loading a view on demand', 'src/blocs/x.ts', "export const load = () => import('../views/error_page');", DEPENDENCIES],
    ['a façade passing a view on', 'src/data/services/providers/x.ts', "export { default } from '../../../views/error_page';", DEPENDENCIES],
    ['a view importing only a type of a repository', 'src/views/x.tsx', "import type { SignInResult } from '../data/services/repositories/auth_repository';", DEPENDENCIES],
    ['a view importing the preferences store', 'src/views/x.tsx', "import { SharedPreferenceManager } from '../data/services/local_storage/shared_preference_manager';", DEPENDENCIES],
    ['a view importing a façade', 'src/views/x.tsx', "import { AuthProvider } from '../data/services/providers/auth_providers';", DEPENDENCIES],
    ['a state holder importing local storage', 'src/blocs/x.ts', "import { SharedPreferenceManager } from '../data/services/local_storage/shared_preference_manager';", DEPENDENCIES],
    ['a state holder importing a repository', 'src/blocs/x.ts', "import { AppRepository } from '../data/services/repositories/app_repository';", DEPENDENCIES],
    ['a state holder importing a shared screen element', 'src/blocs/x.ts', "import { RowButton } from '../utilities/common_widgets/row_button';", DEPENDENCIES],
    ['a shared screen element importing a view', 'src/utilities/common_widgets/x.tsx', "import ErrorPage from '../../views/error_page';", DEPENDENCIES],
    ['navigation importing a view', 'src/utilities/x.ts', "import ErrorPage from '../views/error_page';", DEPENDENCIES],
    ['the platform importing local storage', 'src/platform/x.ts', "import { SharedPreferenceManager } from '../data/services/local_storage/shared_preference_manager';", DEPENDENCIES],
    ['app code importing a test', 'src/blocs/x.ts', "import './state_holder.test';", DEPENDENCIES],
    ['an import outside src', 'src/blocs/x.ts', "import '../../scripts/tooling.mjs';", DEPENDENCIES],
    ['an import that resolves to no file', 'src/blocs/x.ts', "export const load = () => import('../views/no_such_screen');", DEPENDENCIES],
    ['a file of src in no layer', 'src/stray.ts', 'export const stray = 1;', 'boundaries/no-unknown-files'],
    ['a module loaded by a computed path', 'src/blocs/x.ts', "export const load = (name: string) => import(`../views/${name}`);", 'no-restricted-syntax'],
    ['a state holder globbing the views', 'src/blocs/x.ts', "export const views = import.meta.glob('../views/**/*.tsx');", GLOB],
    ['a view globbing the repositories among its own files', 'src/views/x.ts', "export const all = import.meta.glob(['./**/*.tsx', '../data/services/repositories/*.ts']);", GLOB],
    ['a view globbing the shared elements with the route table', 'src/views/x.ts', "export const parts = import.meta.glob('../utilities/**/*.tsx');", GLOB],
    ['a glob that matches no file', 'src/utilities/x.ts', "export const none = import.meta.glob('../assets/**/*.gif');", GLOB],
    ['a glob by a computed pattern', 'src/utilities/x.ts', "const kind = 'png';\nexport const some = import.meta.glob(`../assets/*.${kind}`);", GLOB],
  ])('refuses %s', async (_case, filePath, code, rule) => {
    // Looks for the expected rule among the messages, so a snippet may break other rules as well,
    // for instance by leaving its import unused.
    expect(await ruleIds(filePath, code)).toContain(rule);
  });

  it.each([
    ['the route table loading a view on demand', 'src/utilities/route_generator.tsx', "export const load = () => import('../views/error_page');"],
    ['a state holder calling a façade', 'src/blocs/x.ts', "import { AppProviders } from '../data/services/providers/app_providers';\nexport const providers = new AppProviders();"],
    ['a façade passing its repository on', 'src/data/services/providers/x.ts', "export { AppRepository } from '../repositories/app_repository';"],
    ['a view restarting the app (a named exception)', 'src/views/x.tsx', "import { restartApp } from '../platform/app_restart';\nexport const restart = restartApp;"],
    ['the screen utilities globbing the artwork', 'src/utilities/x.ts', "export const files = import.meta.glob('../assets/**/*.{png,svg}', { eager: true });"],
    ['a view globbing the shared elements, the route table left out', 'src/views/x.ts', "export const parts = import.meta.glob(['../utilities/**/*.tsx', '!../utilities/route_generator.tsx']);"],
    ['a record using the reading rules', 'src/data/models/design/x.ts', "import { FormatFailure } from '../json_reading';\nexport const failure = new FormatFailure('x');"],
  ])('allows %s', async (_case, filePath, code) => {
    // Stricter than the table above: a message from any rule fails the case, so a snippet added
    // here must satisfy the whole config and not just the layer rule.
    expect(await ruleIds(filePath, code)).toEqual([]);
  });

  // An exception belongs in the table of eslint.config.js, with its reason, not in a comment
  // beside the import; and a directive that names no rule would silence the layer rule too.
  it('is switched off by no comment in src', () => {
    const offending = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|tsx|js|mjs)$/.test(file))
      .flatMap((file) => {
        const text = readFileSync(path.join(root, 'src', file), 'utf8');
        return [...text.matchAll(/\/[/*]\s*eslint(?:-disable(?:-next-line|-line)?|-enable)?(?=\s|\*|$)([^\n]*)/g)]
          .filter(([, rules]) => !/\w/.test(rules.replace(/\*\/.*$/, '').split('--')[0]) || /boundaries\/|no-restricted-syntax/.test(rules))
          .map(([comment]) => `${file}: ${comment}`);
      });
    expect(offending).toEqual([]);
  });

  // The layers let a file import others of its own layer; among those the arrows must still run
  // one way, or no file of the circle can be understood, or loaded, before the others.
  it('leaves no circle of imports in src, type imports included', () => {
    // The paths are made absolute so that they equal what the resolver below returns; the walk
    // looks files up in the map by that exact string. Tests and declaration files are not starting
    // points.
    const sources = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
      .map((file) => path.join(root, 'src', file));
    // Tries the path as written, then with .ts, then with .tsx, relative to the importing file:
    // './a' in src/blocs/x.ts gives src/blocs/a, src/blocs/a.ts and src/blocs/a.tsx in turn. The
    // isFile check keeps a folder of the same name from being taken for the module. With no match
    // the result is undefined, which the map below drops.
    const resolved = (from: string, written: string) =>
      ['', '.ts', '.tsx'].map((ending) => path.resolve(path.dirname(from), written) + ending).find((file) => existsSync(file) && statSync(file).isFile());
    // Maps a file to the files it imports. TypeScript's preProcessFile only scans the text,
    // without a type check, and it reports type imports too. Names that don't start with a dot are
    // packages and can't lead back into src by a relative path, so they are left out.
    const imports = new Map(
      sources.map((file) => [
        file,
        ts
          .preProcessFile(readFileSync(file, 'utf8'), true, true)
          .importedFiles.filter(({ fileName }) => fileName.startsWith('.'))
          .flatMap(({ fileName }) => resolved(file, fileName) ?? []),
      ]),
    );
    const circles: string[] = [];
    const done = new Set<string>();
    // Depth-first walk, where the trail holds the chain of imports that led to this file. Meeting
    // a file already on the trail closes a circle: with the trail a, b, c and b next, the part
    // from b on is kept and reported as "b -> c -> b". The return after it stops the walk from
    // going round forever. A target with no map entry, such as a stylesheet, has nothing further
    // to follow.
    const walk = (file: string, trail: string[]) => {
      const at = trail.indexOf(file);
      if (at >= 0) circles.push([...trail.slice(at), file].map((step) => path.relative(root, step)).join(' -> '));
      if (at >= 0 || done.has(file)) return;
      for (const next of imports.get(file) ?? []) walk(next, [...trail, file]);
      // Marked only after its imports have been walked, so a file still on the trail is never
      // taken for finished. Later walks then skip it, which saves repeating shared branches and
      // loses no proof: if any circle exists, at least one is reported.
      done.add(file);
    };
    // Starts from every file, since some are imported by no other and one entry point might not
    // reach them all.
    for (const file of sources) walk(file, []);
    expect(circles).toEqual([]);
  });
});
