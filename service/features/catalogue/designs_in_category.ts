/*
 * Checks that both slugs name categories and that one is the parent of the other, then cuts the
 * requested page out of the category's sorted designs. A page past the end still gets a full
 * reply, with an empty product list.
 */
import { ClientError } from '../../context';
import type { CatalogueCall } from './calls';
import { pageNumber, pageOf } from './page_number';
import type { DesignRow } from './schema';

/** One page of a sub-category's designs, newest first, with the category beside its siblings. */
export const designsInCategory: CatalogueCall = {
  mode: 'designsincategory',
  path: [':parentSlug', ':slug'],
  reply: ({ db, category, children, categoryOut, withNames }, { params: { parentSlug, slug }, query }) => {
    // Read before any lookup, so a malformed page fails with 400 even when the category is unknown
    // too.
    const page = pageNumber(query.page);
    const row = category(slug);
    const parent = category(parentSlug);
    if (!row || !parent || row.parent_slug !== parentSlug) throw new ClientError(404, `no category "${parentSlug}/${slug}"`);
    // The id settles ties in created_at, so a design keeps its place from one page request to the
    // next.
    const own = db.prepare('SELECT * FROM catalogue_designs WHERE category_slug = ? ORDER BY created_at DESC, id').all(slug) as DesignRow[];
    const designs = pageOf(own, page);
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
};
