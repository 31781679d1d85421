import { defineRecord, sameRule } from '../define_record';
import { asArray, asObject, decodeJson, optionalText } from '../json_reading';

/**
 * One catalogue template as the service describes it. Every field is an optional text: a value
 * that is neither a text nor null fails the whole record, and an empty field is written as null.
 */
export class Design extends defineRecord(
  sameRule(
    [
      'id',
      'slug',
      'listing_type',
      'category',
      'price',
      'currency',
      'catalogid',
      'visibility',
      'ratenum',
      'viewnum',
      'is_free_product',
      'shipping_cost_type',
      'about',
      'h',
      'w',
      'public',
      'description',
      'alias',
      'poster',
      'picture',
      'title',
      'user_username',
      'shop_name',
      'user_role',
      'user_slug',
    ],
    optionalText,
  ),
) {}

/** The JSON keys of a design, in the order its JSON form writes them. */
export const DESIGN_KEYS = Design.keys;

export type DesignKey = (typeof DESIGN_KEYS)[number];
export type DesignJson = ReturnType<Design['toJson']>;

/** Decodes a JSON text holding an array of design objects, in array order. */
export function designModelFromJson(text: string): Design[] {
  return asArray(decodeJson(text), 'design list').map((item) => Design.fromJson(asObject(item, 'design')));
}
