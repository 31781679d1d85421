/*
 * Defines two SQLite tables, fills them from a fixed list and answers four GET routes from them:
 * the categories, a page of posts, one category's posts, and a post's picture. The post queries
 * share one joined SELECT, so a post row arrives with its category's name, slug and hue. The hue
 * is needed for drawing and is stripped before rows leave as JSON. Seeding stores only picture
 * paths; the picture route renders an SVG into the picture store and sends the file.
 */
import { readFileSync } from 'node:fs';
import type Database from 'better-sqlite3';
import { ClientError, queryOf, type Feature } from '../context';

/**
 * The prompt library: categories and ready-made prompts (`posts`) with pictures, served
 * under /i/prompt. All prompts are paged by `per_page`; a category's prompts come whole.
 */
const schema = `
CREATE TABLE IF NOT EXISTS prompt_categories (
  id TEXT PRIMARY KEY,
  lang_id TEXT NOT NULL,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL,
  keywords TEXT NOT NULL,
  category_order TEXT NOT NULL,
  hue INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS prompt_posts (
  id TEXT PRIMARY KEY,
  title TEXT,
  slug TEXT NOT NULL,
  keywords TEXT,
  image_default TEXT,
  image_small TEXT,
  created_at TEXT NOT NULL,
  category_id TEXT NOT NULL
);
`;

/**
 * Serves as both the SQL LIMIT and the per_page told to the client, so the two cannot drift apart.
 */
export const PROMPTS_PER_PAGE = 12;

/**
 * Position carries meaning here. A category's place gives its id and its order; a prompt's place
 * gives its post id, its month and whether it lacks a picture. Putting a prompt in the middle
 * therefore shifts the ids of those after it.
 */
const CATEGORIES: ReadonlyArray<[name: string, slug: string, hue: number, prompts: string[]]> = [
  ['Social Media', 'social-media', 220, ['Social post for a new coffee blend', 'Story announcing a weekend flash sale', 'Carousel cover for fitness tips', 'Quote post about Monday motivation', 'Giveaway post for our 1k followers', 'Teaser for a product launch', 'Behind the scenes of our studio', 'Thank you post for loyal customers']],
  ['Marketing', 'marketing', 12, ['Flyer for a grand opening', 'Banner for a summer clearance', 'Poster for a farmers market', 'Coupon for ten percent off', 'Email header for spring news', 'Billboard for a city bakery', 'Brochure cover for a dental clinic', 'Leaflet for a yoga class']],
  ['Business', 'business', 160, ['Business card for an architect', 'Letterhead for a law firm', 'Presentation title slide for a startup', 'Certificate of appreciation', 'Invoice header for a design studio', 'Job opening announcement', 'Webinar invitation for founders', 'Quarterly results summary']],
  ['Events', 'events', 290, ['Invitation to a jazz night', 'Wedding save the date in gold', 'Birthday party for a five year old', 'Charity run poster', 'Book club meeting reminder', 'Halloween party flyer', 'Graduation celebration card', 'Art exhibition opening']],
  ['Food & Drink', 'food-drink', 35, ['Menu for an Italian trattoria', 'Poster for a burger festival', 'Smoothie bar price list', 'Wine tasting evening', 'Vegan brunch special', 'Pizza delivery promotion', 'Tea shop loyalty card', 'Bakery daily specials board']],
];

/**
 * Needs empty tables: the inserts are plain and the ids start from the same numbers on each run,
 * so a second run over the same rows would fail on the primary key.
 */
