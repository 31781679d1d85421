/*
 * Feeds made-up replies to the catalogue's record classes. The cases check that a record survives
 * the trip through its JSON form, that keys come out in table order, that null, absent and empty
 * lists are told apart where it matters, and that one bad value makes the whole decode throw. The
 * builders at the top return a valid reply as a new object on each call; a case bends it through
 * overrides, which are spread last and so win over the defaults.
 */
import { describe, expect, it } from 'vitest';
import { Category, CATEGORY_KEYS } from './category';
import { CategoryDesignsModel } from './category_designs_model';
import { CUSTOM_FIELD_KEYS } from './custom_field';
import { DESIGN_DETAILS_KEYS, DesignDetailsModel } from './design_details_model';
import { DESIGN_KEYS } from './design_model';
import { FeaturedDesignsModel } from './featured_designs_model';
import { HeroItemsModel } from './hero_items_model';
import { IndexCategoriesModel } from './index_categories_model';
import { IndexCategoriesProductModel } from './index_categories_product_model';
import { MainCategoriesModel } from './main_categories_model';
import { SearchDesignModel } from './search_design_model';
import { SLIDER_ITEM_KEYS } from './slider_item';
import { SubCategoriesModel } from './sub_categories_model';
import { Theme } from './theme';

/**
 * The name and image follow from the slug: "flyer-templates" gives the name "flyer templates". An
 * extra of undefined overrides the default, so reading that key yields undefined, just as if it
 * were absent.
 */
const category = (slug: string, extra: Record<string, unknown> = {}) => ({
  id: '3',
  slug,
  name: slug.replace(/-/g, ' '),
  parent_slug: 'social-media-10',
  image: `uploads/category/${slug}.png`,
  created_at: '2024-02-02T08:00:00.000Z',
  has_subcategory: '0',
  ...extra,
});
/**
 * Each key holds its own name and the id, so key k of slide "1" reads "k 1" and a value read into
 * the wrong field would show. The id stays bare.
 */
const slide = (id: string) => Object.fromEntries(SLIDER_ITEM_KEYS.map((key) => [key, key === 'id' ? id : `${key} ${id}`]));
const design = (id: string) => ({ id, title: `Design ${id}`, picture: `design-${id}.png`, alias: `design-${id}` });
/**
 * Picture and poster get different first letters, p and q, so a swap of the two fails the
 * comparison in the search hit case.
 */
const theme = (id: string) => ({ picture: `p${id}.png`, poster: `q${id}.png`, id, title: `T${id}`, category: 'Flyers', alias: `t-${id}`, catalogid: '9' });
/**
 * Built from the key list itself, so a key added there is filled here without a change.
 */
const customField = Object.fromEntries(CUSTOM_FIELD_KEYS.map((key) => [key, `${key} value`]));

/**
 * Serves three record classes: SubCategoriesModel, IndexCategoriesProductModel and
 * CategoryDesignsModel. A change to a default here therefore touches the cases of all three.
 */
const pageReply = (overrides: Record<string, unknown> = {}) => ({
  category: category('flyer-templates'),
  parent_category: category('marketing-20', { parent_slug: null }),
  categories: [category('flyer-templates'), category('poster-templates')],
  category_ids: ['5'],
  subcategory_ids: ['5', '6'],
  parent_categories: [category('marketing-20', { parent_slug: null })],
  custom_filters: [],
  query_string_array: [],
  query_string_object_array: [{ a: 1 }],
  products: [design('1'), design('2')],
  ...overrides,
});

/**
 * Overrides replace a top-level key whole and are not merged into it: passing product_details as {
 * id: '1' } leaves none of the nested defaults, such as seo or title.
 */
const detailsReply = (overrides: Record<string, unknown> = {}) => ({
  product: design('7'),
  product_details: {
    id: '1',
    product_id: '7',
    lang_id: '1',
    title: 'T',
    description: 'D',
    seo_title: 'S',
    seo_description: 'SD',
    seo_keywords: 'K',
    seo: 'seo',
    tags: ['a'],
    json: null,
    faqs: { q: 1 },
  },
  parent_categories_tree: [category('marketing-20'), category('flyer-templates')],
  product_images: [],
  related_products: [design('8'), design('9')],
  user: { id: '1', username: 'zentio', bio: null },
  user_products: [design('10')],
  reviews: [],
  review_count: 2,
  comment_count: '0',
  comments: [],
  comment_limit: 6,
  custom_fields: [customField],
  half_width_product_variations: [],
  full_width_product_variations: [],
  video: null,
  audio: { src: 'a.mp3' },
  digital_sale: 0,
  shipping_status: 0,
  product_location_status: 1,
  delivery_time: null,
  title: 'Sale',
  description: null,
  keywords: 'sale',
  show_og_tags: true,
  og_title: 'Sale',
  og_description: null,
  og_type: 'product',
  og_url: '/sale',
  og_image: null,
  og_width: '300',
  og_height: '300',
  og_creator: null,
  og_author: null,
  og_published_time: '2025-06-01T09:00:00.000Z',
  og_modified_time: '2025-06-02T09:00:00.000Z',
  ...overrides,
});

