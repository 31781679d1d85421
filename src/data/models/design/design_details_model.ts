import { dateTime, defineRecord, everyFieldNullable, recordList, recordOf, type KeyRule } from '../define_record';
import { anyList, anyValue, asTextMap, listOf, optionalBoolean, optionalInteger, optionalText, textMap, type JsonObject } from '../json_reading';
import { Category } from './category';
import { CustomField } from './custom_field';
import { Design, type DesignJson } from './design_model';
import { ProductDetails } from './product_details';

// The author's designs arrive as text maps; each must also pass as a design.
const userDesigns: KeyRule<Design[], DesignJson[]> = {
  read: (json, key) => listOf(json, key, (item) => Design.fromJson(asTextMap(item, 'element'))),
  write: (list) => list.map((design) => design.toJson()),
};

/**
 * The reply of the template-details call. The empty record, every field null, stands for a
 * failed call: callers tell it from a real reply by its missing lists. `toJson` is meant for a
 * complete record; an empty field is written as null.
 */
export class DesignDetailsModel extends defineRecord(
  everyFieldNullable({
    product: recordOf(Design),
    product_details: recordOf(ProductDetails),
    parent_categories_tree: recordList(Category),
    product_images: anyList,
    /** The "More like this" designs. */
    related_products: recordList(Design),
    user: textMap,
    user_products: userDesigns,
    reviews: anyList,
    review_count: optionalInteger,
    comment_count: optionalText,
    comments: anyList,
    comment_limit: optionalInteger,
    custom_fields: recordList(CustomField),
    half_width_product_variations: anyList,
    full_width_product_variations: anyList,
    video: anyValue,
    audio: anyValue,
    digital_sale: anyValue,
    shipping_status: optionalInteger,
    product_location_status: optionalInteger,
    delivery_time: anyValue,
    title: optionalText,
    description: optionalText,
    keywords: optionalText,
    show_og_tags: optionalBoolean,
    og_title: optionalText,
    og_description: optionalText,
    og_type: optionalText,
    og_url: optionalText,
    og_image: optionalText,
    og_width: optionalText,
    og_height: optionalText,
    og_creator: optionalText,
    og_author: optionalText,
    og_published_time: dateTime,
    og_modified_time: dateTime,
  }),
) {
  declare static readonly fromJson: (json: JsonObject) => DesignDetailsModel;

  /** The record that stands for a failed details call. */
  static empty(): DesignDetailsModel {
    return new DesignDetailsModel({});
  }

  /** True for the empty record of a failed call. */
  get isEmpty(): boolean {
    return this.product === null && this.related_products === null;
  }
}

export const DESIGN_DETAILS_KEYS = DesignDetailsModel.keys;

export type DesignDetailsFields = ConstructorParameters<typeof DesignDetailsModel>[0];
