import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import { ClientError, queryOf, type ServiceContext } from '../../context';
import { posterSvg } from '../../pictures';
import type { CatalogueQueries } from './queries';
import type { DesignRow, SlideRow } from './schema';

/** The drawing of a picture the catalogue names, by its file name in the gallery. */
function drawing({ db, category }: CatalogueQueries, name: string): string | null {
  let match = /^(?:design|poster)-(\d+)\.png$/.exec(name);
  if (match) {
    const row = db.prepare('SELECT * FROM catalogue_designs WHERE id = ?').get(match[1]) as DesignRow | undefined;
    if (!row) return null;
    const width = 600;
    const height = Math.min(1100, Math.round((width * Number(row.h)) / Number(row.w)));
    return posterSvg(row.title, row.hue, width, height, category(row.category_slug)?.name ?? '', true);
  }
  match = /^category-([a-z0-9-]+)\.png$/.exec(name);
  if (match) {
    const row = category(match[1]);
    return row ? posterSvg(row.name.slice(0, 14), row.hue, 240, 240) : null;
  }
  match = /^slide-(\d+)(-mobile)?\.png$/.exec(name);
  if (match) {
    const row = db.prepare('SELECT * FROM catalogue_slides WHERE id = ?').get(match[1]) as SlideRow | undefined;
    if (!row) return null;
    return match[2] ? posterSvg(row.title, row.hue, 900, 450, row.description) : posterSvg(row.title, row.hue, 1600, 600, row.description);
  }
  return null;
}

/** The gallery file behind a picture path under /i/, as category images and slides name them. */
function galleryNameOf(picturePath: string): string | null {
  const clean = picturePath.replace(/^\/+/, '');
  let match = /^uploads\/category\/([a-z0-9-]+)\.png$/.exec(clean);
  if (match) return `category-${match[1]}.png`;
  match = /^uploads\/slider\/(mobile\/)?(\d+)\.png$/.exec(clean);
  if (match) return `slide-${match[2]}${match[1] ? '-mobile' : ''}.png`;
  return null;
}

/**
 * The catalogue's pictures, drawn the first time they are asked for (so a fresh start stays
 * quick): through the resizer and as the plain pictures of categories and slides under /i/.
 * Gives the sender of the plain ones.
 */
export function registerCataloguePictures({ app, pictures }: ServiceContext, shop: CatalogueQueries) {
  const drawingNow = new Map<string, Promise<void>>();

  const ensurePicture = async (name: string): Promise<boolean> => {
    if (pictures.has('gallery', name)) return true;
    const svg = drawing(shop, name);
    if (!svg) return false;
    let pending = drawingNow.get(name);
    if (!pending) {
      pending = pictures.ensureFromSvg('gallery', name, svg).finally(() => drawingNow.delete(name));
      drawingNow.set(name, pending);
    }
    await pending;
    return true;
  };

  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/taswira.php')) return;
    const image = queryOf(request).image ?? '';
    const match = /^\/+v\/uploads\/gallery\/([A-Za-z0-9._-]+)$/.exec(image);
    if (match) await ensurePicture(match[1]);
  });

  return async function sendPlainPicture(picturePath: string, reply: FastifyReply) {
    const name = galleryNameOf(picturePath);
    if (name && (await ensurePicture(name))) {
      const file = pictures.resolve(`/v/uploads/gallery/${name}`)!;
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(readFileSync(path.resolve(file)));
    }
    throw new ClientError(404, 'not found');
  };
}
