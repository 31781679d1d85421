/*
 * Looks a design up by alias and builds the reply around its row, with a 404 when no row matches.
 * The row's category_slug leads to its category and, through parent_slug, to a parent if there is
 * one; both feed the category path and the choice of related designs. Two further queries fill the
 * related and most viewed lists, each leaving out the design itself.
 */
import { ClientError } from '../../context';
import type { CatalogueCall } from './calls';
import { designJson } from './records';
import type { CategoryRow, DesignRow } from './schema';

const RELATED_LIMIT = 8;

/** A template with its details, its category path and related templates, by its alias. */
export const designDetails: CatalogueCall = {
  mode: 'designdetails',
  path: [':alias'],
  reply: ({ db, category, categoryOut, withNames }, { params: { alias } }) => {
    const row = db.prepare('SELECT * FROM catalogue_designs WHERE alias = ?').get(alias) as DesignRow | undefined;
    if (!row) throw new ClientError(404, `no template "${alias}"`);
    // The category row must exist, since its name and parent_slug are read below without a check.
    const sub = category(row.category_slug)!;
    const main = sub.parent_slug ? category(sub.parent_slug) : undefined;
    // Designs of the same category come first, because the comparison in ORDER BY yields 1 for
    // them and 0 for the parent's other categories; newest first within each group. With a null
    // parent_slug the second condition matches nothing, so only the design's own category counts.
    const related = db
      .prepare(
        `SELECT d.* FROM catalogue_designs d JOIN catalogue_categories c ON c.slug = d.category_slug
         WHERE d.id <> ? AND (d.category_slug = ? OR c.parent_slug = ?)
         ORDER BY d.category_slug = ? DESC, d.created_at DESC LIMIT ?`,
      )
      .all(row.id, row.category_slug, sub.parent_slug, row.category_slug, RELATED_LIMIT) as DesignRow[];
    // Draws on the whole catalogue. The cast makes the order numeric: compared as text, "9" would
    // rank above "10".
    const byAuthor = db.prepare('SELECT * FROM catalogue_designs WHERE id <> ? ORDER BY CAST(viewnum AS INTEGER) DESC LIMIT 4').all(row.id) as DesignRow[];
    const product = designJson(row, sub.name);
    // Turns "2024-01-05 10:00:00" into "2024-01-05T10:00:00Z", which marks the stored time as UTC.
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
};
