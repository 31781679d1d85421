/*
 * Answers with one category, its parent and its direct sub-categories, or a 404 when the slug is
 * unknown.
 */
import { ClientError } from '../../context';
import type { CatalogueCall } from './calls';

/** A category with its parent and its own sub-categories. */
export const subCategories: CatalogueCall = {
  mode: 'subcategories',
  path: [':slug'],
  reply: ({ category, children, categoryOut }, { params: { slug } }) => {
    const row = category(slug);
    if (!row) throw new ClientError(404, `no category "${slug}"`);
    // A main category has a null parent_slug, so it skips the look-up and reports parent_category
    // null and an empty parent_categories.
    const parent = row.parent_slug ? category(row.parent_slug) : undefined;
    // Goes one level down; a category without children gives empty lists.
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
};
