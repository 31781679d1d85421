// Build steps of our own for how the built app is served: compressed copies, font preloads,
// preloads of what the entry imports, and the theme colour.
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
        const start = Object.values(bundle).find((output): output is Rolldown.OutputChunk => output.type === 'chunk' && output.facadeModuleId === wanted);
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
