/*
 * Fills three tables with a ready-made catalogue and answers calls under /i/ and one search call
 * from them. The handler picks a method of catalogue() by the number of path segments and the
 * mode; the method reads rows, and the Json functions turn them into reply records. Pictures are
 * not stored with the seed: rows carry only file names, and the first request for a name has it
 * drawn as SVG and saved in the gallery. The picture paths written into replies and the patterns
 * that read them back must therefore stay in step.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ClientError, queryOf, type Feature, type ServiceContext } from '../context';
import { posterSvg } from '../pictures';
import { INDEX_CATEGORY_SLUGS, MAIN_CATEGORIES, SLIDES } from './catalogue_seed';

/**
 * Every statement can be run again on an existing database without harm to its rows. Prices, sizes
 * and view counts are text because the replies send them as strings. The index matches the
 * category page, which picks by category_slug and sorts by created_at.
 */
const schema = `
CREATE TABLE IF NOT EXISTS catalogue_categories (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  parent_slug TEXT,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  position INTEGER NOT NULL,
  index_position INTEGER,
  hue INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS catalogue_designs (
  id TEXT PRIMARY KEY,
  category_slug TEXT NOT NULL,
  title TEXT NOT NULL,
  alias TEXT NOT NULL UNIQUE,
  picture TEXT NOT NULL,
  poster TEXT NOT NULL,
  price TEXT NOT NULL,
  w TEXT NOT NULL,
  h TEXT NOT NULL,
  hue INTEGER NOT NULL,
  viewnum TEXT NOT NULL,
  ratenum TEXT NOT NULL,
  featured INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS catalogue_designs_by_category ON catalogue_designs (category_slug, created_at);
CREATE TABLE IF NOT EXISTS catalogue_slides (
  id TEXT PRIMARY KEY,
  item_order INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  link TEXT NOT NULL,
  button_text TEXT NOT NULL,
  hue INTEGER NOT NULL
);
`;

interface CategoryRow {
  id: string;
  slug: string;
  /**
   * Null marks a main category; otherwise the slug of the main category it belongs to.
   */
  parent_slug: string | null;
  name: string;
  description: string;
  /**
   * Counts from 0 and starts again under each main category, so it orders siblings only.
   */
  position: number;
  /**
   * The place among the home rows, from 0, or null for a category that is not shown there.
   */
  index_position: number | null;
  hue: number;
  created_at: string;
}

interface DesignRow {
  /**
   * Digits only: the replies do arithmetic on it, and the picture names contain it.
   */
  id: string;
  category_slug: string;
  title: string;
  alias: string;
  picture: string;
  poster: string;
  price: string;
  /**
   * Text like h; both go through Number before a ratio is worked out, and a width of zero would
   * leave no usable height.
   */
  w: string;
  h: string;
  hue: number;
  viewnum: string;
  ratenum: string;
  featured: number;
  created_at: string;
}

interface SlideRow {
  id: string;
  item_order: number;
  title: string;
  description: string;
  link: string;
  button_text: string;
  hue: number;
}

/** Designs per page of the recent list and of a category. */
export const PAGE_SIZE = 10;
const SEARCH_LIMIT = 30;
const RELATED_LIMIT = 8;

/**
 * 'Food & Drink!' becomes 'food and drink!', then 'food-and-drink-', then 'food-and-drink'. Each
 * run of other characters gives a single hyphen, so removing one at each end is enough.
 */
const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** A time as the service's database writes it. */
const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

/**
 * Writes the whole catalogue with plain inserts. It needs empty tables: a second run would repeat
 * the id '1' and fail on the primary key.
 */
