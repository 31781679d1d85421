/**
 * Creates the three catalogue tables and gives the shape of the rows read back from them. IF NOT
 * EXISTS lets the script run again over a filled database and keep its rows. Designs name their
 * category by slug without a foreign key, so SQLite accepts a design whose category does not
 * exist.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS catalogue_categories (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  parent_slug TEXT,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  position INTEGER NOT NULL,
  index_position INTEGER,
  hue INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS catalogue_designs (
  id TEXT PRIMARY KEY,
  category_slug TEXT NOT NULL,
  title TEXT NOT NULL,
  alias TEXT NOT NULL UNIQUE,
  picture TEXT NOT NULL,
  poster TEXT NOT NULL,
  price TEXT NOT NULL,
  w TEXT NOT NULL,
  h TEXT NOT NULL,
  hue INTEGER NOT NULL,
  viewnum TEXT NOT NULL,
  ratenum TEXT NOT NULL,
  featured INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS catalogue_designs_by_category ON catalogue_designs (category_slug, created_at);
CREATE TABLE IF NOT EXISTS catalogue_slides (
  id TEXT PRIMARY KEY,
  item_order INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  link TEXT NOT NULL,
  button_text TEXT NOT NULL,
  hue INTEGER NOT NULL
);
`;

export interface CategoryRow {
  id: string;
  slug: string;
  parent_slug: string | null;
  name: string;
  description: string;
  position: number;
  /**
   * Null keeps the category out of the featured ones; 0 is the first place among them, so test for
   * null and not for truthiness.
   */
  index_position: number | null;
  hue: number;
  created_at: string;
}

export interface DesignRow {
  id: string;
  category_slug: string;
  title: string;
  alias: string;
  picture: string;
  poster: string;
  price: string;
  w: string;
  h: string;
  hue: number;
  /**
   * A count kept as text, so sorting on it in SQL would put '1000' before '200'.
   */
  viewnum: string;
  ratenum: string;
  featured: number;
  created_at: string;
}

export interface SlideRow {
  id: string;
  item_order: number;
  title: string;
  description: string;
  link: string;
  button_text: string;
  hue: number;
}
