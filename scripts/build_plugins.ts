// Build steps of our own for how the built app is served: compressed copies, font preloads,
// preloads of what the entry imports, the start's modules in one file, the theme colour, and a
// mend to the platform's sheets.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Rolldown, Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Fonts and pictures are compressed formats already.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|wasm|txt)$/;
// Below this a compressed copy saves less than its own headers cost.
const SMALLEST = 1024;

/** Writes a .br and a .gz copy beside each text asset, so the service can send them as they are. */
export function precompress(): Plugin {
  return {
    name: 'zentio-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? path.dirname(options.file ?? '');
      await Promise.all(
        Object.keys(bundle)
          .filter((name) => COMPRESSIBLE.test(name))
          .map(async (name) => {
            const file = path.join(outDir, name);
            const data = await readFile(file);
            if (data.length < SMALLEST) return;
            const [br, gz] = await Promise.all([
              brotli(data, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
                },
              }),
              gzipped(data, { level: constants.Z_BEST_COMPRESSION }),
            ]);
            if (br.length < data.length) await writeFile(`${file}.br`, br);
            if (gz.length < data.length) await writeFile(`${file}.gz`, gz);
          }),
      );
    },
  };
}

/**
 * Preloads the named font files (their names before the build adds its hash) from the page's
 * head. Without it a font is only asked for once the text that uses it has been laid out, and
 * then swaps in after the text has shown, moving it.
 */
export function preloadFonts(files: readonly string[]): Plugin {
  const wanted = files.map((file) => {
    const { name, ext } = path.parse(file);
    return new RegExp(`^assets/${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-[\\w-]+\\${ext}$`);
  });
  let base = '/';
  return {
    name: 'zentio-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const names = Object.keys(context.bundle ?? {});
        // A page that does not use a font (the bench's blank page) gets no preload for it.
        return wanted.flatMap((pattern) => {
          const fileName = names.find((name) => pattern.test(name));
          if (!fileName) return [];
          return {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${fileName}` },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

/** The browser's own bars take the app's primary colour, from the app's one table of colours. */
export function themeColour(colour: string): Plugin {
  return {
    name: 'zentio-theme-colour',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'theme-color', content: colour }, injectTo: 'head' }],
  };
}

// In the platform's sheet gesture (@ionic/core 9.0.4, pinned): where a sheet comes to rest after a
// drag is worked out from its top edge plus the drag, but the edge has already moved with the drag,
// so the drag counts twice. A sheet let go at the middle of the screen closed rather than resting
// at half, and every sheet closed after half the drag it should take. The rest is now worked out
// from where the sheet was let go, carried on a little by the finger's speed, so that a quick
// flick still closes it.
const SHEET_GESTURE = 'gestureName:"modalSheet"';
const SHEET_REST_MENDS: ReadonlyArray<readonly [string, string]> = [
  ['onEnd:i=>{const o=L(i.deltaY)', 'onEnd:i=>{const o=L(350*i.velocityY)'],
  ['const h=L(t.deltaY),p={currentY', 'const h=L(0),p={currentY'],
];

/**
 * Mends the sheets' resting height (above). A platform whose sheet code reads otherwise stops the
 * build: the mend is then to be looked at again, not silently lost.
 */
export function sheetRestsWhereLetGo(): Plugin {
  return {
    name: 'zentio-sheet-rests-where-let-go',
    transform(code, id) {
      if (!id.includes('node_modules') || !code.includes(SHEET_GESTURE)) return null;
      let mended = code;
      for (const [from, to] of SHEET_REST_MENDS) {
        if (mended.split(from).length !== 2) this.error(`The platform's sheet gesture has changed (${id}): look at sheetRestsWhereLetGo again.`);
        mended = mended.replace(from, to);
      }
      return { code: mended, map: null };
    },
  };
}

/**
 * Preloads, from the page's head, the scripts and stylesheets that the entry's import of the named
 * module needs. The entry imports the app itself so that it runs before the app's code has even
 * arrived; these links have the app's code fetched alongside the entry all the same, not after it.
 */
export function preloadImported(moduleFile: string): Plugin {
  let base = '/';
  let wanted = '';
  return {
    name: 'zentio-preload-imported',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      wanted = path.resolve(config.root, moduleFile);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        // The module may sit in a chunk group of its own making (see startModules), not at a chunk's head.
        const start = Object.values(bundle).find((output): output is Rolldown.OutputChunk => output.type === 'chunk' && output.moduleIds.includes(wanted));
        if (!start) return [];
        const scripts = new Set<string>();
        const styles = new Set<string>();
        // A chunk's imports before the chunk: the stylesheets keep the order in which they cascade.
        const visit = (chunk: Rolldown.OutputChunk) => {
          if (scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const name of chunk.imports) {
            const imported = bundle[name];
            if (imported?.type === 'chunk') visit(imported);
          }
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        };
        visit(start);
        const absent = (name: string) => !html.includes(`${base}${name}"`);
        const link = (rel: string) => (name: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `${base}${name}` }, injectTo: 'head' as const });
        return [...[...styles].filter(absent).map(link('stylesheet')), ...[...scripts].filter(absent).map(link('modulepreload'))];
      },
    },
  };
}

