import type { CatalogueCall } from './calls';
import type { CategoryRow } from './schema';

/** The sub-categories that have a row of their own on the home feed, in row order. */
export const indexCategories: CatalogueCall = {
  mode: 'indexcategories',
  path: [],
  reply: ({ db, categoryOut }) => ({
    index_categories: (
      db.prepare('SELECT * FROM catalogue_categories WHERE index_position IS NOT NULL ORDER BY index_position').all() as CategoryRow[]
    ).map(categoryOut),
  }),
};
