/*
 * Binds the catalogue's shared SQL look-ups to one database handle. Each look-up runs when it is
 * called, so its answer follows the tables at that moment. withNames and categoryOut go a step
 * further and turn rows into the JSON forms.
 */
import type Database from 'better-sqlite3';
import { categoryJson, designJson } from './records';
import type { CategoryRow, DesignRow } from './schema';

/** The look-ups that several catalogue calls share. */
export function catalogueQueries(db: Database.Database) {
  const categories = () => db.prepare('SELECT * FROM catalogue_categories ORDER BY position, id').all() as CategoryRow[];
  const category = (slug: string) => db.prepare('SELECT * FROM catalogue_categories WHERE slug = ?').get(slug) as CategoryRow | undefined;
  const children = (slug: string) =>
    db.prepare('SELECT * FROM catalogue_categories WHERE parent_slug = ? ORDER BY position').all(slug) as CategoryRow[];
  const names = () => new Map(categories().map((row) => [row.slug, row.name]));
  const withNames = (rows: DesignRow[]) => {
    // The map is built once for the whole list, so naming a page of designs costs one category
    // query however many rows it has.
    const byslug = names();
    return rows.map((row) => designJson(row, byslug.get(row.category_slug) ?? ''));
  };
  const hasChildren = (slug: string) => Boolean(db.prepare('SELECT 1 FROM catalogue_categories WHERE parent_slug = ?').get(slug));
  const categoryOut = (row: CategoryRow) => categoryJson(row, hasChildren(row.slug));
  return { db, categories, category, children, names, withNames, categoryOut };
}

export type CatalogueQueries = ReturnType<typeof catalogueQueries>;