/** The modules a start (or a screen) runs at once, known once the module graph is built. */
export interface StartModules {
  plugin: Plugin;
  /** For a chunk group's test: is the module one of them? */
  has(id: string): boolean;
}

type ModuleGraph = Pick<Rolldown.PluginContext, 'getModuleInfo'>;

/** Every module the named ones import statically, and theirs; `stopAt` modules are kept but not walked through. */
function reached(graph: ModuleGraph, from: readonly string[], stopAt: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    if (!stopAt(id)) stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** A set of modules, gathered once the module graph is built; `gather` gets nothing when the page is built without the app. */
function gathered(name: string, files: readonly string[], gather: (graph: ModuleGraph, ...modules: Rolldown.ModuleInfo[]) => Iterable<string>): StartModules {
  const modules = new Set<string>();
  return {
    has: (id) => modules.has(id),
    plugin: {
      name,
      apply: 'build',
      buildEnd() {
        modules.clear();
        const found = files.map((file) => this.getModuleInfo(path.resolve(file)));
        // A page built without the app (the bench's floors) has nothing to gather.
        if (found.some((info) => !info)) return;
        for (const id of gather(this, ...(found as Rolldown.ModuleInfo[]))) modules.add(id);
      },
    },
  };
}

/**
 * The modules of the app that the entry's import of the named module runs at once: everything
 * that module imports statically, less what the entry's own file already carries and what
 * `elsewhere` keeps in a file of its own (the framework). Left to the bundler, those shared with
 * any later screen's chunk are split into a dozen small files, and the browser compiles each in a
 * task of its own before the start can run; as one group they come as one file.
 */
export function startModules(entryFile: string, moduleFile: string, elsewhere: (id: string) => boolean): StartModules {
  return gathered('zentio-start-modules', [entryFile, moduleFile], function* (graph, entry, start) {
    const withEntry = reached(graph, entry.importedIds);
    for (const id of reached(graph, [start.id])) if (!withEntry.has(id) && !elsewhere(id)) yield id;
  });
}

/**
 * The same for a screen that a start loads after its own modules (`start`): what the screen's
 * module imports statically, less what the entry and the start have loaded already, and less what
 * the screens named `before` (those a user may open first, the sign-in forms before the home
 * screen) import too, so that they do not bring this screen's whole file along. The walk stops at
 * `elsewhere`'s modules: through the framework's one module it would reach every platform
 * component, where the screen brings only the late ones it imports by name.
 */
export function screenModules(entryFile: string, screenFile: string, start: StartModules, elsewhere: (id: string) => boolean, before: readonly string[] = []): StartModules {
  return gathered('zentio-screen-modules', [entryFile, screenFile, ...before], function* (graph, entry, screen, ...others) {
    const withEntry = reached(graph, entry.importedIds);
    const loaded = (id: string) => withEntry.has(id) || start.has(id);
    const walk = (from: Rolldown.ModuleInfo) => reached(graph, [from.id], (id) => loaded(id) || elsewhere(id));
    const theirs = new Set(others.flatMap((other) => [...walk(other)]));
    for (const id of walk(screen)) if (!loaded(id) && !elsewhere(id) && !theirs.has(id)) yield id;
  });
}