function seedCatalogue({ db }: ServiceContext): void {
  const addCategory = db.prepare(
    `INSERT INTO catalogue_categories (id, slug, parent_slug, name, description, position, index_position, hue, created_at)
     VALUES (@id, @slug, @parent_slug, @name, @description, @position, @index_position, @hue, @created_at)`,
  );
  const addDesign = db.prepare(
    `INSERT INTO catalogue_designs (id, category_slug, title, alias, picture, poster, price, w, h, hue, viewnum, ratenum, featured, created_at)
     VALUES (@id, @category_slug, @title, @alias, @picture, @poster, @price, @w, @h, @hue, @viewnum, @ratenum, @featured, @created_at)`,
  );
  const addSlide = db.prepare(
    `INSERT INTO catalogue_slides (id, item_order, title, description, link, button_text, hue)
     VALUES (@id, @item_order, @title, @description, @link, @button_text, @hue)`,
  );
  // Design times count back from this fixed moment and not from the clock, so every fresh database
  // holds the same times in the same order.
  const newest = Date.UTC(2025, 5, 1, 9, 0, 0);
  let categoryId = 1;
  let designId = 1001;
  let designCount = 0;
  // One transaction for everything: if an insert fails, the earlier ones are undone and no
  // half-filled catalogue remains.
  db.transaction(() => {
    MAIN_CATEGORIES.forEach((main, mainPosition) => {
      addCategory.run({
        id: String(categoryId++),
        slug: main.slug,
        parent_slug: null,
        name: main.name,
        description: main.description,
        position: mainPosition,
        index_position: null,
        hue: main.hue,
        created_at: stamp(new Date(Date.UTC(2024, 0, 10 + mainPosition, 8))),
      });
      main.subs.forEach((sub, subPosition) => {
        // Turns the main category's hue by 23 degrees for each subcategory and wraps at 360: a
        // main hue of 350 gives 350, then 13, then 36.
        const hue = (main.hue + subPosition * 23) % 360;
        // The order of INDEX_CATEGORY_SLUGS is the order of the home rows; indexOf gives -1 for a
        // slug not in it, which is stored as null below.
        const indexPosition = INDEX_CATEGORY_SLUGS.indexOf(sub.slug);
        addCategory.run({
          id: String(categoryId++),
          slug: sub.slug,
          parent_slug: main.slug,
          name: sub.name,
          description: `${sub.name} for ${main.name.toLowerCase()}`,
          position: subPosition,
          index_position: indexPosition < 0 ? null : indexPosition,
          hue,
          created_at: stamp(new Date(Date.UTC(2024, 1, 1 + subPosition, 8, mainPosition))),
        });
        // Titles of one subcategory lie 29 hours apart and main categories 5 hours. The third
        // title (i = 2) of the second subcategory in the second main category is 2 * 29 + 5 + 1 =
        // 64 hours older than the newest.
        sub.titles.forEach((title, i) => {
          const id = String(designId++);
          // Interleave the categories in time, so the recent list mixes them as a live catalogue would.
          const created = new Date(newest - (i * 29 + mainPosition * 5 + subPosition) * 3_600_000);
          // The varied values follow from counters, so they repeat from run to run. Design 1001
          // gets 120 + 37037 % 900 = 257 views and a ratenum of 7007 % 40 = 7. Every fourth title
          // of a subcategory has a price, and designs 1005, 1014, 1023 and so on are featured. The
          // id at the end of the alias keeps it unique when two titles are alike.
          addDesign.run({
            id,
            category_slug: sub.slug,
            title,
            alias: `${slugify(title)}-${id}`,
            picture: `design-${id}.png`,
            poster: `poster-${id}.png`,
            price: i % 4 === 3 ? '4.99' : '0.00',
            w: String(sub.size[0]),
            h: String(sub.size[1]),
            hue: (hue + i * 37) % 360,
            viewnum: String(120 + ((Number(id) * 37) % 900)),
            ratenum: String((Number(id) * 7) % 40),
            featured: designCount % 9 === 4 ? 1 : 0,
            created_at: stamp(created),
          });
          designCount++;
        });
      });
    });
    SLIDES.forEach((slide, i) =>
      addSlide.run({
        id: String(i + 1),
        item_order: i + 1,
        title: slide.title,
        description: slide.description,
        link: slide.link,
        button_text: slide.button,
        hue: slide.hue,
      }),
    );
  })();
}

