import type { CatalogueCall } from './calls';
import { pageNumber, pageOffset, PAGE_SIZE } from './page_number';
import type { DesignRow } from './schema';

/** Every design, newest first, a page at a time. */
export const recentDesigns: CatalogueCall = {
  mode: 'designs',
  path: ['designs'],
  reply: ({ db, withNames }, { query }) =>
    withNames(
      db
        .prepare('SELECT * FROM catalogue_designs ORDER BY created_at DESC, id LIMIT ? OFFSET ?')
        .all(PAGE_SIZE, pageOffset(pageNumber(query.page))) as DesignRow[],
    ),
};
