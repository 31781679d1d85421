import {
  anyList,
  anyValue,
  asTextMap,
  dateTimeText,
  listOf,
  objectList,
  objectOf,
  optionalBoolean,
  optionalInteger,
  optionalText,
  requiredDateTime,
  textMap,
  type JsonObject,
  type TextMap,
} from '../json_reading';
import { Category } from './category';
import { CustomField } from './custom_field';
import { Design } from './design_model';
import { ProductDetails } from './product_details';

export interface DesignDetailsFields {
  product: Design | null;
  product_details: ProductDetails | null;
  parent_categories_tree: Category[] | null;
  product_images: unknown[] | null;
  /** The "More like this" designs. */
  related_products: Design[] | null;
  user: TextMap | null;
  user_products: Design[] | null;
  reviews: unknown[] | null;
  review_count: number | null;
  comment_count: string | null;
  comments: unknown[] | null;
  comment_limit: number | null;
  custom_fields: CustomField[] | null;
  half_width_product_variations: unknown[] | null;
  full_width_product_variations: unknown[] | null;
  video: unknown;
  audio: unknown;
  digital_sale: unknown;
  shipping_status: number | null;
  product_location_status: number | null;
  delivery_time: unknown;
  title: string | null;
  description: string | null;
  keywords: string | null;
  show_og_tags: boolean | null;
  og_title: string | null;
  og_description: string | null;
  og_type: string | null;
  og_url: string | null;
  og_image: string | null;
  og_width: string | null;
  og_height: string | null;
  og_creator: string | null;
  og_author: string | null;
  og_published_time: Date | null;
  og_modified_time: Date | null;
}

type Key = keyof DesignDetailsFields;
type Rule = readonly [Key, (json: JsonObject, key: string) => unknown, (value: never) => unknown];

function rule<K extends Key>(
  key: K,
  read: (json: JsonObject, key: string) => DesignDetailsFields[K],
  write: (value: NonNullable<DesignDetailsFields[K]>) => unknown = (value) => value,
): Rule {
  return [key, read, write];
}

const designs = (list: Design[]) => list.map((design) => design.toJson());

// The reading and writing rule of every key, in the order the JSON form writes them.
const RULES: Rule[] = [
  rule('product', (json, key) => objectOf(json, key, Design.fromJson), (design) => design.toJson()),
  rule('product_details', (json, key) => objectOf(json, key, ProductDetails.fromJson), (details) => details.toJson()),
  rule('parent_categories_tree', (json, key) => objectList(json, key, Category.fromJson), (list) => list.map((c) => c.toJson())),
  rule('product_images', anyList),
  rule('related_products', (json, key) => objectList(json, key, Design.fromJson), designs),
  rule('user', textMap),
  rule('user_products', (json, key) => listOf(json, key, (item) => Design.fromJson(asTextMap(item, 'element'))), designs),
  rule('reviews', anyList),
  rule('review_count', optionalInteger),
  rule('comment_count', optionalText),
  rule('comments', anyList),
  rule('comment_limit', optionalInteger),
  rule('custom_fields', (json, key) => objectList(json, key, CustomField.fromJson), (list) => list.map((field) => field.toJson())),
  rule('half_width_product_variations', anyList),
  rule('full_width_product_variations', anyList),
  rule('video', anyValue),
  rule('audio', anyValue),
  rule('digital_sale', anyValue),
  rule('shipping_status', optionalInteger),
  rule('product_location_status', optionalInteger),
  rule('delivery_time', anyValue),
  rule('title', optionalText),
  rule('description', optionalText),
  rule('keywords', optionalText),
  rule('show_og_tags', optionalBoolean),
  rule('og_title', optionalText),
  rule('og_description', optionalText),
  rule('og_type', optionalText),
  rule('og_url', optionalText),
  rule('og_image', optionalText),
  rule('og_width', optionalText),
  rule('og_height', optionalText),
  rule('og_creator', optionalText),
  rule('og_author', optionalText),
  rule('og_published_time', requiredDateTime, dateTimeText),
  rule('og_modified_time', requiredDateTime, dateTimeText),
];

export const DESIGN_DETAILS_KEYS = RULES.map(([key]) => key);

/**
 * The reply of the template-details call. The empty record, every field null, stands for a
 * failed call: callers tell it from a real reply by its missing lists.
 */
export class DesignDetailsModel implements Readonly<DesignDetailsFields> {
  readonly product!: Design | null;
  readonly product_details!: ProductDetails | null;
  readonly parent_categories_tree!: Category[] | null;
  readonly product_images!: unknown[] | null;
  readonly related_products!: Design[] | null;
  readonly user!: TextMap | null;
  readonly user_products!: Design[] | null;
  readonly reviews!: unknown[] | null;
  readonly review_count!: number | null;
  readonly comment_count!: string | null;
  readonly comments!: unknown[] | null;
  readonly comment_limit!: number | null;
  readonly custom_fields!: CustomField[] | null;
  readonly half_width_product_variations!: unknown[] | null;
  readonly full_width_product_variations!: unknown[] | null;
  readonly video!: unknown;
  readonly audio!: unknown;
  readonly digital_sale!: unknown;
  readonly shipping_status!: number | null;
  readonly product_location_status!: number | null;
  readonly delivery_time!: unknown;
  readonly title!: string | null;
  readonly description!: string | null;
  readonly keywords!: string | null;
  readonly show_og_tags!: boolean | null;
  readonly og_title!: string | null;
  readonly og_description!: string | null;
  readonly og_type!: string | null;
  readonly og_url!: string | null;
  readonly og_image!: string | null;
  readonly og_width!: string | null;
  readonly og_height!: string | null;
  readonly og_creator!: string | null;
  readonly og_author!: string | null;
  readonly og_published_time!: Date | null;
  readonly og_modified_time!: Date | null;

  constructor(fields: Partial<DesignDetailsFields> = {}) {
    const target = this as unknown as Record<Key, unknown>;
    for (const key of DESIGN_DETAILS_KEYS) target[key] = fields[key] ?? null;
  }

  /** The record that stands for a failed details call. */
  static empty(): DesignDetailsModel {
    return new DesignDetailsModel();
  }

  /** True for the empty record of a failed call. */
  get isEmpty(): boolean {
    return this.product === null && this.related_products === null;
  }

  static fromJson(json: JsonObject): DesignDetailsModel {
    const fields: Record<string, unknown> = {};
    for (const [key, read] of RULES) fields[key] = (read as (json: JsonObject, key: Key) => unknown)(json, key);
    return new DesignDetailsModel(fields as Partial<DesignDetailsFields>);
  }

  /** Meant for a complete record; an empty field is written as null. */
  toJson(): Record<Key, unknown> {
    const json = {} as Record<Key, unknown>;
    for (const [key, , write] of RULES) {
      const value = this[key];
      json[key] = value === null || value === undefined ? null : (write as (value: unknown) => unknown)(value);
    }
    return json;
  }
}