// ---- the JSON forms of the catalogue records -------------------------------------------------

function categoryJson(row: CategoryRow, hasSubcategories: boolean): Record<string, string | null> {
  // Positions count from 0 in the table and from 1 in the reply. A parent_slug of
  // 'social-media-10' gives the parent_tree 'social-media'. The three flags for the home page all
  // follow from index_position being set or null. The image path is one that galleryNameOf can
  // read back.
  return {
    id: row.id,
    slug: row.slug,
    parent_id: null,
    parent_tree: row.parent_slug ? row.parent_slug.replace(/-\d+$/, '') : null,
    title_meta_tag: `${row.name} templates`,
    seo_description: row.description,
    tags: null,
    faqs: null,
    description: row.description,
    keywords: row.name.toLowerCase(),
    category_order: String(row.position + 1),
    featured_order: row.index_position === null ? null : String(row.index_position + 1),
    homepage_order: row.index_position === null ? null : String(row.index_position + 1),
    visibility: '1',
    is_featured: row.index_position === null ? '0' : '1',
    show_products_on_index: row.index_position === null ? '0' : '1',
    show_subcategory_products: '1',
    storage: 'local',
    image: `uploads/category/${row.slug}.png`,
    show_image_on_navigation: '1',
    created_at: row.created_at,
    seo: null,
    join_parent_id: null,
    name: row.name,
    parent_slug: row.parent_slug,
    has_subcategory: hasSubcategories ? '1' : '0',
  };
}

/**
 * The category name is passed in because the row holds only the slug. The catalogid is the id less
 * 500, so 1001 gives '501'; search works out the same number and the two must agree. Free or not
 * is decided by the exact text '0.00', so a price written as '0' would count as paid.
 */
function designJson(row: DesignRow, categoryName: string): Record<string, string | null> {
  return {
    id: row.id,
    slug: row.alias,
    listing_type: 'sell_on_site',
    category: categoryName,
    price: row.price,
    currency: 'USD',
    catalogid: String(Number(row.id) - 500),
    visibility: '1',
    ratenum: row.ratenum,
    viewnum: row.viewnum,
    is_free_product: row.price === '0.00' ? '1' : '0',
    shipping_cost_type: 'free_shipping',
    about: `${row.title}, ready to make your own`,
    h: row.h,
    w: row.w,
    public: '1',
    description: `A ${categoryName.toLowerCase()} template: change the words, colours and pictures to match your brand.`,
    alias: row.alias,
    poster: row.poster,
    picture: row.picture,
    title: row.title,
    user_username: 'zentio',
    shop_name: 'Zentio Studio',
    user_role: 'vendor',
    user_slug: 'zentio-studio',
  };
}

/**
 * Both image paths are built from the slide's id and lead back to slide-1.png and
 * slide-1-mobile.png through galleryNameOf.
 */
function slideJson(row: SlideRow): Record<string, string> {
  return {
    id: row.id,
    lang_id: '1',
    title: row.title,
    description: row.description,
    link: row.link,
    item_order: String(row.item_order),
    button_text: row.button_text,
    animation_title: 'fadeInUp',
    animation_description: 'fadeInUp',
    animation_button: 'fadeInUp',
    image: `uploads/slider/${row.id}.png`,
    image_mobile: `uploads/slider/mobile/${row.id}.png`,
    text_color: '#FFFFFF',
    button_color: '#2196F3',
    button_text_color: '#FFFFFF',
  };
}

// ---- the catalogue --------------------------------------------------------------------------

