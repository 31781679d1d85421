/*
 * Runs the cache operations against an in-memory SQL database and in-memory preferences, and
 * checks them through the app's own find calls or, where those show too little, through raw SQL. A
 * new driver and new preferences are installed before each test, so rows do not carry over.
 * Failures are provoked inside the database itself, by a trigger, an incomplete row or a dropped
 * table, and then show up as a fallback result plus one captured debug line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memorySqlDriver } from '../../../platform/memory_sql_driver';
import { memoryPreferences } from '../../../platform/preferences_backend';
import { installSqlDriver } from '../../../platform/platform_sql_driver';
import { Category } from '../../models/design/category';
import { Design, DESIGN_KEYS } from '../../models/design/design_model';
import { SliderItem, SLIDER_ITEM_KEYS } from '../../models/design/slider_item';
import { PromptCategory } from '../../models/prompts/prompt_category';
import { DatabaseHelper } from '../local_storage/database_helper';
import { preferencesPersisted, setPreferencesBackend, SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { captureDebugLog } from '../network/debug_log';
import { AppProviders } from '../providers/app_providers';
import { AppRepository } from './app_repository';

/**
 * Each value names its own column and record, so a swapped or lost column shows up in a
 * comparison. For id '1' the title is 'Design 1', and any other key holds the key's name followed
 * by '-1'.
 */
const fullDesign = (id: string, title = `Design ${id}`) =>
  Design.fromJson(Object.fromEntries(DESIGN_KEYS.map((key) => [key, key === 'id' ? id : key === 'title' ? title : `${key}-${id}`])));
/**
 * The id is built like the other values here, so slide('1') has the id 'id-1' and not '1'.
 */
const slide = (id: string) => SliderItem.fromJson(Object.fromEntries(SLIDER_ITEM_KEYS.map((key) => [key, `${key}-${id}`])));
const category = (id: string, extra: Record<string, unknown> = {}) =>
  Category.fromJson({ id, slug: `c-${id}`, name: `Category ${id}`, created_at: '2024-02-02 10:15:00', has_subcategory: '1', ...extra });
const promptCategory = (id: string) =>
  PromptCategory.fromJson({ id, lang_id: '1', name: `P${id}`, slug: `p-${id}`, description: 'd', keywords: 'k', category_order: id });

/**
 * A new helper still yields the connection the repository works on, since the open database is
 * shared between helper instances. The tests that add a trigger, a broken row or drop a table
 * depend on this.
 */
const raw = async () => new DatabaseHelper().init();
const ids = (list: Array<{ id: string | null }>) => list.map((item) => item.id);

