/*
 * Returns the designs flagged as featured, newest first and without paging, so the count is that
 * of the whole list.
 */
import type { CatalogueCall } from './calls';
import type { DesignRow } from './schema';

export const featuredDesigns: CatalogueCall = {
  mode: 'featureddesigns',
  path: [],
  reply: ({ db, withNames }) => {
    const designs = withNames(db.prepare('SELECT * FROM catalogue_designs WHERE featured = 1 ORDER BY created_at DESC').all() as DesignRow[]);
    return { promoted_products: designs, promoted_products_count: designs.length };
  },
};
