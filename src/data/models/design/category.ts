import { dateTime, defineRecord, sameRule } from '../define_record';
import { anyValue, optionalText } from '../json_reading';

/**
 * One catalogue category: main, index and sub-categories and a template's category tree all
 * use it. `slug` names it in addresses, `name` is its label, `image` its icon.
 */
export class Category extends defineRecord({
  ...sameRule(
    [
      'id',
      'slug',
      'parent_id',
      'parent_tree',
      'title_meta_tag',
      'seo_description',
      'tags',
      'faqs',
      'description',
      'keywords',
      'category_order',
      'featured_order',
      'homepage_order',
      'visibility',
      'is_featured',
      'show_products_on_index',
      'show_subcategory_products',
      'storage',
      'image',
      'show_image_on_navigation',
    ],
    optionalText,
  ),
  created_at: dateTime,
  ...sameRule(['seo', 'join_parent_id', 'name', 'parent_slug'], optionalText),
  has_subcategory: anyValue,
}) {}

/** Every key of a category's JSON form, in order; also the columns of its cache tables. */
export const CATEGORY_KEYS = Category.keys;

export type CategoryFields = ConstructorParameters<typeof Category>[0];