function catalogue({ db }: ServiceContext) {
  // Main categories and subcategories come mixed, since both count their positions from 0; callers
  // pick out the kind they need.
  const categories = () => db.prepare('SELECT * FROM catalogue_categories ORDER BY position, id').all() as CategoryRow[];
  const category = (slug: string) => db.prepare('SELECT * FROM catalogue_categories WHERE slug = ?').get(slug) as CategoryRow | undefined;
  const children = (slug: string) =>
    db.prepare('SELECT * FROM catalogue_categories WHERE parent_slug = ? ORDER BY position').all(slug) as CategoryRow[];
  const names = () => new Map(categories().map((row) => [row.slug, row.name]));
  // Reads the category names once for the whole list and not once per design. A design whose
  // category is gone gets an empty name.
  const withNames = (rows: DesignRow[]) => {
    const byslug = names();
    return rows.map((row) => designJson(row, byslug.get(row.category_slug) ?? ''));
  };
  const hasChildren = (slug: string) => Boolean(db.prepare('SELECT 1 FROM catalogue_categories WHERE parent_slug = ?').get(slug));
  const categoryOut = (row: CategoryRow) => categoryJson(row, hasChildren(row.slug));
  const pageOf = (value: string | undefined) => Math.max(1, Number.parseInt(value ?? '1', 10) || 1);
  const mains = () => categories().filter((row) => row.parent_slug === null);

  return {
    slider: () => ({
      slider_items: (db.prepare('SELECT * FROM catalogue_slides ORDER BY item_order').all() as SlideRow[]).map(slideJson),
    }),

    indexCategories: () => ({
      index_categories: (
        db.prepare('SELECT * FROM catalogue_categories WHERE index_position IS NOT NULL ORDER BY index_position').all() as CategoryRow[]
      ).map(categoryOut),
    }),

    featured: () => {
      const designs = withNames(db.prepare('SELECT * FROM catalogue_designs WHERE featured = 1 ORDER BY created_at DESC').all() as DesignRow[]);
      return { promoted_products: designs, promoted_products_count: designs.length };
    },

    mainCategories: () => {
      const list = mains();
      return {
        categories: list.map(categoryOut),
        category_ids: list.map((row) => row.id),
        subcategory_ids: categories()
          .filter((row) => row.parent_slug !== null)
          .map((row) => row.id),
      };
    },

    // Page 1 skips no rows and page 3 skips 20. Two designs can share a time, so the id settles
    // the order; without it a design could show up on two pages or on none.
    recent: (page: string | undefined) =>
      withNames(
        db
          .prepare('SELECT * FROM catalogue_designs ORDER BY created_at DESC, id LIMIT ? OFFSET ?')
          .all(PAGE_SIZE, (pageOf(page) - 1) * PAGE_SIZE) as DesignRow[],
      ),

    // Also accepts a subcategory: the lists of children are then empty and the parent is filled
    // in. For a main category it is the other way round, with a null parent.
    subCategories: (slug: string) => {
      const row = category(slug);
      if (!row) throw new ClientError(404, `no category "${slug}"`);
      const parent = row.parent_slug ? category(row.parent_slug) : undefined;
      const subs = children(slug);
      return {
        category: categoryOut(row),
        parent_category: parent ? categoryOut(parent) : null,
        categories: subs.map(categoryOut),
        category_ids: [row.id],
        subcategory_ids: subs.map((sub) => sub.id),
        parent_categories: parent ? [categoryOut(parent)] : [],
        custom_filters: [],
        query_string_array: [],
        query_string_object_array: [],
      };
    },

    designsInCategory: (parentSlug: string, slug: string, page: string | undefined) => {
      const row = category(slug);
      const parent = category(parentSlug);
      // Checking the parent keeps an address from pairing a subcategory with a main category it
      // does not belong to, even when both exist.
      if (!row || !parent || row.parent_slug !== parentSlug) throw new ClientError(404, `no category "${parentSlug}/${slug}"`);
      const designs = db
        .prepare('SELECT * FROM catalogue_designs WHERE category_slug = ? ORDER BY created_at DESC, id LIMIT ? OFFSET ?')
        .all(slug, PAGE_SIZE, (pageOf(page) - 1) * PAGE_SIZE) as DesignRow[];
      // The category asked for is among its own siblings, so it also appears in categories and
      // subcategory_ids. A page past the end has empty products, but these lists are still filled.
      const siblings = children(parentSlug);
      return {
        category: categoryOut(row),
        parent_category: categoryOut(parent),
        categories: siblings.map(categoryOut),
        category_ids: [row.id],
        subcategory_ids: siblings.map((sibling) => sibling.id),
        parent_categories: [categoryOut(parent)],
        custom_filters: [],
        query_string_array: [],
        query_string_object_array: [],
        products: withNames(designs),
      };
    },

    search: (title: string) => {
      // The text is looked for as one phrase anywhere in the title, with case ignored. instr
      // treats '%' and '_' as plain characters, which LIKE would not. Blank input gives an empty
      // list without a query instead of matching every title.
      const words = title.trim().toLowerCase();
      const rows = words
        ? (db
            .prepare("SELECT * FROM catalogue_designs WHERE instr(lower(title), ?) > 0 ORDER BY created_at DESC LIMIT ?")
            .all(words, SEARCH_LIMIT) as DesignRow[])
        : [];
      const byslug = names();
      return {
        themes: rows.map((row) => ({
          picture: row.picture,
          poster: row.poster,
          id: row.id,
          title: row.title,
          category: byslug.get(row.category_slug) ?? '',
          alias: row.alias,
          catalogid: String(Number(row.id) - 500),
        })),
        status: rows.length ? 'success' : 'no results',
        error: false,
      };
    },

    details: (alias: string) => {
      const row = db.prepare('SELECT * FROM catalogue_designs WHERE alias = ?').get(alias) as DesignRow | undefined;
      if (!row) throw new ClientError(404, `no template "${alias}"`);
      // Every design is expected to have its category row, as the seed writes both; a design
      // without one would make the next line fail.
      const sub = category(row.category_slug)!;
      const main = sub.parent_slug ? category(sub.parent_slug) : undefined;
      // Candidates are the other designs of the same category or of any category under the same
      // parent. The comparison in ORDER BY is 1 for the same category and 0 otherwise, so those
      // come first, newest first within each. The five values must stay in the order of the
      // question marks.
      const related = db
        .prepare(
          `SELECT d.* FROM catalogue_designs d JOIN catalogue_categories c ON c.slug = d.category_slug
           WHERE d.id <> ? AND (d.category_slug = ? OR c.parent_slug = ?)
           ORDER BY d.category_slug = ? DESC, d.created_at DESC LIMIT ?`,
        )
        .all(row.id, row.category_slug, sub.parent_slug, row.category_slug, RELATED_LIMIT) as DesignRow[];
      const byAuthor = db.prepare('SELECT * FROM catalogue_designs WHERE id <> ? ORDER BY viewnum DESC LIMIT 4').all(row.id) as DesignRow[];
      const product = designJson(row, sub.name);
      // Stored times are UTC without a mark, so '09:00:00' after a blank becomes 'T09:00:00Z', a
      // form other programs read as UTC.
      const published = row.created_at.replace(' ', 'T') + 'Z';
      return {
        product,
        product_details: {
          id: String(Number(row.id) + 4000),
          product_id: row.id,
          lang_id: '1',
          title: row.title,
          description: product.description,
          seo_title: `${row.title} template`,
          seo_description: product.about,
          seo_keywords: `${sub.name.toLowerCase()}, ${row.title.toLowerCase()}`,
          seo: row.alias,
          tags: [sub.name, main?.name ?? ''],
          json: null,
          faqs: null,
        },
        parent_categories_tree: [main, sub].filter((item): item is CategoryRow => Boolean(item)).map(categoryOut),
        product_images: [],
        related_products: withNames(related),
        user: { id: '1', username: 'zentio', shop_name: 'Zentio Studio', slug: 'zentio-studio', role: 'vendor' },
        user_products: withNames(byAuthor),
        reviews: [],
        review_count: 0,
        comment_count: '0',
        comments: [],
        comment_limit: 6,
        custom_fields: [],
        half_width_product_variations: [],
        full_width_product_variations: [],
        video: null,
        audio: null,
        digital_sale: null,
        shipping_status: 0,
        product_location_status: 0,
        delivery_time: null,
        title: row.title,
        description: product.description,
        keywords: sub.name.toLowerCase(),
        show_og_tags: true,
        og_title: row.title,
        og_description: product.about,
        og_type: 'product',
        og_url: `/${row.alias}`,
        og_image: `/taswira.php?width=300&quality=70&image=/v/uploads/gallery/${row.picture}`,
        og_width: '300',
        og_height: String(Math.round((300 * Number(row.h)) / Number(row.w))),
        og_creator: 'zentio',
        og_author: 'Zentio Studio',
        og_published_time: published,
        og_modified_time: published,
      };
    },

    /** The drawing of a picture the catalogue names, by its file name in the gallery. */
    drawing(name: string): string | null {
      // Design and poster names lead to the same drawing, as only the number is used. A name that
      // fits no pattern, or whose row does not exist, gives null, which callers turn into a
      // missing picture.
      let match = /^(?:design|poster)-(\d+)\.png$/.exec(name);
      if (match) {
        const row = db.prepare('SELECT * FROM catalogue_designs WHERE id = ?').get(match[1]) as DesignRow | undefined;
        if (!row) return null;
        const width = 600;
        // Keeps the design's proportions at a width of 600, up to a height of 1100: 1080 by 1920
        // gives 1067, while 1000 by 3000 would give 1800 and is held at 1100.
        const height = Math.min(1100, Math.round((width * Number(row.h)) / Number(row.w)));
        return posterSvg(row.title, row.hue, width, height, category(row.category_slug)?.name ?? '');
      }
      match = /^category-([a-z0-9-]+)\.png$/.exec(name);
      if (match) {
        const row = category(match[1]);
        // Only the first 14 characters of the name are passed on for this small square.
        return row ? posterSvg(row.name.slice(0, 14), row.hue, 240, 240) : null;
      }
      match = /^slide-(\d+)(-mobile)?\.png$/.exec(name);
      if (match) {
        const row = db.prepare('SELECT * FROM catalogue_slides WHERE id = ?').get(match[1]) as SlideRow | undefined;
        if (!row) return null;
        // The same slide is drawn at 900 by 450 for its mobile name and at 1600 by 600 otherwise,
        // each kept under its own file name.
        return match[2] ? posterSvg(row.title, row.hue, 900, 450, row.description) : posterSvg(row.title, row.hue, 1600, 600, row.description);
      }
      return null;
    },
  };
}

