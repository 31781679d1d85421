import type { CatalogueModeCall } from './calls';
import { pageNumber } from './page_number';
import type { DesignRow } from './schema';

const SEARCH_LIMIT = 30;

/** Designs whose title holds the words, newest first; blank words find nothing. */
export const searchDesigns: CatalogueModeCall = {
  mode: 'searchDesigns',
  reply: ({ db, names }, query) => {
    // The app always asks for page 1 and gets every hit at once; a page must still be a page.
    pageNumber(query.page);
    const words = (query.title ?? '').trim().toLowerCase();
    const rows = words
      ? (db
          .prepare('SELECT * FROM catalogue_designs WHERE instr(lower(title), ?) > 0 ORDER BY created_at DESC LIMIT ?')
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
};