describe('local cache database', () => {
  let preferences: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    installSqlDriver(memorySqlDriver());
    preferences = memoryPreferences();
    setPreferencesBackend(preferences);
  });

  it('creates the eight tables in order on first use, at schema version 1', async () => {
    expect(await new AppProviders().findAllFeaturedDesigns()).toEqual([]);
    const db = await raw();
    // Ordering by rowid lists the tables as they were created, so the expected names below also
    // fix the creation order.
    const tables = await db.select({ sql: "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid" });
    expect(tables.map((t) => t.name)).toEqual([
      'featured',
      'indexCategories',
      'recent',
      'heroItems',
      'mainCategories',
      'favouriteDesigns',
      'myDesigns',
      'promptCategories',
    ]);
    const sql = Object.fromEntries(tables.map((t) => [t.name, t.sql]));
    expect(sql.featured).toMatch(/^CREATE TABLE featured \(id TEXT PRIMARY KEY UNIQUE, slug TEXT NULL, listing_type TEXT NULL, .* user_slug TEXT NULL\)$/);
    expect(sql.myDesigns).toBe('CREATE TABLE myDesigns (picture TEXT NULL, id TEXT PRIMARY KEY UNIQUE, title TEXT NULL, catalogid TEXT NULL, affiliate TEXT NULL)');
    expect(sql.promptCategories).toBe(
      'CREATE TABLE promptCategories (id TEXT PRIMARY KEY UNIQUE, lang_id TEXT, name TEXT, slug TEXT, description TEXT, keywords TEXT, category_order TEXT)',
    );
    expect(sql.indexCategories).toContain('show_image_on_navigation TEXT NULL, created_at TEXT NULL, seo TEXT NULL');
    expect(await db.select({ sql: 'PRAGMA user_version' })).toEqual([{ user_version: 1 }]);
    expect(await raw()).toBe(db);
  });

  it('gives back every kind of record unchanged', async () => {
    const app = new AppProviders();
    // The second design sets nothing but its id, so columns without a value make the round trip
    // too.
    const designs = [fullDesign('1'), new Design({ id: '2' })];
    const categories = [category('1'), category('2', { has_subcategory: null, image: null })];
    expect(await app.insertFeaturedDesigns(designs)).toBe(true);
    expect(await app.insertRecentDesigns(designs)).toBe(true);
    expect(await app.insertIndexCategories(categories)).toBe(true);
    expect(await app.insertMainCategories(categories)).toBe(true);
    expect(await app.insertHeroItems([slide('1'), slide('2')])).toBe(true);
    expect(await app.insertPromptCategories([promptCategory('1')])).toBe(true);
    expect(await app.findAllFeaturedDesigns()).toEqual(designs);
    expect(await app.findAllRecentDesigns()).toEqual(designs);
    expect(await app.findAllIndexCategories()).toEqual(categories);
    expect(await app.findAllMainCategories()).toEqual(categories);
    expect(await app.findAllHeroItems()).toEqual([slide('1'), slide('2')]);
    expect(await app.findAllPromptCategories()).toEqual([promptCategory('1')]);
  });

  it('keeps a value that is not a text as its JSON text, rather than failing the insert', async () => {
    const app = new AppProviders();
    // The columns hold text, so the number 1 comes back as '1' and the list [true] as '[true]'.
    // The original type is not restored on reading.
    expect(await app.insertIndexCategories([category('1', { has_subcategory: 1 }), category('2', { has_subcategory: [true] })])).toBe(true);
    expect((await app.findAllIndexCategories()).map((c) => c.has_subcategory)).toEqual(['1', '[true]']);
  });

  it('replaces a row with the same id: the later one wins and moves to the end', async () => {
    const app = new AppProviders();
    await app.insertRecentDesigns([fullDesign('0')]);
    // The id '1' occurs twice in one list. The primary key must not make the insert fail; the
    // later title, 'second', is the one kept.
    await app.insertRecentDesigns([fullDesign('1', 'first'), fullDesign('1', 'second'), fullDesign('3')]);
    const rows = await app.findAllRecentDesigns();
    expect(rows.map((d) => [d.id, d.title])).toEqual([
      ['0', 'Design 0'],
      ['1', 'second'],
      ['3', 'Design 3'],
    ]);
  });

  it('lists favourites in the order last stored, and removes by id only', async () => {
    const repository = new AppRepository();
    // A is stored, then B, then A again. The second A replaces the first and counts as newly
    // stored, so the list reads B, A.
    for (const id of ['A', 'B', 'A']) expect(await repository.insertFavouriteDesign(fullDesign(id))).toBe(true);
    expect(ids(await repository.findAllFavouriteDesigns())).toEqual(['B', 'A']);
    // Spliced into the statement as it stands, this id would make the condition true for every
    // row. Both favourites staying shows that it is compared as one plain value. The result is
    // true although nothing was removed.
    expect(await repository.removeFromFavourite("nothing' OR '1'='1")).toBe(true);
    expect(ids(await repository.findAllFavouriteDesigns())).toEqual(['B', 'A']);
    expect(await repository.removeFromFavourite('B')).toBe(true);
    expect(ids(await repository.findAllFavouriteDesigns())).toEqual(['A']);
  });

  it('leaves the table as it was when an insert in the list fails', async () => {
    const app = new AppProviders();
    await app.insertRecentDesigns([fullDesign('kept')]);
    const db = await raw();
    // The trigger refuses only the id 'bad', which comes second in the list. By then 'new' has
    // been inserted, so finding just 'kept' afterwards proves that the whole list is rolled back
    // together.
    await db.run({ sql: "CREATE TRIGGER refuse BEFORE INSERT ON recent WHEN NEW.id = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END" });
    const log = captureDebugLog();
    expect(await app.insertRecentDesigns([fullDesign('new'), fullDesign('bad')])).toBe(false);
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^Error inserting recent designs: .*refused/)]);
    expect(ids(await app.findAllRecentDesigns())).toEqual(['kept']);
  });

  it('fails the whole find when a row breaks its reader', async () => {
    const app = new AppProviders();
    await app.insertHeroItems([slide('1')]);
    // This row has no title, which the reader of slider items requires. The valid row stored
    // before it is not returned either: one unreadable row turns the whole result into the empty
    // list.
    await (await raw()).run({ sql: "INSERT INTO heroItems (id, lang_id) VALUES ('2', '1')" });
    const log = captureDebugLog();
    expect(await app.findAllHeroItems()).toEqual([]);
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^Error getting index categories: FormatFailure: "title" must be a text/)]);
  });

  it('empties the home feed and its rows on reload, and keeps favourites, prompts and other preferences', async () => {
    const app = new AppProviders();
    await app.insertFeaturedDesigns([fullDesign('1')]);
    await app.insertRecentDesigns([fullDesign('2')]);
    await app.insertIndexCategories([category('1')]);
    await app.insertMainCategories([category('2')]);
    await app.insertHeroItems([slide('1')]);
    await app.insertFavouriteDesign(fullDesign('F'));
    await app.insertPromptCategories([promptCategory('1')]);
    const prefs = new SharedPreferenceManager();
    await prefs.setUserId('42');
    // These designs live in the preferences and not in a table, so the reload has to clear two
    // stores.
    await prefs.cacheCategoryDesigns('indexCategoriesProducts0', 'c-1', [fullDesign('3')]);

    await app.reloadCache();

    expect([
      await app.findAllFeaturedDesigns(),
      await app.findAllRecentDesigns(),
      await app.findAllIndexCategories(),
      await app.findAllMainCategories(),
      await app.findAllHeroItems(),
    ]).toEqual([[], [], [], [], []]);
    expect(ids(await app.findAllFavouriteDesigns())).toEqual(['F']);
    expect(ids(await app.findAllPromptCategories())).toEqual(['1']);
    expect(await prefs.getCategoryDesigns('indexCategoriesProducts0', 'c-1')).toBeNull();
    // Preference writes reach the backend later than the calls that make them, so wait for them
    // before looking at its keys.
    await preferencesPersisted();
    expect([...preferences.values.keys()]).toEqual(['userId']);
  });

  it('stops clearing at a failure, logs it, and still returns normally', async () => {
    const app = new AppProviders();
    await app.insertFeaturedDesigns([fullDesign('1')]);
    await app.insertHeroItems([slide('1')]);
    // Without this table the clearing breaks off at 'recent'. The featured table was emptied
    // before that point and stays empty; the hero items come after it and keep their row. The
    // caller sees no rejection, only the debug line tells.
    await (await raw()).run({ sql: 'DROP TABLE recent' });
    const log = captureDebugLog();
    await app.reloadCache();
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/no such table: recent/)]);
    expect(await app.findAllFeaturedDesigns()).toEqual([]);
    expect(ids(await app.findAllHeroItems())).toEqual(['id-1']);
  });
});
