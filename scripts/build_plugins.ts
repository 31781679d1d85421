// Build steps of our own for how the built app is served: compressed copies, font preloads,
// preloads of what the entry imports, the start's modules in one file, and the theme colour.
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

/** The modules a start runs before its first frame, known once the module graph is built. */
export interface StartModules {
  plugin: Plugin;
  /** For a chunk group's test: is the module one of them? */
  has(id: string): boolean;
}

/**
 * The modules of the app that the entry's import of the named module runs at once: everything
 * that module imports statically, less what the entry's own file already carries and what
 * `elsewhere` keeps in a file of its own (the framework). Left to the bundler, those shared with
 * any later screen's chunk are split into a dozen small files, and the browser compiles each in a
 * task of its own before the start can run; as one group they come as one file.
 */
export function startModules(entryFile: string, moduleFile: string, elsewhere: (id: string) => boolean): StartModules {
  const modules = new Set<string>();
  return {
    has: (id) => modules.has(id),
    plugin: {
      name: 'zentio-start-modules',
      apply: 'build',
      buildEnd() {
        modules.clear();
        const reached = (from: readonly string[]) => {
          const seen = new Set<string>();
          const stack = [...from];
          for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
            if (seen.has(id)) continue;
            seen.add(id);
            stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
          }
          return seen;
        };
        const entry = this.getModuleInfo(path.resolve(entryFile));
        const start = this.getModuleInfo(path.resolve(moduleFile));
        // A page built without the app (the bench's floors) has nothing to gather.
        if (!entry || !start) return;
        const withEntry = reached(entry.importedIds);
        for (const id of reached([start.id])) if (!withEntry.has(id) && !elsewhere(id)) modules.add(id);
      },
    },
  };
}
