/*
 * Sorts the whole table newest first, cuts the asked page out in memory and looks up category
 * names for that page alone.
 */
import type { CatalogueCall } from './calls';
import { pageNumber, pageOf } from './page_number';
import type { DesignRow } from './schema';

/** Every design, newest first, a page at a time. */
export const recentDesigns: CatalogueCall = {
  mode: 'designs',
  path: ['designs'],
  reply: ({ db, withNames }, { query }) => {
    // The id settles equal times, so a design keeps its place between pages.
    const newest = db.prepare('SELECT * FROM catalogue_designs ORDER BY created_at DESC, id').all() as DesignRow[];
    return withNames(pageOf(newest, pageNumber(query.page)));
  },
};
