import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service/app';
import { precompress, preloadFonts, preloadImported } from './build_plugins';

// A page with a script, a stylesheet and a font large enough not to be inlined, and a module the
// script imports with its own stylesheet, built with the app's own build steps and served by the stand-in.
describe('built app as served', () => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'build-plugins-'));
  const source = path.join(work, 'src');
  const outDir = path.join(work, 'dist');
  let service: RunningService;
  let assets: string[];
  const asset = (pattern: RegExp) => {
    const name = assets.find((file) => pattern.test(file));
    if (!name) throw new Error(`no asset like ${pattern}`);
    return name;
  };

  beforeAll(async () => {
    mkdirSync(source);
    writeFileSync(path.join(source, 'index.html'), `<!doctype html><html><head><title></title></head><body><p>${'text '.repeat(400)}</p><script type="module" src="./main.js"></script></body></html>`);
    writeFileSync(path.join(source, 'main.js'), `import './style.css';\ndocument.body.textContent = ${JSON.stringify('words '.repeat(2000))};\nvoid import('./app.js');\n`);
    writeFileSync(path.join(source, 'app.js'), `import './app.css';\nexport const app = ${JSON.stringify('app '.repeat(50))};\n`);
    writeFileSync(path.join(source, 'app.css'), 'p { margin: 0 }\n');
    writeFileSync(path.join(source, 'style.css'), "@font-face { font-family: Face; src: url(./face-latin-400-normal.woff2) format('woff2'); }\nbody { font-family: Face; }\n");
    writeFileSync(path.join(source, 'face-latin-400-normal.woff2'), Buffer.from(Array.from({ length: 6000 }, (_, i) => (i * 7919) % 251)));
    await build({
      root: source,
      configFile: false,
      logLevel: 'silent',
      plugins: [preloadFonts(['face-latin-400-normal.woff2', 'not-used-700-normal.woff2']), preloadImported('app.js'), precompress()],
      build: { outDir, emptyOutDir: true },
    });
    assets = readdirSync(path.join(outDir, 'assets'));
    service = await startService({ dataDir: path.join(work, 'data'), staticDir: outDir });
  });
  afterAll(async () => {
    await service?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('preloads the fonts the build holds from the head, and skips the ones it does not', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const font = asset(/^face-latin-400-normal-[\w-]+\.woff2$/);
    const preloads = html.match(/<link rel="preload"[^>]*>/g) ?? [];
    expect(preloads).toHaveLength(1);
    expect(preloads[0]).toContain(`href="/assets/${font}"`);
    expect(preloads[0]).toMatch(/as="font"/);
    // A font is fetched without credentials; a preload without crossorigin would be fetched twice.
    expect(preloads[0]).toMatch(/crossorigin/);
  });

  it('fetches the imported module and its stylesheet from the head, beside the entry', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(html).toMatch(new RegExp(`<link rel="modulepreload" crossorigin href="/assets/${asset(/^app-[\w-]+\.js$/)}">`));
    expect(html).toMatch(new RegExp(`<link rel="stylesheet" crossorigin href="/assets/${asset(/^app-[\w-]+\.css$/)}">`));
  });

  it('writes compressed copies beside text assets only', () => {
    const script = asset(/^index-[\w-]+\.js$/);
    const original = readFileSync(path.join(outDir, 'assets', script));
    expect(brotliDecompressSync(readFileSync(path.join(outDir, 'assets', `${script}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(path.join(outDir, 'assets', `${script}.gz`)))).toEqual(original);
    expect(assets.filter((name) => /\.woff2\.(br|gz)$/.test(name))).toEqual([]);
  });

  const immutable = 'public, max-age=31536000, immutable';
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
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch undoes the encoding, so the body must be the built file itself.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(readFileSync(path.join(outDir, fill(file))));
  });
});
