import { anyValue, dateTimeText, optionalText, requiredDateTime, type JsonObject } from '../json_reading';

/** The optional text keys of a category, in the order its JSON form writes them. */
const TEXT_KEYS_BEFORE_DATE = [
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
] as const;
const TEXT_KEYS_AFTER_DATE = ['seo', 'join_parent_id', 'name', 'parent_slug'] as const;

type CategoryTextKey = (typeof TEXT_KEYS_BEFORE_DATE)[number] | (typeof TEXT_KEYS_AFTER_DATE)[number];

/** Every key of a category's JSON form, in order; also the columns of its cache tables. */
export const CATEGORY_KEYS = [...TEXT_KEYS_BEFORE_DATE, 'created_at', ...TEXT_KEYS_AFTER_DATE, 'has_subcategory'] as const;

export type CategoryFields = { [K in CategoryTextKey]: string | null } & {
  created_at: Date;
  has_subcategory: unknown;
};

/**
 * One catalogue category: main, index and sub-categories and a template's category tree all
 * use it. `slug` names it in addresses, `name` is its label, `image` its icon.
 */
export class Category {
  readonly id!: string | null;
  readonly slug!: string | null;
  readonly parent_id!: string | null;
  readonly parent_tree!: string | null;
  readonly title_meta_tag!: string | null;
  readonly seo_description!: string | null;
  readonly tags!: string | null;
  readonly faqs!: string | null;
  readonly description!: string | null;
  readonly keywords!: string | null;
  readonly category_order!: string | null;
  readonly featured_order!: string | null;
  readonly homepage_order!: string | null;
  readonly visibility!: string | null;
  readonly is_featured!: string | null;
  readonly show_products_on_index!: string | null;
  readonly show_subcategory_products!: string | null;
  readonly storage!: string | null;
  readonly image!: string | null;
  readonly show_image_on_navigation!: string | null;
  readonly created_at!: Date;
  readonly seo!: string | null;
  readonly join_parent_id!: string | null;
  readonly name!: string | null;
  readonly parent_slug!: string | null;
  readonly has_subcategory!: unknown;

  constructor(fields: Partial<CategoryFields> & { created_at: Date }) {
    const target = this as unknown as Record<string, unknown>;
    for (const key of CATEGORY_KEYS) target[key] = fields[key] ?? null;
  }

  static fromJson(json: JsonObject): Category {
    const fields: Partial<CategoryFields> = {};
    for (const key of TEXT_KEYS_BEFORE_DATE) fields[key] = optionalText(json, key);
    const created_at = requiredDateTime(json, 'created_at');
    for (const key of TEXT_KEYS_AFTER_DATE) fields[key] = optionalText(json, key);
    return new Category({ ...fields, created_at, has_subcategory: anyValue(json, 'has_subcategory') });
  }

  toJson(): Record<(typeof CATEGORY_KEYS)[number], unknown> {
    const json = {} as Record<(typeof CATEGORY_KEYS)[number], unknown>;
    for (const key of CATEGORY_KEYS) json[key] = key === 'created_at' ? dateTimeText(this.created_at) : this[key];
    return json;
  }
}
