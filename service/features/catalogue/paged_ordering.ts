import type Database from 'better-sqlite3';
import { PAGE_SIZE } from './page_number';
import type { DesignRow } from './schema';

/** The app pages through a list twenty pages deep, whatever the service holds. */
export const LIST_PAGES = 20;

/**
 * One page of a list that runs for LIST_PAGES pages: first its own rows, a page at a time (so the
 * first pages read exactly as before), then from the next whole page on the rows of `more`, taken
 * round again as often as the pages need. Past the last page: nothing.
 */
export function pageWithMore(own: readonly DesignRow[], more: () => readonly DesignRow[], page: number): DesignRow[] {
  if (page > LIST_PAGES) return [];
  const ownPages = Math.max(1, Math.ceil(own.length / PAGE_SIZE));
  if (page <= ownPages) return own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  const extra = more();
  if (extra.length === 0) return [];
  const start = (page - ownPages - 1) * PAGE_SIZE;
  return Array.from({ length: PAGE_SIZE }, (_, i) => extra[(start + i) % extra.length]);
}

/** The catalogue's most viewed designs first: what the lists go on with once their own run out. */
export function mostViewed(db: Database.Database, except: (row: DesignRow) => boolean = () => false): DesignRow[] {
  const rows = db.prepare('SELECT * FROM catalogue_designs ORDER BY CAST(viewnum AS INTEGER) DESC, id').all() as DesignRow[];
  return rows.filter((row) => !except(row));
}

/** After a category's own designs: its sibling categories' designs, newest first, then the rest of the catalogue. */
export function neighboursThenRest(db: Database.Database, slug: string, parentSlug: string): DesignRow[] {
  const siblings = db
    .prepare(
      `SELECT d.* FROM catalogue_designs d JOIN catalogue_categories c ON c.slug = d.category_slug
       WHERE c.parent_slug = ? AND d.category_slug <> ? ORDER BY d.created_at DESC, d.id`,
    )
    .all(parentSlug, slug) as DesignRow[];
  const taken = new Set(siblings.map((row) => row.id));
  return [...siblings, ...mostViewed(db, (row) => row.category_slug === slug || taken.has(row.id))];
}
