import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { FastifyInstance } from 'fastify';

/** Folders of uploaded pictures, as the image addresses name them under /v/uploads/. */
export type PictureFolder = 'gallery' | 'raw' | 'gthumbs';

export class PictureStore {
  constructor(readonly root: string) {
    mkdirSync(root, { recursive: true });
  }

  /** The file for an address path such as "/v/uploads/gallery/a.png", or null when it is outside the store. */
  resolve(addressPath: string): string | null {
    const match = /^\/+v\/uploads\/(gallery|raw|gthumbs)\/([A-Za-z0-9._-]+)$/.exec(addressPath);
    if (!match || match[2].startsWith('.')) return null;
    return path.join(this.root, match[1], match[2]);
  }

  has(folder: PictureFolder, name: string): boolean {
    return existsSync(path.join(this.root, folder, name));
  }

  /** Renders an SVG drawing to a PNG picture, once. */
  async ensureFromSvg(folder: PictureFolder, name: string, svg: string): Promise<void> {
    const file = path.join(this.root, folder, name);
    if (existsSync(file)) return;
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, await sharp(Buffer.from(svg)).png().toBuffer());
  }

  save(folder: PictureFolder, name: string, bytes: Buffer): void {
    const file = path.join(this.root, folder, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
}

/**
 * A simple picture with a gradient, a few shapes and a title, as an SVG drawing. `centred` keeps
 * the title card inside the middle square (less a margin), so the title survives the crops the app
 * asks of its thumbnails: a square, or nearly one, out of a tall story or a wide cover.
 */
export function posterSvg(title: string, hue: number, width = 800, height = 800, subtitle = '', centred = false): string {
  const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const second = (hue + 40) % 360;
  const side = Math.min(width, height) * (centred ? 0.86 : 1);
  const [left, top, boxWidth, boxHeight] = centred ? [(width - side) / 2, (height - side) / 2, side, side] : [0, 0, width, height];
  // Text that would run past its card is set smaller (about 0.7 em a letter in a bold sans-serif face).
  const fitted = (text: string, wanted: number) => Math.min(wanted, (boxWidth * 0.76) / (0.7 * Math.max(1, text.length)));
  const size = fitted(title, Math.min(boxWidth, boxHeight) / 11);
  const small = fitted(subtitle, size * 0.55);
  const at = (n: number) => Math.round(n * 10) / 10;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${second},75%,42%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${at(left + boxWidth * 0.82)}" cy="${at(top + boxHeight * 0.18)}" r="${at(side * 0.22)}" fill="white" fill-opacity="0.16"/>
  <rect x="${at(left + boxWidth * 0.08)}" y="${at(top + boxHeight * 0.62)}" width="${at(boxWidth * 0.84)}" height="${at(boxHeight * 0.26)}" rx="${at(Math.min(boxWidth, boxHeight) / 22)}" fill="white" fill-opacity="0.9"/>
  <text x="${at(left + boxWidth * 0.12)}" y="${at(top + boxHeight * 0.72 + size * 0.4)}" font-family="sans-serif" font-weight="700" font-size="${at(size)}" fill="hsl(${second},60%,25%)">${esc(title)}</text>
  <text x="${at(left + boxWidth * 0.12)}" y="${at(top + boxHeight * 0.72 + Math.max(size * 1.5, size * 0.4 + small * 1.6))}" font-family="sans-serif" font-size="${at(small)}" fill="hsl(${second},30%,35%)">${esc(subtitle)}</text>
</svg>`;
}

function positiveInt(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/** Crop ratios beyond this, either way, leave a sliver no picture needs. */
const MAX_CROP_RATIO = 100;

/** A crop ratio as width:height, undefined when none is asked for, null when it cannot be applied. */
function cropRatio(value: unknown): [number, number] | undefined | null {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,3}(?:\.\d+)?):(\d{1,3}(?:\.\d+)?)$/.exec(value);
  if (!match) return null;
  const [w, h] = [Number(match[1]), Number(match[2])];
  if (!(w > 0 && h > 0) || w / h > MAX_CROP_RATIO || h / w > MAX_CROP_RATIO) return null;
  return [w, h];
}

/** A picture of more pixels is refused before it is decoded: a small file may declare a huge picture. */
export const MAX_PICTURE_PIXELS = 25_000_000;

interface Resize {
  width?: number;
  height?: number;
  quality?: number;
  ratio?: [number, number];
}

const effectiveQuality = (quality: number | undefined) => Math.min(100, Math.max(1, quality ?? 90));

/** The part of a picture of sw × sh that a crop to the ratio keeps, centred; at least one pixel each way. */
function cropBox(sw: number, sh: number, ratio: [number, number]) {
  const wanted = ratio[0] / ratio[1];
  const [width, height] = sw / sh > wanted ? [Math.max(1, Math.round(sh * wanted)), sh] : [sw, Math.max(1, Math.round(sw / wanted))];
  return { left: Math.floor((sw - width) / 2), top: Math.floor((sh - height) / 2), width, height };
}

/** Crops to the ratio (centred), then fits within width × height, then encodes at the quality. */
export async function resizePicture(source: Buffer, options: Resize): Promise<Buffer> {
  let image = sharp(source, { limitInputPixels: MAX_PICTURE_PIXELS });
  if (options.ratio) {
    const meta = await image.metadata();
    image = sharp(await image.extract(cropBox(meta.width ?? 1, meta.height ?? 1, options.ratio)).toBuffer());
  }
  if (options.width || options.height) {
    image = image.resize({ width: options.width, height: options.height, fit: 'inside', withoutEnlargement: true });
  }
  return image.jpeg({ quality: effectiveQuality(options.quality) }).toBuffer();
}

/**
 * The resize that gives the same picture with nothing left that changes nothing: a crop that
 * keeps the whole picture, a width or height the picture does not reach (it is never enlarged),
 * the default or an out-of-range quality. Equal results then have equal requests.
 */
function normalisedResize(sourceWidth: number, sourceHeight: number, options: Resize): Resize {
  const box = options.ratio ? cropBox(sourceWidth, sourceHeight, options.ratio) : { width: sourceWidth, height: sourceHeight };
  const crops = box.width !== sourceWidth || box.height !== sourceHeight;
  const width = options.width !== undefined && options.width < box.width ? options.width : undefined;
  const height = options.height !== undefined && options.height < box.height ? options.height : undefined;
  return {
    ...(crops && { ratio: [options.ratio![0] / options.ratio![1], 1] }),
    ...(width !== undefined && { width }),
    ...(height !== undefined && { height }),
    quality: effectiveQuality(options.quality),
  };
}

/**
 * Resized pictures in memory, the least recently used going first once they pass a total size.
 * A picture bigger than a share of it is not kept: the next ask resizes it again.
 */
export class ResizedPictures {
  private readonly entries = new Map<string, Buffer>();
  private total = 0;

  constructor(
    readonly maxBytes: number,
    readonly maxPictureBytes = Math.floor(maxBytes / 16),
  ) {}

  get bytes(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): Buffer | undefined {
    const bytes = this.entries.get(key);
    if (bytes) {
      this.entries.delete(key);
      this.entries.set(key, bytes);
    }
    return bytes;
  }

  set(key: string, bytes: Buffer): void {
    if (bytes.length > this.maxPictureBytes) return;
    const previous = this.entries.get(key);
    if (previous) {
      this.total -= previous.length;
      this.entries.delete(key);
    }
    this.entries.set(key, bytes);
    this.total += bytes.length;
    for (const [oldest, old] of this.entries) {
      if (this.total <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.total -= old.length;
    }
  }
}

/** Room for a few thousand thumbnails; a full-size picture of several megabytes is resized each time. */
export const RESIZED_PICTURES_BYTES = 64 * 1024 * 1024;

/** Far more pictures than the stand-in holds; a size takes a few bytes. */
const KNOWN_SIZES = 10_000;

/** Picture sizes, read from a file's header once: files of the store never change under their name. */
class PictureSizes {
  private readonly sizes = new Map<string, { width: number; height: number }>();

  async of(file: string): Promise<{ width: number; height: number }> {
    let size = this.sizes.get(file);
    if (!size) {
      const meta = await sharp(file, { limitInputPixels: MAX_PICTURE_PIXELS }).metadata();
      size = { width: meta.width ?? 1, height: meta.height ?? 1 };
      if (this.sizes.size >= KNOWN_SIZES) this.sizes.delete(this.sizes.keys().next().value!);
      this.sizes.set(file, size);
    }
    return size;
  }
}

/** The image resizer: /taswira.php?width&height&quality&cropratio&image=/v/uploads/<folder>/<name>. */
export function registerPictureRoutes(app: FastifyInstance, store: PictureStore, cache = new ResizedPictures(RESIZED_PICTURES_BYTES)): void {
  const sizes = new PictureSizes();
  app.get('/taswira.php', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const ratio = cropRatio(query.cropratio);
    if (ratio === null) return reply.code(400).type('text/plain').send('cropratio must be width:height, neither more than 100 times the other');
    const file = typeof query.image === 'string' ? store.resolve(query.image) : null;
    if (!file || !existsSync(file)) return reply.code(404).type('text/plain').send('no such picture');
    const { width, height } = await sizes.of(file);
    const resize = normalisedResize(width, height, {
      width: positiveInt(query.width),
      height: positiveInt(query.height),
      quality: positiveInt(query.quality),
      ratio,
    });
    const key = JSON.stringify([file, resize.width, resize.height, resize.quality, resize.ratio?.[0]]);
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = await resizePicture(readFileSync(file), resize);
      cache.set(key, bytes);
    }
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(bytes);
  });
}