function seed(db: Database.Database): void {
  const category = db.prepare('INSERT INTO prompt_categories (id, lang_id, name, slug, description, keywords, category_order, hue) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const post = db.prepare('INSERT INTO prompt_posts (id, title, slug, keywords, image_default, image_small, created_at, category_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // Raised before use, so the first post is 301; five categories of eight prompts end at 340.
  let postId = 300;
  CATEGORIES.forEach(([name, slug, hue, prompts], index) => {
    const id = String(index + 1);
    category.run(id, '1', name, slug, `${name} prompts`, `${name.toLowerCase()}, prompts, ai`, String(index + 1), hue);
    prompts.forEach((title, n) => {
      postId += 1;
      // A run of other characters becomes one hyphen: "Invitation to a jazz night" gives
      // "invitation-to-a-jazz-night". Unlike a category's slug, this one has no UNIQUE constraint.
      const postSlug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
      // One prompt of each category has no picture, as some of the service's posts have none.
      const picture = n === 5 ? null : `uploads/prompts/${postId}.png`;
      // The prompt's index gives the month and the category's index the day, so the third prompt
      // of the second category falls in month 03 on day 11. The remainder keeps the month to one
      // digit, as the 0 before it is fixed text. A null picture makes the small one null too.
      post.run(String(postId), title, postSlug, `${slug}, ai`, picture, picture && `uploads/prompts/small/${postId}.png`, `2026-0${1 + (n % 9)}-1${index} 10:00:00`, id);
    });
  });
}

interface PostRow {
  id: string;
  title: string | null;
  slug: string;
  keywords: string | null;
  image_default: string | null;
  image_small: string | null;
  created_at: string;
  category_id: string;
  category_name: string;
  category_slug: string;
  hue: number;
}

/**
 * Ends after the join so that callers can append WHERE, ORDER BY and LIMIT. The join is an inner
 * one: a post whose category_id matches no category is left out.
 */
const POSTS = `SELECT p.*, c.name AS category_name, c.slug AS category_slug, c.hue AS hue
  FROM prompt_posts p JOIN prompt_categories c ON c.id = p.category_id`;

/** An abstract picture for a prompt: its title is shown by the app on a band over it. */
function promptSvg(hue: number, seed: number): string {
  const second = (hue + 50) % 360;
  // x stays within 80 to 319 and y within 60 to 219. Both depend on the seed alone, so a post's
  // shapes come out the same each time: seed 301 gives x = 177 and y = 173.
  const x = 80 + (seed * 37) % 240;
  const y = 60 + (seed * 53) % 160;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,60%)"/><stop offset="1" stop-color="hsl(${second},70%,40%)"/></linearGradient></defs>
  <rect width="400" height="400" fill="url(#g)"/>
  <circle cx="${x}" cy="${y}" r="90" fill="white" fill-opacity="0.22"/>
  <rect x="${360 - x}" y="${120 + y / 2}" width="150" height="150" rx="30" fill="white" fill-opacity="0.15" transform="rotate(${seed % 40} 200 200)"/>
  <circle cx="${400 - y}" cy="${300 - x / 4}" r="40" fill="hsl(${(hue + 180) % 360},80%,70%)" fill-opacity="0.5"/>
</svg>`;
}

/**
 * The rest goes out under its column names, so a column added to prompt_posts would reach the
 * client through p.* as well.
 */
function postJson({ hue: _hue, ...row }: PostRow) {
  return row;
}

function categoryJson(row: Record<string, unknown>) {
  const { hue: _hue, ...rest } = row;
  return rest;
}

export const prompts: Feature = {
  name: 'prompts',
  schema,
  seed: ({ db }) => seed(db),
  register({ app, db, pictures }) {
    const json = 'application/json; charset=utf-8';

    app.get('/i/prompt/categories', async (_request, reply) => {
      // The order is stored as text, where "10" would sort before "2"; the cast compares numbers.
      const rows = db.prepare('SELECT * FROM prompt_categories ORDER BY CAST(category_order AS INTEGER)').all() as Array<Record<string, unknown>>;
      return reply.type(json).send({ category: rows.map(categoryJson) });
    });

    app.get('/i/prompt', async (request, reply) => {
      const query = queryOf(request);
      if (query.mode !== 'home') throw new ClientError(400, 'mode must be "home"');
      // Pages count from 0. A missing, negative or non-numeric page, or one of more than six
      // digits, falls back to the first page and is not refused.
      const page = /^\d{1,6}$/.test(query.page ?? '') ? Number(query.page) : 0;
      const offset = page * PROMPTS_PER_PAGE;
      // The id breaks ties between equal dates; without it, rows could repeat or go missing from
      // one page to the next. With the 40 seeded posts, page 3 starts at offset 36 and holds the
      // last 4, and page 4 is an empty list.
      const rows = db.prepare(`${POSTS} ORDER BY p.created_at DESC, p.id LIMIT ? OFFSET ?`).all(PROMPTS_PER_PAGE, offset) as PostRow[];
      return reply.type(json).send({
        title: 'Mervix AI prompts',
        description: 'Ready-made prompts for your next design',
        keywords: 'ai, prompts, designs',
        active_category: 'all',
        page_offset: offset,
        per_page: PROMPTS_PER_PAGE,
        current_page: page,
        posts: rows.map(postJson),
      });
    });

    // The fixed path /i/prompt/categories wins over this parameter in Fastify's router, so a
    // category with the slug "categories" could not be reached here.
    app.get('/i/prompt/:slug', async (request, reply) => {
      const { slug } = request.params as { slug: string };
      if (queryOf(request).mode !== 'categoryView') throw new ClientError(400, 'mode must be "categoryView"');
      const category = db.prepare('SELECT * FROM prompt_categories WHERE slug = ?').get(slug) as Record<string, unknown> | undefined;
      // The category is looked up on its own first, so an unknown slug gives 404 while a known
      // category without posts gives an empty list.
      if (!category) throw new ClientError(404, 'no such prompt category');
      const rows = db.prepare(`${POSTS} WHERE c.slug = ? ORDER BY p.created_at DESC, p.id`).all(slug) as PostRow[];
      return reply.type(json).send({
        category: categoryJson(category),
        title: `${category.name as string} prompts`,
        description: category.description,
        keywords: category.keywords,
        active_category: slug,
        posts: rows.map(postJson),
      });
    });

    // The pictures of the prompts, drawn the first time they are asked for.
    app.get('/i/uploads/prompts/:name', async (request, reply) => {
      const match = /^(\d{1,9})\.png$/.exec((request.params as { name: string }).name);
      // A name that does not match leaves row null, which ends in the same 404 as an unknown id or
      // a post without a picture.
      const row = match && (db.prepare(`${POSTS} WHERE p.id = ?`).get(match[1]) as PostRow | undefined);
      if (!row || !row.image_default) throw new ClientError(404, 'not found');
      const name = `prompt-${row.id}.png`;
      // The id shifts the category's hue by 0 to 48 degrees, so neighbours differ: post 301, of
      // hue 220, is drawn at 232. The store skips a file that exists, so a change to the drawing
      // shows only after the old file is removed.
      await pictures.ensureFromSvg('gallery', name, promptSvg(row.hue + (Number(row.id) % 5) * 12, Number(row.id)));
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(readFileSync(pictures.resolve(`/v/uploads/gallery/${name}`)!));
    });
  },
};
