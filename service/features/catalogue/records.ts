// The JSON forms of the catalogue records, as the app reads them.
import type { CategoryRow, DesignRow, SlideRow } from './schema';

/**
 * Positions count from 0 in the row and go out from 1 as text, so position 0 gives category_order
 * '1'. The index_position tests compare with null because 0 is a real place: it gives
 * featured_order '1' and is_featured '1', while null gives null and '0'. parent_tree drops a
 * hyphen and digits at the end, so 'social-media-10' goes out as 'social-media', while parent_slug
 * keeps it whole.
 */
export function categoryJson(row: CategoryRow, hasSubcategories: boolean): Record<string, string | null> {
  return {
    id: row.id,
    slug: row.slug,
    parent_id: null,
    parent_tree: row.parent_slug ? row.parent_slug.replace(/-\d+$/, '') : null,
    title_meta_tag: `${row.name} templates`,
    seo_description: row.description,
    tags: null,
    faqs: null,
    description: row.description,
    keywords: row.name.toLowerCase(),
    category_order: String(row.position + 1),
    featured_order: row.index_position === null ? null : String(row.index_position + 1),
    homepage_order: row.index_position === null ? null : String(row.index_position + 1),
    visibility: '1',
    is_featured: row.index_position === null ? '0' : '1',
    show_products_on_index: row.index_position === null ? '0' : '1',
    show_subcategory_products: '1',
    storage: 'local',
    image: `uploads/category/${row.slug}.png`,
    show_image_on_navigation: '1',
    created_at: row.created_at,
    seo: null,
    join_parent_id: null,
    name: row.name,
    parent_slug: row.parent_slug,
    has_subcategory: hasSubcategories ? '1' : '0',
  };
}

/**
 * The id must be numeric text, because catalogid is the id less 500: '1001' gives '501', and other
 * text would give 'NaN'. A design counts as free when its price is exactly the text '0.00'; '0'
 * would not match.
 */
export function designJson(row: DesignRow, categoryName: string): Record<string, string | null> {
  return {
    id: row.id,
    slug: row.alias,
    listing_type: 'sell_on_site',
    category: categoryName,
    price: row.price,
    currency: 'USD',
    catalogid: String(Number(row.id) - 500),
    visibility: '1',
    ratenum: row.ratenum,
    viewnum: row.viewnum,
    is_free_product: row.price === '0.00' ? '1' : '0',
    shipping_cost_type: 'free_shipping',
    about: `${row.title}, ready to make your own`,
    h: row.h,
    w: row.w,
    public: '1',
    description: `A ${categoryName.toLowerCase()} template: change the words, colours and pictures to match your brand.`,
    alias: row.alias,
    poster: row.poster,
    picture: row.picture,
    title: row.title,
    user_username: 'zentio',
    shop_name: 'Zentio Studio',
    user_role: 'vendor',
    user_slug: 'zentio-studio',
  };
}

/**
 * Picture paths are built from the id, so slide '2' points to uploads/slider/2.png and its mobile
 * twin, and a new id needs files of the same name.
 */
export function slideJson(row: SlideRow): Record<string, string> {
  return {
    id: row.id,
    lang_id: '1',
    title: row.title,
    description: row.description,
    link: row.link,
    item_order: String(row.item_order),
    button_text: row.button_text,
    animation_title: 'fadeInUp',
    animation_description: 'fadeInUp',
    animation_button: 'fadeInUp',
    image: `uploads/slider/${row.id}.png`,
    image_mobile: `uploads/slider/mobile/${row.id}.png`,
    text_color: '#FFFFFF',
    button_color: '#2196F3',
    button_text_color: '#FFFFFF',
  };
}