describe('catalogue records', () => {
  // Each record decodes again from the map its own toJson wrote, with its keys in table order.
  it.each([
    ['HeroItemsModel', HeroItemsModel.fromJson, { slider_items: [slide('1'), slide('2')] }],
    ['IndexCategoriesModel', IndexCategoriesModel.fromJson, { index_categories: [category('a'), category('b', { has_subcategory: 1 })] }],
    ['MainCategoriesModel', MainCategoriesModel.fromJson, { categories: [category('a')], category_ids: [1, '2'], subcategory_ids: ['3'] }],
    ['FeaturedDesignsModel', FeaturedDesignsModel.fromJson, { promoted_products: [design('1')], promoted_products_count: 1 }],
    [
      'SubCategoriesModel',
      SubCategoriesModel.fromJson,
      { ...pageReply({ parent_category: { anything: [1] } }), products: undefined },
    ],
    ['IndexCategoriesProductModel', IndexCategoriesProductModel.fromJson, pageReply()],
    ['SearchDesignModel', SearchDesignModel.fromJson, { themes: [theme('1')], status: 'success', error: false }],
    ['DesignDetailsModel', DesignDetailsModel.fromJson, detailsReply()],
  ] as Array<[string, (json: Record<string, unknown>) => { toJson(): object }, Record<string, unknown>]>)(
    '%s round-trips through toJson',
    (_, fromJson, reply) => {
      const record = fromJson(reply);
      // Going through real JSON text drops undefined values and turns any remaining Date into
      // text, so the second decode sees only what JSON can carry.
      const json = JSON.parse(JSON.stringify(record.toJson()));
      expect(fromJson(json)).toEqual(record);
    },
  );

  it('writes the keys of each record in table order', () => {
    const details = DesignDetailsModel.fromJson(detailsReply()).toJson();
    // Comparing the key arrays checks order as well as presence, which comparing the objects would
    // not.
    expect(Object.keys(details)).toEqual(DESIGN_DETAILS_KEYS);
    expect(DESIGN_DETAILS_KEYS.slice(0, 3)).toEqual(['product', 'product_details', 'parent_categories_tree']);
    expect(DESIGN_DETAILS_KEYS.slice(-2)).toEqual(['og_published_time', 'og_modified_time']);
    // The builder supplies four keys, but the nested record writes its full table, so keys the
    // reply lacked appear too.
    expect(Object.keys(details.product as object)).toEqual([...DESIGN_KEYS]);
    expect(Object.keys(Category.fromJson(category('a')).toJson())).toEqual([...CATEGORY_KEYS]);
    // Counted from 0, so created_at is the 21st key; adding or removing a key ahead of it in the
    // list fails here.
    expect(CATEGORY_KEYS.indexOf('created_at')).toBe(20);
    expect(Object.keys(HeroItemsModel.fromJson({ slider_items: [slide('1')] }).toJson().slider_items[0])).toEqual([...SLIDER_ITEM_KEYS]);
    expect(Object.keys(IndexCategoriesProductModel.fromJson(pageReply()).toJson()).at(-1)).toBe('products');
  });

  it('keeps the created_at instant of a category through its JSON form', () => {
    // This text names no time zone. The case compares two instants with each other and expects no
    // fixed one, so it holds whatever zone the reader assumes.
    const original = Category.fromJson(category('a', { created_at: '2024-02-02 10:15:00' }));
    const again = Category.fromJson(original.toJson());
    expect(again.created_at.getTime()).toBe(original.created_at.getTime());
    // The written form is full ISO-8601 in UTC with milliseconds, unlike the text that was read.
    expect(original.toJson().created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(again).toEqual(original);
  });

  // A null list and an absent one both read as null and are then left out of toJson, while an
  // empty list stays a list and is written. The count may be null independently of the list.
  it.each([
    [{ promoted_products: null, promoted_products_count: 3 }, null, 3],
    [{ promoted_products: [], promoted_products_count: null }, [], null],
    [{ promoted_products_count: 3 }, null, 3],
  ])('reads featured designs %j', (reply, list, count) => {
    const model = FeaturedDesignsModel.fromJson(reply);
    expect([model.promoted_products, model.promoted_products_count]).toEqual([list, count]);
    expect('promoted_products' in model.toJson()).toBe(list !== null);
  });

  it('turns a search hit into a design that carries its seven values only', () => {
    const hit = Theme.fromJson(theme('4')).toDesign();
    expect([hit.id, hit.title, hit.picture, hit.poster, hit.alias, hit.catalogid, hit.category]).toEqual(['4', 'T4', 'p4.png', 'q4.png', 't-4', '9', 'Flyers']);
    // A sample of the fields a search hit has no value for: they must be null, not undefined, as
    // toEqual on an array tells the two apart.
    expect([hit.slug, hit.price, hit.is_free_product, hit.user_slug]).toEqual([null, null, null, null]);
  });

  it('reads sub-categories, an empty list included', () => {
    const model = SubCategoriesModel.fromJson(pageReply({ categories: [] }));
    // No sub-categories is a valid answer: the list is empty rather than null, and the parent data
    // is still read.
    expect(model.categories).toEqual([]);
    expect(model.category.slug).toBe('flyer-templates');
  });

  it('keeps only the designs of a templates-tab page', () => {
    // The reply carries much more than designs, and it must still be valid: a null parent_category
    // fails this same record in the table of failures below.
    expect(CategoryDesignsModel.fromJson(pageReply()).products.map((d) => d.id)).toEqual(['1', '2']);
  });

  it('reads the related designs and the user designs of a template', () => {
    const model = DesignDetailsModel.fromJson(detailsReply());
    // The lists are typed as nullable because an empty record holds null in them, hence the
    // assertions before map and the index.
    expect(model.related_products!.map((d) => d.id)).toEqual(['8', '9']);
    expect(model.user_products![0].title).toBe('Design 10');
    expect(model.isEmpty).toBe(false);
    expect(DesignDetailsModel.empty().isEmpty).toBe(true);
    // Object.values covers the record's own fields, so a field added later with a default other
    // than null fails here.
    expect(Object.values(DesignDetailsModel.empty()).every((value) => value === null)).toBe(true);
  });

  // A decode never gives a partial record: one bad value anywhere fails the whole reply.
  it.each([
    ['a slide without button_color', () => HeroItemsModel.fromJson({ slider_items: [slide('1'), { ...slide('2'), button_color: undefined }] })],
    ['a category without created_at', () => IndexCategoriesModel.fromJson({ index_categories: [category('a'), category('b', { created_at: undefined })] })],
    ['a category whose created_at is not a date', () => IndexCategoriesModel.fromJson({ index_categories: [category('a', { created_at: 'yesterday' })] })],
    ['main categories without subcategory_ids', () => MainCategoriesModel.fromJson({ categories: [], category_ids: [] })],
    ['featured designs whose list is an object', () => FeaturedDesignsModel.fromJson({ promoted_products: {} })],
    ['featured designs with a text count', () => FeaturedDesignsModel.fromJson({ promoted_products: [], promoted_products_count: '3' })],
    ['sub-categories whose category is null', () => SubCategoriesModel.fromJson(pageReply({ category: null }))],
    ['a row page whose category holds a number', () => IndexCategoriesProductModel.fromJson(pageReply({ category: { id: 3 } }))],
    ['a row page with a design whose id is a number', () => IndexCategoriesProductModel.fromJson(pageReply({ products: [design('1'), { id: 2 }] }))],
    ['a templates page whose parent_category is null', () => CategoryDesignsModel.fromJson(pageReply({ parent_category: null }))],
    ['a templates page whose category is a text map without created_at', () => CategoryDesignsModel.fromJson(pageReply({ category: { id: '3' } }))],
    ['a search reply whose error is the text "false"', () => SearchDesignModel.fromJson({ themes: [], status: 'success', error: 'false' })],
    ['a search hit whose poster is null', () => SearchDesignModel.fromJson({ themes: [{ ...theme('1'), poster: null }], status: 's', error: false })],
    ['details without og_published_time', () => DesignDetailsModel.fromJson(detailsReply({ og_published_time: undefined }))],
    ['details whose user design holds a number', () => DesignDetailsModel.fromJson(detailsReply({ user_products: [{ id: 1 }] }))],
    ['details with a custom field missing a key', () => DesignDetailsModel.fromJson(detailsReply({ custom_fields: [{ ...customField, status: undefined }] }))],
    ['details whose product_details lacks seo', () => DesignDetailsModel.fromJson(detailsReply({ product_details: { id: '1' } }))],
    ['details whose show_og_tags is a text', () => DesignDetailsModel.fromJson(detailsReply({ show_og_tags: 'true' }))],
  ])('fails on %s', (_, decode) => {
    // The decode is handed over uncalled so that expect can catch what it throws. No message is
    // compared, so a new row should start from a valid reply and spoil just the value it names;
    // otherwise it may pass for another reason.
    expect(decode).toThrow();
  });
});
