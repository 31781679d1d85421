import type { CatalogueCall } from './calls';
import { pageNumber } from './page_number';
import { mostViewed, pageWithMore } from './paged_ordering';
import type { DesignRow } from './schema';

/** Every design, newest first, a page at a time; then the most viewed, up to the app's twenty pages. */
export const recentDesigns: CatalogueCall = {
  mode: 'designs',
  path: ['designs'],
  reply: ({ db, withNames }, { query }) => {
    const newest = db.prepare('SELECT * FROM catalogue_designs ORDER BY created_at DESC, id').all() as DesignRow[];
    return withNames(pageWithMore(newest, () => mostViewed(db), pageNumber(query.page)));
  },
};
