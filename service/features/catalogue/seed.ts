/*
 * Fills the catalogue tables from the fixed seed lists in one transaction. Each main category is
 * inserted before its sub-categories, and each sub-category before its designs, with id counters
 * that run on across the nested loops. Times, prices and counts come from ids and list positions,
 * not from the clock or chance, so the same lists give the same rows.
 */
import type { ServiceContext } from '../../context';
import { INDEX_CATEGORY_SLUGS, MAIN_CATEGORIES, SLIDES } from './seed_data';

/**
 * The & becomes a word before other characters collapse into hyphens, so 'Food & Drink' gives
 * 'food-and-drink'. The last step trims a hyphen left at either end.
 */
const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** A time as the service's database writes it. */
const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

export function seedCatalogue({ db }: ServiceContext): void {
  const addCategory = db.prepare(
    `INSERT INTO catalogue_categories (id, slug, parent_slug, name, description, position, index_position, hue, created_at)
     VALUES (@id, @slug, @parent_slug, @name, @description, @position, @index_position, @hue, @created_at)`,
  );
  const addDesign = db.prepare(
    `INSERT INTO catalogue_designs (id, category_slug, title, alias, picture, poster, price, w, h, hue, viewnum, ratenum, featured, created_at)
     VALUES (@id, @category_slug, @title, @alias, @picture, @poster, @price, @w, @h, @hue, @viewnum, @ratenum, @featured, @created_at)`,
  );
  const addSlide = db.prepare(
    `INSERT INTO catalogue_slides (id, item_order, title, description, link, button_text, hue)
     VALUES (@id, @item_order, @title, @description, @link, @button_text, @hue)`,
  );
  // Months count from zero here, so 5 is June.
  const newest = Date.UTC(2025, 5, 1, 9, 0, 0);
  let categoryId = 1;
  let designId = 1001;
  let designCount = 0;
  // The inserts are plain, so running this over a seeded database fails on the first repeated id,
  // and the transaction then undoes the whole run.
  db.transaction(() => {
    MAIN_CATEGORIES.forEach((main, mainPosition) => {
      addCategory.run({
        id: String(categoryId++),
        slug: main.slug,
        parent_slug: null,
        name: main.name,
        description: main.description,
        position: mainPosition,
        index_position: null,
        hue: main.hue,
        created_at: stamp(new Date(Date.UTC(2024, 0, 10 + mainPosition, 8))),
      });
      main.subs.forEach((sub, subPosition) => {
        // Wraps round the colour circle: the third sub-category of a main hue of 320 gets 320 + 46
        // = 366, stored as 6.
        const hue = (main.hue + subPosition * 23) % 360;
        // indexOf gives -1 for a slug outside the home list, which is stored as null;
        // 'menu-templates' gives 3.
        const indexPosition = INDEX_CATEGORY_SLUGS.indexOf(sub.slug);
        addCategory.run({
          id: String(categoryId++),
          slug: sub.slug,
          parent_slug: main.slug,
          name: sub.name,
          description: `${sub.name} for ${main.name.toLowerCase()}`,
          position: subPosition,
          index_position: indexPosition < 0 ? null : indexPosition,
          hue,
          created_at: stamp(new Date(Date.UTC(2024, 1, 1 + subPosition, 8, mainPosition))),
        });
        sub.titles.forEach((title, i) => {
          const id = String(designId++);
          // Interleave the categories in time, so the recent list mixes them as a live catalogue would.
          const created = new Date(newest - (i * 29 + mainPosition * 5 + subPosition) * 3_600_000);
          // Worked for id 1001: viewnum is 120 + 37037 % 900 = 257 and ratenum is 7007 % 40 = 7.
          // Each fourth title of a sub-category has a price, and the fifth design overall, then
          // each ninth after it, is featured.
          addDesign.run({
            id,
            category_slug: sub.slug,
            title,
            alias: `${slugify(title)}-${id}`,
            picture: `design-${id}.png`,
            poster: `poster-${id}.png`,
            price: i % 4 === 3 ? '4.99' : '0.00',
            w: String(sub.size[0]),
            h: String(sub.size[1]),
            hue: (hue + i * 37) % 360,
            viewnum: String(120 + ((Number(id) * 37) % 900)),
            ratenum: String((Number(id) * 7) % 40),
            featured: designCount % 9 === 4 ? 1 : 0,
            created_at: stamp(created),
          });
          designCount++;
        });
      });
    });
    SLIDES.forEach((slide, i) =>
      addSlide.run({
        id: String(i + 1),
        item_order: i + 1,
        title: slide.title,
        description: slide.description,
        link: slide.link,
        button_text: slide.button,
        hue: slide.hue,
      }),
    );
  })();
}
