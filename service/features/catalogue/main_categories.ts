/*
 * Splits the categories on parent_slug: rows without a parent go out in full, while those with one
 * contribute only their ids.
 */
import type { CatalogueCall } from './calls';

export const mainCategories: CatalogueCall = {
  mode: 'categories',
  path: ['designs'],
  reply: ({ categories, categoryOut }) => {
    const all = categories();
    const mains = all.filter((row) => row.parent_slug === null);
    return {
      categories: mains.map(categoryOut),
      category_ids: mains.map((row) => row.id),
      subcategory_ids: all.filter((row) => row.parent_slug !== null).map((row) => row.id),
    };
  },
};
