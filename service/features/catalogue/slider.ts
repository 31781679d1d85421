/*
 * Sends the slides in item_order, each turned into its JSON form, under the single key
 * slider_items.
 */
import type { CatalogueCall } from './calls';
import { slideJson } from './records';
import type { SlideRow } from './schema';

/** The home carousel. */
export const slider: CatalogueCall = {
  mode: 'slider',
  path: [],
  reply: ({ db }) => ({
    slider_items: (db.prepare('SELECT * FROM catalogue_slides ORDER BY item_order').all() as SlideRow[]).map(slideJson),
  }),
};