/** The gallery file behind a picture path under /i/, as category images and slides name them. */
function galleryNameOf(picturePath: string): string | null {
  // Extra slashes at the front are dropped, so '//uploads/slider/mobile/1.png' becomes
  // 'slide-1-mobile.png'. The names returned must fit the patterns in drawing, or the picture will
  // not be found.
  const clean = picturePath.replace(/^\/+/, '');
  let match = /^uploads\/category\/([a-z0-9-]+)\.png$/.exec(clean);
  if (match) return `category-${match[1]}.png`;
  match = /^uploads\/slider\/(mobile\/)?(\d+)\.png$/.exec(clean);
  if (match) return `slide-${match[2]}${match[1] ? '-mobile' : ''}.png`;
  return null;
}

export const catalogueFeature: Feature = {
  name: 'catalogue',
  schema,
  seed: seedCatalogue,
  register(ctx) {
    const { app, pictures } = ctx;
    const shop = catalogue(ctx);
    // Drawings under way, by file name, so that requests arriving together wait for one drawing.
    const drawing = new Map<string, Promise<void>>();

    /** Draws a catalogue picture the first time it is asked for, so a fresh start stays quick. */
    const ensurePicture = async (name: string): Promise<boolean> => {
      if (pictures.has('gallery', name)) return true;
      // From here to the entry in the map there is no await, so two requests cannot both find it
      // empty and start the same drawing.
      const svg = shop.drawing(name);
      if (!svg) return false;
      let pending = drawing.get(name);
      if (!pending) {
        // The entry is removed on failure too, so a later request can try again; a finished
        // picture is found by pictures.has from then on.
        pending = pictures.ensureFromSvg('gallery', name, svg).finally(() => drawing.delete(name));
        drawing.set(name, pending);
      }
      await pending;
      return true;
    };

    // Runs before the route's handler, so a gallery picture exists by the time the resizer looks
    // for it. The result is not used: for a name the catalogue does not know, the request simply
    // goes on to the route.
    app.addHook('onRequest', async (request) => {
      if (!request.url.startsWith('/taswira.php')) return;
      const image = queryOf(request).image ?? '';
      const match = /^\/+v\/uploads\/gallery\/([A-Za-z0-9._-]+)$/.exec(image);
      if (match) await ensurePicture(match[1]);
    });

    // Sets the type by hand so that it reads the same for every /i/ call.
    const json = (reply: FastifyReply, body: unknown) => reply.type('application/json; charset=utf-8').send(body);

    // Every path under /i/ comes here: the catalogue calls (told apart by their mode) and the
    // plain pictures of categories and slides.
    const handle = async (request: FastifyRequest, reply: FastifyReply) => {
      const query = queryOf(request);
      // The slashes at the end go, so '/i/designs/' and '/i/designs' are one address, also in the
      // error text. Empty parts between slashes are not counted as segments.
      const rest = ((request.params as Record<string, string>)['*'] ?? '').replace(/\/+$/, '');
      const segments = rest.split('/').filter(Boolean);
      const mode = query.mode;

      // Only a missing mode means a picture. An empty one, as in '?mode=', goes on to the calls
      // and ends in the last 404.
      if (mode === undefined) {
        const name = galleryNameOf(rest);
        if (name && (await ensurePicture(name))) {
          // ensurePicture has just returned true, so the file is expected to be there and the
          // result is not checked for null.
          const file = pictures.resolve(`/v/uploads/gallery/${name}`)!;
          return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(readFileSync(path.resolve(file)));
        }
        throw new ClientError(404, 'not found');
      }

      if (segments.length === 0) {
        if (mode === 'slider') return json(reply, shop.slider());
        if (mode === 'indexcategories') return json(reply, shop.indexCategories());
        if (mode === 'featureddesigns') return json(reply, shop.featured());
      } else if (segments.length === 1 && segments[0] === 'designs') {
        if (mode === 'categories') return json(reply, shop.mainCategories());
        if (mode === 'designs') return json(reply, shop.recent(query.page));
      } else if (segments.length === 1) {
        if (mode === 'subcategories') return json(reply, shop.subCategories(segments[0]));
        if (mode === 'designdetails') return json(reply, shop.details(segments[0]));
      } else if (segments.length === 2 && mode === 'designsincategory') {
        return json(reply, shop.designsInCategory(segments[0], segments[1], query.page));
      }
      // Reached by every path and mode that fit no branch, including three or more segments and a
      // known mode used at the wrong depth.
      throw new ClientError(404, `nothing at /i/${rest} for mode "${mode}"`);
    };
    app.get('/i/*', handle);

    // Returns a string and not an object, and Fastify sends strings as plain text unless a type is
    // set.
    ctx.mode('searchDesigns', async (request) => JSON.stringify(shop.search(queryOf(request).title ?? '')));
  },
};
