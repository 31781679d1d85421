/*
 * Builds small made-up sites in temporary folders with the real bundler and checks what comes out.
 * The first suite also starts the service on its build and compares each response with the files
 * on disk. The other two build without serving: each source module carries a marker string such as
 * SHARED_BODY, and the output file that holds the marker tells where the bundler put the module.
 * Sources are written in beforeAll, and each suite removes its own folder at the end. A set from
 * startModules or screenModules is empty until a build that lists its plugin has ended its module
 * graph, so the plugin and the chunk group's test must come from the same object.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service/app';
import { precompress, preloadFonts, preloadImported, screenModules, startModules } from './build_plugins';

// A page with a script, a stylesheet and a font large enough not to be inlined, and a module the
// script imports with its own stylesheet, built with the app's own build steps and served by the stand-in.
describe('built app as served', () => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'build-plugins-'));
  const source = path.join(work, 'src');
  const outDir = path.join(work, 'dist');
  let service: RunningService;
  let assets: string[];
  // Looks a built file up by pattern, because the build puts a hash in its name. The list is
  // filled in beforeAll, so this works inside tests but not while the tests are being collected.
  // Patterns end in $, or main's script could be confused with its .br and .gz copies.
  const asset = (pattern: RegExp) => {
    const name = assets.find((file) => pattern.test(file));
    if (!name) throw new Error(`no asset like ${pattern}`);
    return name;
  };

  beforeAll(async () => {
    mkdirSync(source);
    // The repeated text is 5 times 400, so 2000 bytes, which takes the page over the 1024 bytes
    // below which precompress writes no copy. The rows that expect index.html compressed depend on
    // it.
    writeFileSync(path.join(source, 'index.html'), `<!doctype html><html><head><title></title></head><body><p>${'text '.repeat(400)}</p><script type="module" src="./main.js"></script></body></html>`);
    // The script is over the same limit with 12000 characters of text. It imports app.js
    // dynamically, so app.js and its stylesheet become files of their own, which the entry's tags
    // would not name without preloadImported.
    writeFileSync(path.join(source, 'main.js'), `import './style.css';\ndocument.body.textContent = ${JSON.stringify('words '.repeat(2000))};\nvoid import('./app.js');\n`);
    writeFileSync(path.join(source, 'app.js'), `import './app.css';\nexport const app = ${JSON.stringify('app '.repeat(50))};\n`);
    writeFileSync(path.join(source, 'app.css'), 'p { margin: 0 }\n');
    writeFileSync(path.join(source, 'style.css'), "@font-face { font-family: Face; src: url(./face-latin-400-normal.woff2) format('woff2'); }\nbody { font-family: Face; }\n");
    // 6000 bytes is above Vite's default inlining limit of 4096, so the font stays a file. The
    // remainder by 251 keeps each value within a byte (0, 138, 25 and so on), and the formula
    // gives the same content on each run.
    writeFileSync(path.join(source, 'face-latin-400-normal.woff2'), Buffer.from(Array.from({ length: 6000 }, (_, i) => (i * 7919) % 251)));
    await build({
      root: source,
      configFile: false,
      logLevel: 'silent',
      plugins: [preloadFonts(['face-latin-400-normal.woff2', 'not-used-700-normal.woff2']), preloadImported('app.js'), precompress()],
      build: { outDir, emptyOutDir: true },
    });
    // Read after the build has finished, so the list includes the compressed copies as well as the
    // bundle's own files.
    assets = readdirSync(path.join(outDir, 'assets'));
    service = await startService({ dataDir: path.join(work, 'data'), staticDir: outDir });
  });
  afterAll(async () => {
    // The service is undefined if the build failed in beforeAll, and the folder must still be
    // removed then. Closing comes first because the service's data folder lies inside the one
    // being deleted.
    await service?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('preloads the fonts the build holds from the head, and skips the ones it does not', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const font = asset(/^face-latin-400-normal-[\w-]+\.woff2$/);
    const preloads = html.match(/<link rel="preload"[^>]*>/g) ?? [];
    // Two fonts were asked for and one link is expected: not-used-700-normal.woff2 matches no name
    // in the bundle, so preloadFonts leaves it out rather than linking to a file that does not
    // exist.
    expect(preloads).toHaveLength(1);
    expect(preloads[0]).toContain(`href="/assets/${font}"`);
    expect(preloads[0]).toMatch(/as="font"/);
    // A font is fetched without credentials; a preload without crossorigin would be fetched twice.
    expect(preloads[0]).toMatch(/crossorigin/);
  });

  it('fetches the imported module and its stylesheet from the head, beside the entry', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    // The match depends on the order of the attributes, which is the order preloadImported lists
    // them in: rel, crossorigin, href.
    expect(html).toMatch(new RegExp(`<link rel="modulepreload" crossorigin href="/assets/${asset(/^app-[\w-]+\.js$/)}">`));
    expect(html).toMatch(new RegExp(`<link rel="stylesheet" crossorigin href="/assets/${asset(/^app-[\w-]+\.css$/)}">`));
  });

  it('writes compressed copies beside text assets only', () => {
    const script = asset(/^index-[\w-]+\.js$/);
    const original = readFileSync(path.join(outDir, 'assets', script));
    // The copies are unpacked and compared with the original, so the test holds whatever
    // compression settings are used.
    expect(brotliDecompressSync(readFileSync(path.join(outDir, 'assets', `${script}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(path.join(outDir, 'assets', `${script}.gz`)))).toEqual(original);
    expect(assets.filter((name) => /\.woff2\.(br|gz)$/.test(name))).toEqual([]);
  });

  const immutable = 'public, max-age=31536000, immutable';
  // The table is evaluated before beforeAll has run, when no hashed name is known yet, so the rows
  // hold {script} and {font} as placeholders. A null encoding means the header is absent: the
  // client accepts none, or, for the font, no compressed copy was written. The row offering gzip,
  // deflate, br expects br although gzip is named first.
  it.each([
    // address, accepted encoding, encoding sent, file sent, caching
    ['/', 'br', 'br', 'index.html', 'no-cache'],
    ['/', 'gzip', 'gzip', 'index.html', 'no-cache'],
    ['/', 'identity', null, 'index.html', 'no-cache'],
    ['/index.html', 'gzip, deflate, br', 'br', 'index.html', 'no-cache'],
    ['/assets/{script}', 'br', 'br', 'assets/{script}', immutable],
    ['/assets/{script}', 'gzip', 'gzip', 'assets/{script}', immutable],
    ['/assets/{script}', 'identity', null, 'assets/{script}', immutable],
    ['/assets/{font}', 'br', null, 'assets/{font}', immutable],
  ])('GET %s accepting %s sends %s', async (address, accepts, encoding, file, cacheControl) => {
    const fill = (text: string) => text.replace('{script}', asset(/^index-[\w-]+\.js$/)).replace('{font}', asset(/\.woff2$/));
    const response = await fetch(`${service.url}${fill(address)}`, { headers: { 'accept-encoding': accepts } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    // Checked on uncompressed answers too: a shared cache needs the header on each variant to keep
    // them apart.
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch undoes the encoding, so the body must be the built file itself.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(readFileSync(path.join(outDir, fill(file))));
  });
});

// An entry that imports the app, which shares a module with a later screen (that the entry may
// open first) and one with the entry.
describe('the start in one file', () => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'start-modules-'));
  const file = (name: string) => path.join(work, 'src', name);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // Builds the same sources with or without the app's chunk group, each into its own folder so the
  // results do not mix. The group does not pull in dependencies recursively; otherwise early.js,
  // which app.js imports but startModules leaves to the entry, would be drawn into the app's file.
  async function built(grouped: boolean): Promise<{ html: string; scripts: Map<string, string> }> {
    const outDir = path.join(work, grouped ? 'grouped' : 'plain');
    const start = startModules(file('main.js'), file('app.js'), () => false);
    await build({
      root: path.join(work, 'src'),
      configFile: false,
      logLevel: 'silent',
      plugins: [start.plugin, preloadImported('app.js')],
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        rolldownOptions: { output: { codeSplitting: { groups: grouped ? [{ name: 'app', test: (id) => start.has(id), includeDependenciesRecursively: false }] : [] } } },
      },
    });
    const assets = path.join(outDir, 'assets');
    const scripts = new Map(readdirSync(assets).filter((name) => name.endsWith('.js')).map((name) => [name, readFileSync(path.join(assets, name), 'utf8')]));
    return { html: readFileSync(path.join(outDir, 'index.html'), 'utf8'), scripts };
  }

  beforeAll(() => {
    mkdirSync(path.join(work, 'src'));
    // The entry can open later.js without app.js, through the location.hash branch, so shared.js
    // cannot simply be folded into the app's chunk by default. early.js is imported statically by
    // both the entry and the app, which makes it the module the entry must keep.
    const sources: Record<string, string> = {
      'index.html': '<!doctype html><html><head><title></title></head><body><script type="module" src="./main.js"></script></body></html>',
      'main.js': "import { early } from './early.js';\nearly();\nvoid import('./app.js');\nif (location.hash) void import('./later.js');\n",
      'early.js': "export const early = () => { document.title = 'EARLY_BODY'; };\n",
      'app.js': "import { early } from './early.js';\nimport { shared } from './shared.js';\nearly();\ndocument.body.textContent = shared;\nvoid import('./later.js');\n",
      'shared.js': "export const shared = 'SHARED_BODY';\n",
      'later.js': "import { shared } from './shared.js';\nexport const later = shared + 'LATER_BODY';\n",
    };
    for (const [name, text] of Object.entries(sources)) writeFileSync(file(name), text);
  });

  it('left to the bundler, what the app shares with a later screen is a file of its own', async () => {
    const { scripts } = await built(false);
    expect([...scripts.keys()].filter((name) => /^shared-/.test(name))).toHaveLength(1);
  });

  it("puts the app's modules in its one file, leaves the entry's with the entry, and preloads it", async () => {
    const { html, scripts } = await built(true);
    const holding = (text: string) => [...scripts].filter(([, code]) => code.includes(text)).map(([name]) => name);
    // The later screen's file is set aside by name, leaving the file that carries the shared
    // module for the app.
    const [app] = holding('SHARED_BODY').filter((name) => !name.startsWith('later-'));
    expect(app).toMatch(/^app-/);
    expect([...scripts.keys()].filter((name) => /^shared-/.test(name))).toEqual([]);
    // The later screen takes what it shares from the app's file; the entry keeps its own module.
    const later = holding('LATER_BODY');
    expect(later).toHaveLength(1);
    expect(scripts.get(later[0])).toContain(`./${app}`);
    // Comparing whole lists also proves that early.js was not copied into a second file.
    expect(holding('EARLY_BODY')).toEqual([...scripts.keys()].filter((name) => /^index-/.test(name)));
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/assets/${app}">`);
  });
});

describe('a later screen in one file', () => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'screen-modules-'));
  const file = (name: string) => path.join(work, 'src', name);
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  // kit/ stands for the framework: its index imports every widget, and the late ones stay out of its file.
  const kit = (id: string) => /kit[\\/]/.test(id);
  // kit/plain.js passes both tests, while kit/late.js passes kit alone. The start is given the
  // wider test, so it takes no widget that the index drags in; the screen is given this one, so it
  // may take a late widget.
  const inKit = (id: string) => kit(id) && !/kit[\\/]late/.test(id);

  beforeAll(() => {
    mkdirSync(path.join(work, 'src', 'kit'), { recursive: true });
    const sources: Record<string, string> = {
      'index.html': '<!doctype html><html><head><title></title></head><body><script type="module" src="./main.js"></script></body></html>',
      'main.js': "void import('./app.js');\n",
      'app.js': "import { shared } from './shared.js';\nimport { plain } from './kit/index.js';\ndocument.title = shared + plain;\nvoid import('./form.js');\nvoid import('./screen.js');\nvoid import('./other.js');\n",
      'form.js': "import { field } from './field.js';\nexport const form = 'FORM_BODY' + field;\n",
      'field.js': "export const field = 'FIELD_BODY';\n",
      'shared.js': "export const shared = 'SHARED_BODY';\n",
      'screen.js': "import { shared } from './shared.js';\nimport { part } from './part.js';\nimport { lateWidget } from './late_widget.js';\nimport { field } from './field.js';\nimport { plain } from './kit/index.js';\nexport const screen = 'SCREEN_BODY' + shared + part + lateWidget + field + plain;\n",
      'other.js': "import { part } from './part.js';\nimport { otherLate } from './kit/index.js';\nexport const other = 'OTHER_BODY' + part + otherLate;\n",
      'part.js': "export const part = 'PART_BODY';\n",
      'late_widget.js': "import { late } from './kit/late.js';\nexport const lateWidget = 'WIDGET_BODY' + late;\n",
      'kit/index.js': "export { plain } from './plain.js';\nexport { late } from './late.js';\nexport { otherLate } from './late_other.js';\n",
      'kit/plain.js': "export const plain = 'KIT_BODY';\n",
      'kit/late.js': "export const late = 'LATE_NAMED';\n",
      'kit/late_other.js': "export const otherLate = 'LATE_UNNAMED';\n",
    };
    for (const [name, text] of Object.entries(sources)) writeFileSync(file(name), text);
  });

  it("takes the screen's own modules and the late widgets it names, and nothing the start, the framework's file or an earlier screen has", async () => {
    const outDir = path.join(work, 'dist');
    const start = startModules(file('main.js'), file('app.js'), kit);
    // The walk from screen.js stops at shared.js, which the start has, and at kit/index.js, so
    // late_other.js is not reached through it. field.js is dropped because form.js imports it too.
    // That leaves screen.js, part.js, late_widget.js and kit/late.js.
    const screen = screenModules(file('main.js'), file('screen.js'), start, inKit, [file('form.js')]);
    // The start's plugin is listed before the screen's because the screen's gathering asks
    // start.has at the end of the graph. The three groups do not overlap: the start leaves out kit
    // modules, and the screen leaves out the start's and those inKit accepts.
    await build({
      root: path.join(work, 'src'),
      configFile: false,
      logLevel: 'silent',
      plugins: [start.plugin, screen.plugin],
      build: {
        outDir,
        minify: false,
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'kit', test: inKit, includeDependenciesRecursively: false },
                { name: 'app', test: (id) => start.has(id), includeDependenciesRecursively: false },
                { name: 'screen', test: (id) => screen.has(id), includeDependenciesRecursively: false },
              ],
            },
          },
        },
      },
    });
    const assets = path.join(outDir, 'assets');
    const scripts = new Map(readdirSync(assets).filter((name) => name.endsWith('.js')).map((name) => [name, readFileSync(path.join(assets, name), 'utf8')]));
    const holding = (text: string) => [...scripts].filter(([, code]) => code.includes(text)).map(([name]) => name);
    const [own] = holding('SCREEN_BODY');
    expect(own).toMatch(/^screen-/);
    // What it shares with another later screen and the late widget it imports come with it...
    expect(holding('PART_BODY')).toEqual([own]);
    expect(holding('WIDGET_BODY')).toEqual([own]);
    expect(holding('LATE_NAMED')).toEqual([own]);
    // ...but not the start's, the framework's, a late widget only the framework's index names, nor
    // what a screen opened before it shares with it (that screen would fetch this one's file).
    for (const text of ['SHARED_BODY', 'KIT_BODY', 'LATE_UNNAMED', 'FIELD_BODY']) expect(holding(text)).not.toContain(own);
    expect(holding('SHARED_BODY')[0]).toMatch(/^app-/);
    // An import of the screen's file would show here as its relative name, and opening the form
    // would then load the whole screen.
    expect(scripts.get(holding('FORM_BODY')[0])).not.toContain(`./${own}`);
  });
});
